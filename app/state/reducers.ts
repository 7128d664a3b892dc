import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';
import { createAuthReducer } from '../services/auth';
import { createCodepushReducer } from '../services/codepush';
import { createFeaturesReducer } from '../services/features';
import { createModalReducer } from '../services/modal';
import { pinReducer } from '../services/pin';
import { createRemoteConfigReducer } from '../services/remoteConfig';
import { createToastsReducer } from '../services/toasts';
import type { Action } from './createReducer';
import { createGeoLocationReducer } from './geoLocation';
import { createLocationsReducer } from './locations';
import { createLoyaltyProgramReducer } from './loyaltyProgram';
import { createMeReducer } from './me';
import { createMenuReducer } from './menu';
import { createNewsReducer } from './news';
import { createOffersReducer } from './offers';
import { createOptionGroupsReducer } from './optionGroups';
import { createOrdersReducer } from './orders';
import * as pending from './pendingSlices';
import { productDetailV2 } from './productDetailV2';
import { createProductsReducer } from './products';
import { createPromoCodeReducer } from './promoCode';
import { createPunchCardsReducer } from './punchCards';
import { createRegisterPhoneNumberReducer } from './registerPhoneNumber';
import { createStoresReducer } from './stores';
import { createTermsReducer } from './terms';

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
  html: pending.html,
  pin: pinReducer,
  verifone: pending.verifone,
  swedbankPay: pending.swedbankPay,
  features: createFeaturesReducer(),
  promoCode: createPromoCodeReducer(),
  products: createProductsReducer(),
  productDetailV2,
  orders: createOrdersReducer(),
  toasts: createToastsReducer(),
  support: pending.support,
  creditCard: pending.creditCard,
  remoteConfig: createRemoteConfigReducer(),
  registerPhoneNumber: createRegisterPhoneNumberReducer(),
  me: createMeReducer(),
  barcode: pending.barcode,
  receipts: pending.receipts,
  screens: pending.screens,
  messages: pending.messages,
  locations: createLocationsReducer(),
  punchCards: createPunchCardsReducer(),
  loyaltyProgram: createLoyaltyProgramReducer(),
  codepush: createCodepushReducer(),
  terms: createTermsReducer(),
};

export type Reducers = typeof reducers;

/** The state of the 32 slices, without `nav`. */
export type AppState = { [Key in keyof Reducers]: ReturnType<Reducers[Key]> };

/** Reducers added after the slices; one named like a slice takes its place. */
export type ExtraReducers = Record<string, (state: never, action: Action) => unknown>;
export type StateOf<E extends ExtraReducers> = Omit<AppState, keyof E> & { [Key in keyof E]: ReturnType<E[Key]> };

/** The root reducer: every slice in order, then the extra ones (`nav`). */
export function createRootReducer<E extends ExtraReducers>(extraReducers: E): Reducer<StateOf<E>, Action> {
  return combineReducers({ ...reducers, ...extraReducers } as unknown as ReducersMapObject) as unknown as Reducer<
    StateOf<E>,
    Action
  >;
}
