import { createReducer, type Handlers } from './createReducer';

/** The load flags of one information page. */
export interface HtmlPageFlags {
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

/** One information page: its flags, and its HTML text once a load has succeeded. */
export interface HtmlPageState extends HtmlPageFlags {
  data?: string;
}

/** The type table of one page: a load request and its three outcomes. */
export interface HtmlPageTypes<P extends string> {
  LOAD: `html/${P}/LOAD`;
  LOAD_PENDING: `html/${P}/load/PENDING`;
  LOAD_SUCCESS: `html/${P}/load/SUCCESS`;
  LOAD_ERROR: `html/${P}/load/ERROR`;
}

/** The backend's answer for one page. */
export interface HtmlPage {
  html: string;
}

/** Builds the type tables and the initial state of the information pages. */
export class HtmlPageRegistry {
  static readonly initialState: HtmlPageFlags = { loaded: false, loadPending: false, loadError: false };

  /** The registered page names, in registration order. */
  readonly keys: string[] = [];

  registerScreen<P extends string>(name: P): HtmlPageTypes<P> {
    this.keys.push(name);
    return {
      LOAD: `html/${name}/LOAD`,
      LOAD_PENDING: `html/${name}/load/PENDING`,
      LOAD_SUCCESS: `html/${name}/load/SUCCESS`,
      LOAD_ERROR: `html/${name}/load/ERROR`,
    };
  }

  buildInitialState(): Record<string, HtmlPageState> {
    return Object.fromEntries(this.keys.map((key) => [key, { ...HtmlPageRegistry.initialState }]));
  }
}

const registry = new HtmlPageRegistry();
export const htmlAboutTypes = registry.registerScreen('about');
export const htmlFaqTypes = registry.registerScreen('faq');
export const htmlSupportTypes = registry.registerScreen('support');

/** Each page's type table by page name, in registration order. */
export const htmlPageTypes = { about: htmlAboutTypes, faq: htmlFaqTypes, support: htmlSupportTypes };

export type HtmlPageName = keyof typeof htmlPageTypes;

export type HtmlState = Record<HtmlPageName, HtmlPageState>;

export const initialState = registry.buildInitialState() as HtmlState;

export const loadAboutHtml = () => ({ type: htmlAboutTypes.LOAD });
export const loadFaqHtml = () => ({ type: htmlFaqTypes.LOAD });
export const loadSupportHtml = () => ({ type: htmlSupportTypes.LOAD });

export const loadHtmlPending = (page: HtmlPageName) => ({ type: htmlPageTypes[page].LOAD_PENDING });
export const loadHtmlSuccess = (page: HtmlPageName, html: string) => ({ type: htmlPageTypes[page].LOAD_SUCCESS, html });
export const loadHtmlError = (page: HtmlPageName, error: unknown) => ({ type: htmlPageTypes[page].LOAD_ERROR, error });

type HtmlAction = ReturnType<
  | typeof loadAboutHtml
  | typeof loadFaqHtml
  | typeof loadSupportHtml
  | typeof loadHtmlPending
  | typeof loadHtmlSuccess
  | typeof loadHtmlError
>;

// Each outcome replaces its own page's entry whole, so a reload drops the text until its answer arrives.
const pageHandlers = (page: HtmlPageName): Handlers<HtmlState, HtmlAction> => {
  const types = htmlPageTypes[page];
  const rest = HtmlPageRegistry.initialState;
  return {
    [types.LOAD_PENDING]: (state: HtmlState) => ({ ...state, [page]: { ...rest, loadPending: true } }),
    [types.LOAD_SUCCESS]: (state: HtmlState, action: ReturnType<typeof loadHtmlSuccess>) => ({
      ...state,
      [page]: { ...rest, loaded: true, data: action.html },
    }),
    [types.LOAD_ERROR]: (state: HtmlState) => ({ ...state, [page]: { ...rest, loadError: true } }),
  };
};

const handlers: Handlers<HtmlState, HtmlAction> = Object.assign(
  {},
  ...(Object.keys(htmlPageTypes) as HtmlPageName[]).map(pageHandlers),
);

export const createHtmlReducer = (extraHandlers: Handlers<HtmlState> = {}) =>
  createReducer<HtmlState, HtmlAction>(initialState, { ...handlers, ...extraHandlers });
