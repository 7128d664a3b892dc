import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loyaltyProgramTexts } from '../sandbox/data/loyalty.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { confirmVerification, enterVerificationCode, fillRegistration, openApp } from './steps.ts';

describe('phone verification', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('takes a guest from a locked offer through registration and the code back to an unlocked card', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey);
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
    await fillRegistration(page, { name: 'Ada Lind', email: 'ada@korvella.test', phone: '070-123 45 67' });
    await finish('phone-verification-register');

    await enterVerificationCode(page);
    await finish('phone-verification-code');
    await confirmVerification(page);
    await start.getByText('Ada Lind', { exact: true }).waitFor();
    assert.equal(await start.getByText(loyaltyProgramTexts.nonMemberText, { exact: true }).count(), 0);
    await finish('phone-verification-verified');
  });
});
