/*
 * Takes a guest through registering a phone number, once from a locked offer on the start screen
 * and once from the settings. Both tests fill in the form, enter the code and confirm it with the
 * shared steps, in that order. The first then checks that the start screen greets the member by
 * name; the second looks closely at the form, its country picker and the number sent to the
 * backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { themeColors } from '../sandbox/data/appConfig.ts';
import { loyaltyProgramTexts } from '../sandbox/data/loyalty.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, rgb, startHarness } from './harness.ts';
import { confirmVerification, enterVerificationCode, fillRegistration, openApp, openFromDrawer } from './steps.ts';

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

    // The locked offer is the way in: its veil opens the dialog, whose verify button leads to the
    // registration.
    await start.getByTestId('offer-card-veil').first().click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText(englishStrings.VERIFY!, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    const register = page.getByTestId('screen-RegisterPhoneNumber');
    await register.waitFor();
    // Opened this way, the registration offers no back button in its header.
    assert.equal(await page.getByTestId('card-RegisterPhoneNumber').getByTestId('header-back-button').count(), 0);
    // The Swedish calling code is already chosen before anything is typed, which lets the number
    // below be given in its national form with a leading zero.
    await register.getByText('(+46)', { exact: true }).waitFor();
    await fillRegistration(page, { name: 'Ada Lind', email: 'ada@korvella.test', phone: '070-123 45 67' });
    await finish('phone-verification-register');

    await enterVerificationCode(page);
    await finish('phone-verification-code');
    await confirmVerification(page);
    await start.getByText('Ada Lind', { exact: true }).waitFor();
    // The name is awaited first, so the card has already changed when the absence of the guest
    // text is checked.
    assert.equal(await start.getByText(loyaltyProgramTexts.nonMemberText, { exact: true }).count(), 0);
    await finish('phone-verification-verified');
  });

  it('registers an Italian number: its calling code picks the country, whose flag is drawn', async () => {
    const journey = await harness.journey();
    const { page, control, finish } = journey;
    await openApp(journey);
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
    // The text can occur more than once on the settings screen, and a click needs a single match,
    // so the last one is taken.
    await page
      .getByTestId('screen-RootSettings')
      .getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true })
      .last()
      .click();
    const register = page.getByTestId('screen-RegisterPhoneNumber');
    await register.waitFor();
    // A field shows the focus in its own frame, not in the browser's outline.
    const name = register.getByTestId('register-name');
    await name.click();
    assert.equal(await name.evaluate((input) => getComputedStyle(input).outlineStyle), 'none');
    // The frame belongs to the element around the input, so the colour is read from the parent.
    // `rgb` brings the theme colour into the form the browser reports for computed styles.
    const frame = await name.evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor);
    assert.equal(frame, rgb(themeColors.$color9!));

    // The country picker lists every country with its flag and calling code, the chosen one marked.
    const flagDrawn = (testId: string) =>
      page.waitForFunction((id) => {
        const image = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
        // An image that failed to load also counts as complete, but its natural width is 0. Only
        // both conditions together show that the flag was really drawn.
        return Boolean(image?.complete && image.naturalWidth > 0);
      }, testId);
    await register.getByTestId('phone-country-button').click();
    const sweden = page.getByTestId('phone-country-se');
    await sweden.waitFor();
    assert.equal(await sweden.getAttribute('aria-checked'), 'true');
    await flagDrawn('phone-country-se');
    await finish('phone-verification-country-picker');
    await page.getByTestId('phone-country-picker').getByText(englishStrings.CANCEL!, { exact: true }).click();

    // The number is typed with its calling code, and nobody touches the picker: +39 alone has to
    // move the choice from Sweden to Italy.
    await fillRegistration(page, { name: 'Giulia Rossi', phone: '+39 312 345 6789' });
    await register.getByText('(+39)', { exact: true }).waitFor();
    await flagDrawn('flag-it');
    await finish('phone-verification-italian');
    await enterVerificationCode(page);
    await confirmVerification(page);
    const { requests } = (await control('requests', undefined, 'GET')) as {
      requests: { path: string; body?: { phoneNumber?: string; iso2?: string } }[];
    };
    // The number typed as '+39 312 345 6789' must reach the backend without spaces, as
    // '+393123456789'.
    const asked = requests.find((request) => request.body?.phoneNumber === '+393123456789');
    // If no request carried that number, `asked` is undefined and the comparison fails as well.
    assert.equal(asked?.body?.iso2, 'it');
  });
});
