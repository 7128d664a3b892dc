import { api } from '../backend/api';
import {
  createReloadedRecordReducer,
  type ReloadedRecordState,
  reloadedRecordTypes,
  reloadOnActive,
} from './reloadedRecord';

/** The backend's switches: a feature name to whether it is on. Names the app does not read stay unread. */
export type FeatureFlags = Record<string, { enabled?: boolean } | undefined>;

export type FeaturesState = ReloadedRecordState<FeatureFlags>;

export const featuresTypes = reloadedRecordTypes('features');

export const createFeaturesReducer = () => createReloadedRecordReducer<FeatureFlags>(featuresTypes, 'features');

/** Loads the flags on every return to the foreground, through the one backend client. */
export function* featuresTask() {
  yield* reloadOnActive(featuresTypes, 'features', api.getFeatures);
}

// A missing record, a missing feature and a feature without `enabled` all count as off.
const isEnabled =
  (feature: string) =>
  (state: { features: FeaturesState }): boolean =>
    state.features.data?.[feature]?.enabled === true;

export const isPreOrderEnabled = isEnabled('preOrder');
export const isBarcodeEnabled = isEnabled('barcode');
export const isOffersEnabled = isEnabled('offers');
export const isLoyaltyProgramEnabled = isEnabled('loyaltyProgram');
export const isBarcodeReadableTokenEnabled = isEnabled('barcodeReadableToken');
export const isProductDetailV2Enabled = isEnabled('productDetailV2');
export const isAddToCartImmediatelyEnabled = isEnabled('addToCartImmediately');
