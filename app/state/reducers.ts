/*
 * Gathers the reducers of all slices into one object and builds the root reducer from it. The
 * object is the single source for both the runtime state and its type: its keys become the state's
 * keys, and the state type is read from what each reducer returns. Most entries call a factory
 * without extra handlers, once, when this module is loaded; `pin` and `productDetailV2` are put in
 * as ready reducers. To add a slice, add its entry here and the state type follows.
 */
import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';
import { createAuthReducer } from '../services/auth';
import { createCodepushReducer } from '../services/codepush';
import { createFeaturesReducer } from '../services/features';
import { createMessagesReducer } from '../services/messages';
import { createModalReducer } from '../services/modal';
import { pinReducer } from '../services/pin';
import { createRemoteConfigReducer } from '../services/remoteConfig';
import { createToastsReducer } from '../services/toasts';
import { createBarcodeReducer } from './barcode';
import type { Action } from './createReducer';
import { createCreditCardReducer } from './creditCard';
import { createGeoLocationReducer } from './geoLocation';
import { createHtmlReducer } from './html';
import { createLocationsReducer } from './locations';
import { createLoyaltyProgramReducer } from './loyaltyProgram';
import { createMeReducer } from './me';
import { createMenuReducer } from './menu';
import { createNewsReducer } from './news';
import { createOffersReducer } from './offers';
import { createOptionGroupsReducer } from './optionGroups';
import { createOrdersReducer } from './orders';
import { productDetailV2 } from './productDetailV2';
import { createProductsReducer } from './products';
import { createPromoCodeReducer } from './promoCode';
import { createPunchCardsReducer } from './punchCards';
import { createReceiptsReducer } from './receipts';
import { createRegisterPhoneNumberReducer } from './registerPhoneNumber';
import { createScreensReducer } from './screens';
import { createStoresReducer } from './stores';
import { createSupportReducer } from './support';
import { createSwedbankPayReducer } from './swedbankPay';
import { createTermsReducer } from './terms';
import { createVerifoneReducer } from './verifone';

/** Every slice of the application state, in the state's order; the store adds `nav` after them. */
export const reducers = {
  auth: createAuthReducer(),
  stores: createStoresReducer(),
  offers: createOffersReducer(),
  news: createNewsReducer(),
  optionGroups: createOptionGroupsReducer(),
  geoLocation: createGeoLocationReducer(),
  menu: createMenuReducer(),
  modal: createModalReducer(),
  html: createHtmlReducer(),
  pin: pinReducer,
  verifone: createVerifoneReducer(),
  swedbankPay: createSwedbankPayReducer(),
  features: createFeaturesReducer(),
  promoCode: createPromoCodeReducer(),
  products: createProductsReducer(),
  productDetailV2,
  orders: createOrdersReducer(),
  toasts: createToastsReducer(),
  support: createSupportReducer(),
  creditCard: createCreditCardReducer(),
  remoteConfig: createRemoteConfigReducer(),
  registerPhoneNumber: createRegisterPhoneNumberReducer(),
  me: createMeReducer(),
  barcode: createBarcodeReducer(),
  receipts: createReceiptsReducer(),
  screens: createScreensReducer(),
  messages: createMessagesReducer(),
  locations: createLocationsReducer(),
  punchCards: createPunchCardsReducer(),
  loyaltyProgram: createLoyaltyProgramReducer(),
  codepush: createCodepushReducer(),
  terms: createTermsReducer(),
};

/**
 * Taken from the object itself, so the key list is never written twice.
 */
export type Reducers = typeof reducers;

/** The state of the 32 slices, without `nav`. */
export type AppState = { [Key in keyof Reducers]: ReturnType<Reducers[Key]> };

/** Reducers added after the slices; one named like a slice takes its place. */
export type ExtraReducers = Record<string, (state: never, action: Action) => unknown>;
/**
 * Slices whose names occur in `E` are left out before the extra ones are joined in. Without the
 * `Omit`, a replaced slice would get the intersection of the old and the new state type. For
 * example, extras with only `nav` give all the slices plus `nav`, while extras with `terms` give
 * the other slices plus the new `terms`.
 */
export type StateOf<E extends ExtraReducers> = Omit<AppState, keyof E> & { [Key in keyof E]: ReturnType<E[Key]> };

/** The root reducer: every slice in order, then the extra ones (`nav`). */
export function createRootReducer<E extends ExtraReducers>(extraReducers: E): Reducer<StateOf<E>, Action> {
  // The extras are spread last, which is what lets one replace a slice of the same name; a
  // replaced key keeps its original place, and a new key goes to the end. `combineReducers` passes
  // every action to each reducer, throws if one returns undefined, and returns the previous root
  // object when no slice changed. The casts switch off type checking between this spread and
  // `StateOf`, so a change to one has to be matched by hand in the other.
  return combineReducers({ ...reducers, ...extraReducers } as unknown as ReducersMapObject) as unknown as Reducer<
    StateOf<E>,
    Action
  >;
}
