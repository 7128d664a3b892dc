/*
 * Layers test-only module aliases and jsdom test settings over the shared Vite config.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * The merge is deep, so settings from viteConfig stay in force, but it must be a plain object
 * because mergeConfig throws on a callback. The anchored patterns match only bare package names;
 * 'react-native-svg/css' would not be redirected.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      alias: [
        // Vitest would otherwise load the native CommonJS builds of these.
        { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
        {
          find: /^react-native-safe-area-context$/,
          replacement: 'react-native-safe-area-context/lib/module/index.js',
        },
      ],
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./test/setup.ts'],
      include: [
        'app/**/*.test.{ts,tsx}',
        'framework/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      restoreMocks: true,
    },
  }),
);
