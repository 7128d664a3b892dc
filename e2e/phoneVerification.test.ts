import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loyaltyProgramTexts } from '../sandbox/data/loyalty.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { VERIFICATION_CODE } from '../sandbox/routes/me.ts';
import { type Harness, startHarness } from './harness.ts';
import { reachStartScreen } from './steps.ts';

describe('phone verification', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('takes a guest from a locked offer through registration and the code back to an unlocked card', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await page.goto(appUrl);
    await reachStartScreen(page);
    const start = page.getByTestId('screen-RootStart');
    await start.getByText(loyaltyProgramTexts.nonMemberText, { exact: true }).waitFor();

    await start.getByTestId('offer-card-veil').first().click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText(englishStrings.VERIFY!, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    const register = page.getByTestId('screen-RegisterPhoneNumber');
    await register.waitFor();
    assert.equal(await page.getByTestId('card-RegisterPhoneNumber').getByTestId('header-back-button').count(), 0);
    await register.getByText('(+46)', { exact: true }).waitFor();
    await register.getByTestId('register-name').fill('Ada Lind');
    await register.getByTestId('register-email').fill('ada@korvella.test');
    await register.getByTestId('register-phone').fill('070-123 45 67');
    await register.getByTestId('option-checkbox').click();
    await finish('phone-verification-register');
    await register.getByText(englishStrings.SEND_VERIFICATION_CODE!, { exact: true }).click();

    const verify = page.getByTestId('screen-VerifyPhoneNumber');
    await verify.waitFor();
    await verify.getByTestId('verification-code').fill(VERIFICATION_CODE);
    await finish('phone-verification-code');
    await verify.getByText(englishStrings.SAVE!, { exact: true }).click();

    await verify.waitFor({ state: 'detached' });
    await start.getByText('Ada Lind', { exact: true }).waitFor();
    assert.equal(await start.getByText(loyaltyProgramTexts.nonMemberText, { exact: true }).count(), 0);
    await finish('phone-verification-verified');
  });
});
