import { resolve } from 'node:path';
import type { OutputBundle } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';
import { buildDefines } from './scripts/buildSettings.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const FONT_FILE = /\.(woff2?|ttf|otf)$/;

/**
 * The start waits for the brand's font files before its first screen; the app's page fetches them with
 * itself, so they are in by then. Every font file of the build is one the app loads at start.
 */
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!bundle || filename !== resolve('index.html')) return html;
        const fonts = Object.keys(bundle).filter((file) => FONT_FILE.test(file));
        return fonts.map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/${file}`,
            as: 'font',
            type: `font/${file.split('.').pop()}`,
            crossorigin: true,
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The modules that every start runs before its first screen, each fetched on demand by the one before it.
const START_MODULES = ['index.ts', 'app/entry.ts', 'app/appConfig.ts', 'app/mountAppRoot.ts'];
// The screens a start can show first; their code is fetched by the start itself, as the screen needs it.
const FIRST_SCREENS = ['app/screens/account/StartScreen.tsx', 'app/screens/account/OnboardingScreen.tsx'];
// Tells the browser's script engine that every function of the file runs at load, so it compiles them as it
// parses the file instead of skimming them first and parsing each again on its first call.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type Chunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** The chunks of `modules` and every chunk they import, statically, by file name. */
function chunksOf(bundle: OutputBundle, modules: readonly string[]): Set<string> {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set(modules.map((module) => resolve(module)));
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || files.has(file)) return;
    files.add(file);
    for (const imported of chunk.imports) add(imported);
  };
  for (const chunk of chunks) if (chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)) add(chunk.fileName);
  return files;
}

/**
 * The code a start runs before its first screen: the app's page fetches the start modules, and everything they
 * import, with itself (the start asks for each only when the one before it runs), and that code and the first
 * screens' is compiled as it is parsed.
 */
function startCode(): Plugin {
  return {
    name: 'start-code',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of chunksOf(bundle, [...START_MODULES, ...FIRST_SCREENS])) {
          const chunk = bundle[file] as Chunk;
          chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!bundle || filename !== resolve('index.html')) return html;
        // The page's own entry is fetched by its script tag.
        const preloaded = [...chunksOf(bundle, START_MODULES)].filter((file) => !(bundle[file] as Chunk).isEntry);
        return preloaded.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [preloadFonts(), startCode()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: buildDefines(),
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
