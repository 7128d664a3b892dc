/*
 * Checks that the feature selectors read the right flag and treat a missing or malformed one as
 * off, and that featuresTask loads the flags when it should. The selector tests need only a
 * features slice. The task test runs the real appStateTask beside featuresTask, so the loads are
 * set off by lifecycle actions travelling through the store, as reported by a fake platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/deferredApi';
import { createStoreHarness } from '../../test/storeHarness';
import { useAppStateSource } from '../platform/appState';
import { createFakeAppState } from '../platform/appState.fake';
import type { AppState } from '../state/reducers';
import { appStateTask } from './appState';
import {
  createFeaturesReducer,
  type FeatureFlags,
  featuresTask,
  featuresTypes,
  isAddToCartImmediatelyEnabled,
  isBarcodeEnabled,
  isBarcodeReadableTokenEnabled,
  isLoyaltyProgramEnabled,
  isOffersEnabled,
  isPreOrderEnabled,
  isProductDetailV2Enabled,
} from './features';

// The flags task uses the one backend client itself.
const client = vi.hoisted(() => ({ getFeatures: vi.fn<() => Promise<{ features: unknown }>>() }));
// The mock has getFeatures and nothing else, so a call to another client method during these tests
// would throw.
vi.mock('../backend/api', () => ({ api: client }));

describe('feature selectors', () => {
  const reducer = createFeaturesReducer();
  // Goes through the real reducer, so the selectors are tested on the shape that LOAD_SUCCESS
  // stores.
  const withFlags = (features: unknown) => ({
    features: reducer(undefined, { type: featuresTypes.LOAD_SUCCESS, features }),
  });

  it.each([
    ['isPreOrderEnabled', 'preOrder', isPreOrderEnabled],
    ['isBarcodeEnabled', 'barcode', isBarcodeEnabled],
    ['isOffersEnabled', 'offers', isOffersEnabled],
    ['isLoyaltyProgramEnabled', 'loyaltyProgram', isLoyaltyProgramEnabled],
    ['isBarcodeReadableTokenEnabled', 'barcodeReadableToken', isBarcodeReadableTokenEnabled],
    ['isProductDetailV2Enabled', 'productDetailV2', isProductDetailV2Enabled],
    ['isAddToCartImmediatelyEnabled', 'addToCartImmediately', isAddToCartImmediatelyEnabled],
  ])('%s reads the feature %s', (_selectorName, name, selector) => {
    expect(selector(withFlags({ [name]: { enabled: true } }))).toBe(true);
    expect(selector(withFlags({ [name]: { enabled: false } }))).toBe(false);
  });

  it.each<[string, FeatureFlags | null]>([
    ['before the first load', null],
    ['when the feature is missing', { offers: { enabled: true } }],
    ['when the feature has no enabled flag', { preOrder: {} }],
    ['when the feature is not a record', { preOrder: null } as unknown as FeatureFlags],
  ])('counts a feature as off %s', (_case, data) => {
    // Built by hand, so the selector alone has to cope with null data, an absent feature, a
    // missing flag and a null feature without throwing.
    const state = { features: { data, loaded: data !== null, loadPending: false, loadError: false } };
    expect(isPreOrderEnabled(state)).toBe(false);
  });
});

describe('featuresTask', () => {
  it('loads the flags at the launch report and again on every return to the foreground', async () => {
    client.getFeatures.mockResolvedValueOnce({ features: { preOrder: { enabled: false } } });
    client.getFeatures.mockResolvedValueOnce({ features: { preOrder: { enabled: true } } });
    const platform = createFakeAppState('active');
    useAppStateSource(platform.source);
    const harness = createStoreHarness();
    const state = () => harness.getState() as unknown as AppState;
    // Must run before appStateTask, which reports the launch as soon as it starts; started second,
    // this task would miss it.
    harness.run(featuresTask);
    const lifecycle = harness.run(appStateTask);
    await flush();
    expect(isPreOrderEnabled(state())).toBe(false);

    // 'active' alone would equal the last state and be dropped, so the app has to leave the
    // foreground first.
    platform.report('background');
    platform.report('active');
    await flush();
    lifecycle.cancel();
    // One load for the start and one for the return, although the start reports both a launch and
    // an active state. The second answer, with preOrder on, has replaced the first.
    expect(client.getFeatures).toHaveBeenCalledTimes(2);
    expect(isPreOrderEnabled(state())).toBe(true);
    expect(state().features).toMatchObject({ loaded: true, loadPending: false, loadError: false });
  });
});
