// `npm start`: builds the app for the sandbox backend (or for BACKEND_URI when given), starts the sandbox
// unless another backend is given, serves the built app on 127.0.0.1 and stops everything on Ctrl-C.
import { startSandbox } from '../sandbox/server.ts';
import { buildApp } from './buildApp.ts';
import { APP_PORT, readBuildSettings, SANDBOX_PORT } from './buildSettings.ts';
import { serveStatic } from './serveStatic.ts';

const ownBackend = !process.env.BACKEND_URI;
const sandboxPort = Number(process.env.SANDBOX_PORT ?? SANDBOX_PORT);
const appPort = Number(process.env.APP_PORT ?? APP_PORT);
const backendUri = process.env.BACKEND_URI ?? `http://127.0.0.1:${sandboxPort}`;

console.log(`Building the app for ${backendUri} ...`);
await buildApp('dist', { BACKEND_URI: backendUri });
const settings = readBuildSettings({ ...process.env, BACKEND_URI: backendUri });

const sandbox = ownBackend ? await startSandbox({ port: sandboxPort }) : undefined;
if (sandbox) console.log(`Sandbox backend: ${sandbox.url} (control surface under ${sandbox.url}/__sandbox/)`);
const app = await serveStatic('dist', appPort);
console.log(`Backend: ${settings.BACKEND_URI}`);
console.log(`The app is served at ${app.url} (press Ctrl-C to stop)`);

const stop = async () => {
  await Promise.all([app.close(), sandbox?.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
