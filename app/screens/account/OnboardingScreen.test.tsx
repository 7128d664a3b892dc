/*
 * Walks through the onboarding slides and checks when the guest can leave them and what the last
 * button does in each update state. visit installs the slides in the settings and mounts the
 * screen, next pages forward, and the outcome is read from three places: the dismiss mock, the
 * recorded store actions and the fake update service's restart count. An update status has to be
 * dispatched before the visit to be in force from the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../../../framework/settings';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import type { OnboardingSlide } from '../../config/onboarding';
import { appSettings, mergeSettings } from '../../config/settings';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { type UpdateStatus, useUpdateService } from '../../platform/updates';
import { createFakeUpdateService } from '../../platform/updates.fake';
import { appStateTypes } from '../../services/appState';
import { setSyncStatus } from '../../services/codepush';
import { pushNotificationsTypes } from '../../services/pushNotifications';
import { OnboardingScreen } from './OnboardingScreen';

beforeAll(() => buildTestTheme({ DISMISS_ONBOARDING: "Let's eat", FETCHING_UPDATES: 'Getting the latest version' }));
// Once at the end is enough, because each visit installs its own settings.
afterAll(() => setSettings(appSettings));

const slide = (title: string): OnboardingSlide => ({
  // The test id makes the icons countable, which is how the layouts are told apart.
  icon: () => <View testID={`icon-${title}`} />,
  title,
  body: `About ${title}`,
  background: () => 'https://cdn.test/bg.png',
});
const threeSlides = ['Welcome', 'Order', 'Enjoy'].map(slide);

let harness: StoreHarness;
let updates: ReturnType<typeof createFakeUpdateService>;
/**
 * Created once for all tests, so beforeEach clears its calls.
 */
const dismiss = vi.fn();
beforeEach(() => {
  harness = createStoreHarness();
  updates = createFakeUpdateService();
  // Replaces the service for the whole module graph, so a restart is counted and not carried out.
  useUpdateService(updates.service);
  dismiss.mockClear();
});

/**
 * Settings come before the render, since the screen takes its slides and layout from them.
 */
function visit(slides = threeSlides, version?: number) {
  setSettings(mergeSettings({ onboarding: { slides, version } }));
  render(
    <Provider store={harness.store}>
      <SafeArea>
        <OnboardingScreen
          navigation={createNavigation({ key: 'OnboardingStart', routeName: 'OnboardingStart' }, () => {})}
          screenProps={{ dismiss }}
        />
      </SafeArea>
    </Provider>,
  );
}

const dismissButton = () => screen.queryByTestId('dismiss-onboarding');
/**
 * Lists the buttons present, with prev before next whatever their place on the page, so the result
 * compares directly with an array.
 */
const paging = () => ['swiper-prev', 'swiper-next'].filter((id) => screen.queryByTestId(id) !== null);
/**
 * Throws when there is no next button, so a test cannot page past the last slide unnoticed.
 */
const next = () => act(() => fireEvent.click(screen.getByTestId('swiper-next')));
const completions = () => harness.ofType(appStateTypes.ONBOARDING_COMPLETED).length;

describe('OnboardingScreen', () => {
  it('asks for the notification permission once, when it first shows', () => {
    visit();
    expect(harness.ofType(pushNotificationsTypes.REQUEST_PERMISSIONS)).toHaveLength(1);
  });

  it('offers the way out only on the last slide, in place of the paging buttons', () => {
    visit();
    expect(dismissButton()).toBeNull();
    // With three slides the first has only next, the second has both buttons, and the third has
    // neither but shows the way out.
    expect(paging()).toEqual(['swiper-next']);
    next();
    expect(dismissButton()).toBeNull();
    expect(paging()).toEqual(['swiper-prev', 'swiper-next']);
    next();
    expect(dismissButton()).not.toBeNull();
    expect(paging()).toEqual([]);
    // All three icons are in the document while the last slide shows, so the slides stay mounted
    // as the guest pages.
    expect(document.querySelectorAll('[data-testid^="icon-"]')).toHaveLength(3);
  });

  // A press closes the onboarding, restarts the app or, while an update is on its way, does
  // neither. No row expects both. A failed update must not keep the guest in.
  it.each<[string, UpdateStatus | null, { label: string; closes: boolean; restarts: number }]>([
    ['no update activity', null, { label: "Let's eat", closes: true, restarts: 0 }],
    ['a failed update', 'unknownError', { label: "Let's eat", closes: true, restarts: 0 }],
    [
      'an update downloading',
      'downloadingPackage',
      { label: 'Getting the latest version', closes: false, restarts: 0 },
    ],
    ['an update installing', 'installingUpdate', { label: 'Getting the latest version', closes: false, restarts: 0 }],
    ['an installed update', 'updateInstalled', { label: "Let's eat", closes: false, restarts: 1 }],
  ])('with %s, the last slide button acts accordingly', (_case, status, expected) => {
    if (status) harness.dispatch(setSyncStatus(status));
    visit();
    next();
    next();
    const button = dismissButton() as HTMLElement;
    expect(button.textContent).toBe(expected.label);
    act(() => fireEvent.click(screen.getByText(expected.label)));
    expect(dismiss).toHaveBeenCalledTimes(expected.closes ? 1 : 0);
    // Dismissing and recording completion go together: a press that restarts the app records no
    // completion.
    expect(completions()).toBe(expected.closes ? 1 : 0);
    expect(updates.restarts()).toBe(expected.restarts);
  });

  it('draws the slides without their icons in layout 2', () => {
    visit(threeSlides, 2);
    // Shows that the slides were drawn, so the missing icons are not just an empty page.
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(document.querySelectorAll('[data-testid^="icon-"]')).toHaveLength(0);
  });

  // A single slide is first and last at once, so neither paging button has a place.
  it('shows the way out at once when there is a single slide', () => {
    visit([slide('Welcome')]);
    expect(dismissButton()).not.toBeNull();
    expect(paging()).toEqual([]);
  });
});
