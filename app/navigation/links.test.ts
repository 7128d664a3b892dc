/*
 * Checks which links from backend content become routes inside the app and which addresses are
 * handed to the platform. A link is first cut down to a route name, and that name is then checked
 * against the linkable routes.
 */
import { Linking } from 'react-native';
import { openOutside } from '../platform/linking';
import { definitionHasRoute } from '../platform/navigation/definition';
import { createRootNavigator } from './createNavigatorAndStore';
import { inAppLinkRoute, linkRequest } from './links';

describe('links from backend content', () => {
  // The link is trimmed first and cut after its last colon, so ` zek:app:OffersStack ` gives
  // `OffersStack`.
  it.each([
    ['zek:FAQ', 'FAQ'],
    [' zek:app:OffersStack ', 'OffersStack'],
    ['https://korvella.example/', null],
    ['javascript:alert(1)', null],
  ])('%j names the in-app route %j', (url, route) => {
    expect(inAppLinkRoute(url)).toBe(route);
  });

  it.each([
    ['OffersStack', true],
    ['RootFAQ', true],
    ['AddCreditCard', true],
    ['ProductDetail', false],
    ['InAppWebview', false],
    ['OrderConfirmation', false],
    ['Catering', false],
    ['DrawerOpen', false],
    ['NoSuchRoute', false],
  ])('may open %s: %s', (route, allowed) => {
    expect(linkRequest(route)).toEqual(allowed ? { type: 'Navigation/NAVIGATE', routeName: route } : null);
    // An allowed name must also exist in the real root navigator, so renaming a route without
    // updating the list fails here.
    if (allowed) expect(definitionHasRoute(createRootNavigator(), route)).toBe(true);
  });
});

describe('opening outside the app', () => {
  it.each([
    ['https://korvella.example/terms', true],
    ['mailto:hej@korvella.example', true],
    ['tel:+46000000', true],
    ['javascript:alert(1)', false],
    ['zek:FAQ', false],
    [undefined, false],
  ])('%s opens: %s', async (url, opens) => {
    // Mocked to resolve, so nothing really opens and the calls can be counted.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await openOutside(url)).toBe(opens);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    openURL.mockRestore();
  });
});
