/*
 * Holds the news list and its loading flags. Pending, success and error each rebuild the slice
 * from `initialState`, so no item or flag of the previous load survives into the next outcome.
 */
import { createReducer, type Handlers } from './createReducer';

export const newsTypes = {
  LOAD: 'news/LOAD',
  LOAD_PENDING: 'news/load/PENDING',
  LOAD_SUCCESS: 'news/load/SUCCESS',
  LOAD_ERROR: 'news/load/ERROR',
} as const;

export interface NewsItem {
  image: { uri: string };
  title: string;
  /** HTML. */
  body: string;
  /** "OFFER" and "COMBO" entries open only for a verified member. */
  communicationType: string;
}

export interface NewsState {
  /**
   * Empty while loading, after a failure and after an empty answer; the flags tell these cases
   * apart.
   */
  data: NewsItem[];
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const initialState: NewsState = { data: [], loaded: false, loadPending: false, loadError: false };

export const loadNews = () => ({ type: newsTypes.LOAD });
export const loadNewsPending = () => ({ type: newsTypes.LOAD_PENDING });
export const loadNewsSuccess = (news: NewsItem[]) => ({ type: newsTypes.LOAD_SUCCESS, news });
/**
 * The handler doesn't store `error`; the slice keeps only the fact that the load failed.
 */
export const loadNewsError = (error: unknown) => ({ type: newsTypes.LOAD_ERROR, error });

type NewsAction = ReturnType<typeof loadNews | typeof loadNewsPending | typeof loadNewsSuccess | typeof loadNewsError>;

const handlers: Handlers<NewsState, NewsAction> = {
  // Unlike offers, the news list empties while it reloads.
  [newsTypes.LOAD_PENDING]: () => ({ ...initialState, loadPending: true }),
  [newsTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...initialState,
    data: action.news,
    loaded: true,
  }),
  [newsTypes.LOAD_ERROR]: () => ({ ...initialState, loadError: true }),
};

/**
 * Spreading `extraHandlers` last lets a caller replace a built-in outcome by using its type.
 */
export const createNewsReducer = (extraHandlers: Handlers<NewsState> = {}) =>
  createReducer<NewsState, NewsAction>(initialState, { ...handlers, ...extraHandlers });
