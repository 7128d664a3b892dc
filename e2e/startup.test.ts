import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Harness, startHarness } from './harness.ts';

describe('start-up gate', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('passes to the app when the backend answers its heartbeat', async () => {
    const { page, appUrl, finish } = await harness.journey();
    await page.goto(appUrl);
    await page.getByTestId('loaded-placeholder').waitFor();
    await finish('startup-reachable');
  });

  it('shows the alert while the heartbeat is down, and loads after "Try again" once it is back', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('heartbeat', { down: true });
    await page.goto(appUrl);
    const alert = page.getByTestId('system-alert');
    await alert.waitFor();
    assert.equal(await page.getByTestId('system-alert-title').textContent(), 'Oh no!');
    assert.equal(
      await page.getByTestId('system-alert-message').textContent(),
      'Slow or no internet connection,\nplease check your internet settings and try again',
    );
    await finish('startup-unreachable', { expectFailedRequests: ['/heartbeat'] });
    await control('heartbeat', { status: 200 });
    await page.getByRole('button', { name: /try again/i }).click();
    await page.getByTestId('loaded-placeholder').waitFor();
    assert.equal(await alert.count(), 0);
    await finish('startup-try-again', { expectFailedRequests: ['/heartbeat'] });
  });

  it('counts a heartbeat answering 500 as unreachable', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('heartbeat', { status: 500 });
    await page.goto(appUrl);
    await page.getByTestId('system-alert').waitFor();
    await finish('startup-heartbeat-500', { expectFailedRequests: ['/heartbeat'] });
  });
});
