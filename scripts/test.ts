// `npm test`: typecheck, lint, unit and component tests, then the browser tests against a fresh build.
// Ends with one line "N passed, N failed" counting every test that ran; exits non-zero when a step or a
// test failed, or when no test ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { E2E_DIST, E2E_SANDBOX_PORT } from '../e2e/harness.ts';
import { buildApp, galleryInput } from './buildApp.ts';
import { ensureChromium } from './ensureChromium.ts';

const RESULTS = 'test-results';
mkdirSync(RESULTS, { recursive: true });

/**
 * Failures are gathered here instead of thrown, so a failed typecheck or lint still lets the tests
 * run.
 */
const failedSteps: string[] = [];
let passed = 0;
let failed = 0;

/**
 * Waits for the command to end. A command that cannot start or is killed by a signal has a null
 * status, which counts as a failed step too. Entries of `env` win over the inherited environment.
 */
function run(step: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${step}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failedSteps.push(step);
  return result.status === 0;
}

/**
 * Both numbers are read before either total changes, so a missing or malformed report adds nothing
 * and the script goes on.
 */
function readCounts(file: string, read: (json: Record<string, number>) => [number, number]): void {
  try {
    const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += p;
    failed += f;
  } catch {
    console.error(`No test results in ${file}`);
  }
}

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('lint', 'npx', ['biome', 'check', '.']);

const unitReport = `${RESULTS}/unit.json`;
// A report left by an earlier run would otherwise be counted again if this run died before writing
// its own.
rmSync(unitReport, { force: true });
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
readCounts(unitReport, (json) => [json.numPassedTests ?? 0, json.numFailedTests ?? 0]);

console.log('\n== browser tests');
const chromium = ensureChromium();
// Recorded as a failed step, so the exit code is 1 even when the unit tests all passed.
if (!chromium) failedSteps.push('browser tests (no Chromium)');
else {
  console.log(`Chromium: ${chromium}; building the app for the sandbox on port ${E2E_SANDBOX_PORT} ...`);
  await buildApp(E2E_DIST, { BACKEND_URI: `http://127.0.0.1:${E2E_SANDBOX_PORT}` }, galleryInput);
  const e2eReport = `${RESULTS}/e2e.json`;
  rmSync(e2eReport, { force: true });
  // Reporters and destinations pair up in order: the readable output goes to the terminal, the
  // counts to the report file. Test files run one at a time.
  run(
    'browser tests',
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=./scripts/countReporter.mjs',
      `--test-reporter-destination=${e2eReport}`,
      ...readdirSync('e2e')
        .filter((file) => file.endsWith('.test.ts'))
        .map((file) => `e2e/${file}`),
    ],
    { CHROMIUM_PATH: chromium },
  );
  readCounts(e2eReport, (json) => [json.passed ?? 0, json.failed ?? 0]);
}

if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
if (passed + failed === 0) console.log('\nNo test ran.');
console.log(`\n${passed} passed, ${failed} failed`);
// Failed tests alone do not decide the code: 120 passed and 0 failed still exits 1 if lint failed,
// and so does a run in which nothing passed.
process.exit(failedSteps.length > 0 || failed > 0 || passed === 0 ? 1 : 0);
