/*
 * Starts the sandbox backend from the command line and closes it before the process exits on an
 * interrupt or termination signal.
 */
import { SANDBOX_PORT } from '../scripts/buildSettings.ts';
import { startSandbox } from './server.ts';

const port = Number(process.env.SANDBOX_PORT ?? SANDBOX_PORT);
const sandbox = await startSandbox({ port });
console.log(`Sandbox backend listening on ${sandbox.url}`);
const stop = () => sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
