import type { Coords, Id } from '../backend/values';
import type { StoreId } from './catalogueTypes';
import { createReducer, type Handlers } from './createReducer';

/** The load state of one screen, as its coordinator's last cycle left it. */
export interface ScreenLoadState {
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

/** The type table of one screen: its load request, the coordinator's three outcomes and its unload. */
export interface ScreenTypes<K extends string> {
  LOAD: `screens/${K}/LOAD`;
  LOAD_PENDING: `screens/${K}/load/PENDING`;
  LOAD_SUCCESS: `screens/${K}/load/SUCCESS`;
  LOAD_ERROR: `screens/${K}/load/ERROR`;
  UNLOAD: `screens/${K}/UNLOAD`;
}

/** The information pages that have a load state of their own inside the `html` entry. */
export type HtmlScreenPage = 'about' | 'faq';

const htmlScreenPages: HtmlScreenPage[] = ['about', 'faq'];

/** Builds the screens' type tables and the slice's initial state. */
export class ScreenRegistry {
  static readonly initialState: ScreenLoadState = { loaded: false, loadPending: false, loadError: false };

  /** The registered screen keys, in registration order. */
  readonly keys: string[] = [];

  registerScreen<K extends string>(key: K): ScreenTypes<K> {
    this.keys.push(key);
    return {
      LOAD: `screens/${key}/LOAD`,
      LOAD_PENDING: `screens/${key}/load/PENDING`,
      LOAD_SUCCESS: `screens/${key}/load/SUCCESS`,
      LOAD_ERROR: `screens/${key}/load/ERROR`,
      UNLOAD: `screens/${key}/UNLOAD`,
    };
  }

  /** Registers the screens in list order; their type tables by key. */
  registerScreens<const K extends string>(keys: readonly K[]): { [P in K]: ScreenTypes<P> } {
    return Object.fromEntries(keys.map((key) => [key, this.registerScreen(key)])) as { [P in K]: ScreenTypes<P> };
  }

  buildInitialState(): Record<string, ScreenLoadState | Record<string, ScreenLoadState>> {
    const fresh = () => ({ ...ScreenRegistry.initialState });
    return Object.fromEntries(
      this.keys.map((key) => [
        key,
        key === 'html' ? Object.fromEntries(htmlScreenPages.map((page) => [page, fresh()])) : fresh(),
      ]),
    );
  }
}

const registry = new ScreenRegistry();
// The one table of screens: the registry's keys, the initial state and the outcome handlers all come from it.
const screenTypes = registry.registerScreens([
  'map',
  'start',
  'storeSelection',
  'menu',
  'offers',
  'checkout',
  'verifoneDetails',
  'addCreditCard',
  'scanQR',
  'html',
  'settings',
  'receipts',
  'orderConfirmation',
  'support',
  'addDeliveryLocation',
]);
export const screenMapTypes = screenTypes.map;
export const screenStartTypes = screenTypes.start;
export const screenStoreSelectionTypes = screenTypes.storeSelection;
export const screenMenuTypes = screenTypes.menu;
export const screenOffersTypes = screenTypes.offers;
export const screenCheckoutTypes = screenTypes.checkout;
export const screenVerifoneDetailsTypes = screenTypes.verifoneDetails;
export const screenAddCreditCardTypes = screenTypes.addCreditCard;
export const screenScanQRTypes = screenTypes.scanQR;
export const screenHtmlTypes = screenTypes.html;
export const screenSettingsTypes = screenTypes.settings;
export const screenReceiptsTypes = screenTypes.receipts;
export const screenOrderConfirmationTypes = screenTypes.orderConfirmation;
export const screenSupportTypes = screenTypes.support;
export const screenAddDeliveryLocationTypes = screenTypes.addDeliveryLocation;

/** The screens with one load state each; the html screen has one per page. */
type PlainScreenKey = Exclude<keyof typeof screenTypes, 'html'>;

export type ScreensState = Record<PlainScreenKey, ScreenLoadState> & {
  html: Record<HtmlScreenPage, ScreenLoadState>;
};

export const initialState = registry.buildInitialState() as ScreensState;

export const loadScreenMap = () => ({ type: screenMapTypes.LOAD });
export const loadScreenStart = () => ({ type: screenStartTypes.LOAD });
/** Without a position the restaurant list comes without distances. */
export const loadScreenStoreSelection = (coords?: Coords | null) => ({ type: screenStoreSelectionTypes.LOAD, coords });
export const loadScreenMenu = (storeId: StoreId, coords?: Coords | null) => ({
  type: screenMenuTypes.LOAD,
  storeId,
  coords,
});
export const loadScreenOffers = () => ({ type: screenOffersTypes.LOAD });
export const loadScreenCheckout = () => ({ type: screenCheckoutTypes.LOAD });
export const loadScreenVerifoneDetails = () => ({ type: screenVerifoneDetailsTypes.LOAD });
export const loadScreenAddCreditCard = () => ({ type: screenAddCreditCardTypes.LOAD });
export const loadScreenScanQR = () => ({ type: screenScanQRTypes.LOAD });
export const unloadScreenScanQR = () => ({ type: screenScanQRTypes.UNLOAD });
export const loadScreenHtml = (page: HtmlScreenPage) => ({ type: screenHtmlTypes.LOAD, page });
export const loadScreenSettings = () => ({ type: screenSettingsTypes.LOAD });
export const loadScreenReceipts = () => ({ type: screenReceiptsTypes.LOAD });
/** `punchedPunchCardIds`: the cards the order punched, as its creation reported them. */
export const loadScreenOrderConfirmation = (orderId: Id, punchedPunchCardIds: Id[] = []) => ({
  type: screenOrderConfirmationTypes.LOAD,
  orderId,
  punchedPunchCardIds,
});
export const unloadScreenOrderConfirmation = () => ({ type: screenOrderConfirmationTypes.UNLOAD });
export const loadScreenSupport = () => ({ type: screenSupportTypes.LOAD });
export const loadScreenAddDeliveryLocation = () => ({ type: screenAddDeliveryLocationTypes.LOAD });

/** What a screen's load cycle puts; the html screen's outcomes name their page. */
type OutcomeStage = 'LOAD_PENDING' | 'LOAD_SUCCESS' | 'LOAD_ERROR';
type ScreenOutcome = { type: ScreenTypes<PlainScreenKey>[OutcomeStage] };
type HtmlScreenOutcome = { type: ScreenTypes<'html'>[OutcomeStage]; page: HtmlScreenPage };

type ScreensAction =
  | ScreenOutcome
  | HtmlScreenOutcome
  | ReturnType<
      | typeof loadScreenMap
      | typeof loadScreenStart
      | typeof loadScreenStoreSelection
      | typeof loadScreenMenu
      | typeof loadScreenOffers
      | typeof loadScreenCheckout
      | typeof loadScreenVerifoneDetails
      | typeof loadScreenAddCreditCard
      | typeof loadScreenScanQR
      | typeof unloadScreenScanQR
      | typeof loadScreenHtml
      | typeof loadScreenSettings
      | typeof loadScreenReceipts
      | typeof loadScreenOrderConfirmation
      | typeof unloadScreenOrderConfirmation
      | typeof loadScreenSupport
      | typeof loadScreenAddDeliveryLocation
    >;

// The three values a cycle sets; each replaces the screen's whole entry.
const pending: ScreenLoadState = { loaded: false, loadPending: true, loadError: false };
const loaded: ScreenLoadState = { loaded: true, loadPending: false, loadError: false };
const failed: ScreenLoadState = { loaded: false, loadPending: false, loadError: true };

const outcomeHandlers = (key: PlainScreenKey): Handlers<ScreensState, ScreensAction> => {
  const types = screenTypes[key];
  return {
    [types.LOAD_PENDING]: (state: ScreensState) => ({ ...state, [key]: pending }),
    [types.LOAD_SUCCESS]: (state: ScreensState) => ({ ...state, [key]: loaded }),
    [types.LOAD_ERROR]: (state: ScreensState) => ({ ...state, [key]: failed }),
  };
};

// The html screen's outcomes name their page; only that page's entry changes.
const setHtmlPage =
  (value: ScreenLoadState) =>
  (state: ScreensState, { page }: HtmlScreenOutcome): ScreensState => ({
    ...state,
    html: { ...state.html, [page]: value },
  });

const handlers: Handlers<ScreensState, ScreensAction> = Object.assign(
  {},
  ...(Object.keys(screenTypes) as (keyof typeof screenTypes)[])
    .filter((key): key is PlainScreenKey => key !== 'html')
    .map(outcomeHandlers),
  {
    [screenHtmlTypes.LOAD_PENDING]: setHtmlPage(pending),
    [screenHtmlTypes.LOAD_SUCCESS]: setHtmlPage(loaded),
    [screenHtmlTypes.LOAD_ERROR]: setHtmlPage(failed),
    [screenOrderConfirmationTypes.UNLOAD]: (state: ScreensState) => ({
      ...state,
      orderConfirmation: ScreenRegistry.initialState,
    }),
  },
);

export const createScreensReducer = (extraHandlers: Handlers<ScreensState> = {}) =>
  createReducer<ScreensState, ScreensAction>(initialState, { ...handlers, ...extraHandlers });
