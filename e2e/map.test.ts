/*
 * Drives the app in a browser from the start screen through the drawer to the restaurant map, into
 * one restaurant's details and back to the map. One harness serves the suite, started before the
 * test and closed after it, and the test takes its page and controls from a journey of that
 * harness. The expected markers and texts are read from the sandbox's `stores`, so a change in
 * that data changes the expectations too. The steps build on each other: details are opened from a
 * marker, and closing them must reveal the map again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { stores } from '../sandbox/data/catalogue.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

describe('find us', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the restaurants and the guest on the map, and a restaurant with its opening hours', async () => {
    const { page, context, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    // Permission and position are both set before the page loads; without the grant the browser
    // would withhold the position, and the marker awaited below depends on it.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 58.4, longitude: 15.6 });
    await page.goto(appUrl);
    await reachStartScreen(page);

    await openFromDrawer(page, englishStrings.FIND_US!, 'RootMap');
    const map = page.getByTestId('screen-RootMap');
    // A wait that times out rejects, so one missing marker is enough to fail the test.
    for (const store of stores) await map.getByTestId(`store-marker-${store.id}`).waitFor();
    await map.getByLabel(englishStrings.YOUR_LOCATION!, { exact: true }).waitFor();
    await finish('map-stores');

    const chosen = stores.find((store) => store.location.city === 'Göteborg')!;
    await map.getByTestId(`store-marker-${chosen.id}`).click();
    const detail = page.getByTestId('screen-RootStoreDetail');
    await detail.waitFor();
    await detail.getByText(`${chosen.location.name}, ${chosen.location.city}`, { exact: true }).waitFor();
    const text = (await detail.textContent()) ?? '';
    // The hours depend on the data, so only their form is checked: 'Monday: 10:00 - 21:00' and
    // 'Sunday: Closed' both match, and one such entry anywhere in the text is enough.
    assert.match(text, /(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday): (\d\d:\d\d - \d\d:\d\d|Closed)/);
    await detail.getByText(chosen.phoneNumber, { exact: true }).waitFor();
    await detail.getByText(chosen.website, { exact: true }).waitFor();
    await finish('map-store-detail');

    // A click needs exactly one match, so buttons with the same test id on covered screens are
    // filtered out.
    await page.getByTestId('dismiss-button').filter({ visible: true }).click();
    await detail.waitFor({ state: 'detached' });
    await map.getByTestId(`store-marker-${chosen.id}`).waitFor();
    await finish('map-after-detail');
  });
});
