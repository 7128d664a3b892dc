import { build } from 'vite';
import { buildDefines } from './buildSettings.ts';

/** The component gallery that the browser tests open; built beside the app only for them. */
export const galleryInput = { gallery: 'e2e/gallery/index.html' };

/**
 * Builds the web app into `outDir` with the given build-time values over the environment's; `extraPages`
 * adds further HTML entry points (each with its own bundle, never loaded by the app's page).
 */
export async function buildApp(
  outDir: string,
  env: NodeJS.ProcessEnv = {},
  extraPages: Record<string, string> = {},
): Promise<void> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    mode: 'production',
    define: buildDefines({ ...process.env, NODE_ENV: 'production', ...env }),
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: { main: 'index.html', ...extraPages } } },
  });
}
