/*
 * Follows one guest through the settings: unverified at first, then verified, renamed and saved,
 * and finally reloaded to see whether the new name was kept. It also measures the section titles
 * on the verified screen. The locators are evaluated at each use, so those made before the reload
 * serve after it as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, openFromDrawer, reachStartScreen, sectionTitleBoxes, verifyMember } from './steps.ts';

describe('settings', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it("verifies from the settings, changes the member's name, saves it and finds it kept after a restart", async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey);
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');

    const settings = page.getByTestId('screen-RootSettings');
    await settings.getByText(englishStrings.VERIFY_ACCOUNT_INFO_SETTINGS!, { exact: true }).waitFor();
    // `count` looks once without waiting; the text awaited above shows that the unverified
    // settings are already drawn.
    assert.equal(await settings.getByTestId('settings-name').count(), 0);
    await finish('settings-unverified');
    await settings.getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true }).last().click();
    await verifyMember(page, { name: 'Ada Lind', email: 'ada@korvella.test', phone: '070-123 45 67' });

    const name = settings.getByTestId('settings-name');
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Ada Lind');
    // Each section's subheading stands under its heading, never over it.
    const sections = await sectionTitleBoxes(settings);
    // Without this, an empty list would let the loop below pass unchecked.
    assert.ok(sections.some(({ title }) => title === englishStrings.PAYMENT_OPTIONS));
    // Half a pixel is allowed for rounding: under a heading ending at 100, a subheading at 99.6
    // passes and one at 99.4 fails. A missing heading measures NaN, which fails too.
    for (const { title, headingBottom, subheadingTop } of sections)
      assert.ok(
        subheadingTop >= headingBottom - 0.5,
        `${title}: subheading at ${subheadingTop}, heading ends ${headingBottom}`,
      );
    const save = settings.getByText(englishStrings.SAVE!, { exact: true });
    // The button is there only while a change is unsaved: absent now, shown after the edit, gone
    // once saved.
    assert.equal(await save.count(), 0);
    await name.fill('Ada Lindqvist');
    await finish('settings-edited');
    await save.click();
    // Reloading before this could cut the save short.
    await save.waitFor({ state: 'detached' });

    await page.reload();
    await reachStartScreen(page);
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Ada Lindqvist');
    await finish('settings-kept');
  });
});
