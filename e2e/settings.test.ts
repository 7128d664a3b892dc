import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { VERIFICATION_CODE } from '../sandbox/routes/me.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

describe('settings', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it("verifies from the settings, changes the member's name, saves it and finds it kept after a restart", async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await page.goto(appUrl);
    await reachStartScreen(page);
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');

    const settings = page.getByTestId('screen-RootSettings');
    await settings.getByText(englishStrings.VERIFY_ACCOUNT_INFO_SETTINGS!, { exact: true }).waitFor();
    assert.equal(await settings.getByTestId('settings-name').count(), 0);
    await finish('settings-unverified');
    await settings.getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true }).last().click();

    const register = page.getByTestId('screen-RegisterPhoneNumber');
    await register.waitFor();
    await register.getByTestId('register-name').fill('Ada Lind');
    await register.getByTestId('register-email').fill('ada@korvella.test');
    await register.getByTestId('register-phone').fill('070-123 45 67');
    await register.getByTestId('option-checkbox').click();
    await register.getByText(englishStrings.SEND_VERIFICATION_CODE!, { exact: true }).click();
    const verify = page.getByTestId('screen-VerifyPhoneNumber');
    await verify.getByTestId('verification-code').fill(VERIFICATION_CODE);
    await verify.getByText(englishStrings.SAVE!, { exact: true }).click();
    await verify.waitFor({ state: 'detached' });

    const name = settings.getByTestId('settings-name');
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Ada Lind');
    const save = settings.getByText(englishStrings.SAVE!, { exact: true });
    assert.equal(await save.count(), 0);
    await name.fill('Ada Lindqvist');
    await finish('settings-edited');
    await save.click();
    await save.waitFor({ state: 'detached' });

    await page.reload();
    await reachStartScreen(page);
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Ada Lindqvist');
    await finish('settings-kept');
  });
});
