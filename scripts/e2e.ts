// `npm run test:e2e`: builds the app (and the component gallery) for the browser tests and runs them alone.
// E2E_SANDBOX_PORT, E2E_APP_PORT and E2E_DIST choose other ports and another build folder.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { E2E_DIST, E2E_SANDBOX_PORT } from '../e2e/harness.ts';
import { buildApp, galleryInput } from './buildApp.ts';

const files = process.argv.slice(2);
await buildApp(E2E_DIST, { BACKEND_URI: `http://127.0.0.1:${E2E_SANDBOX_PORT}` }, galleryInput);
const tests =
  files.length > 0
    ? files
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`);
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
