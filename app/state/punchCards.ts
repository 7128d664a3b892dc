/*
 * Keeps the list of punch cards, the load flags and the progress that one order made on the cards.
 * The action creators build plain actions, and the handler table turns four of the five into
 * state. A bare load request has no handler here; only its pending, success and error outcomes
 * change the slice. Those three rebuild it from the initial state, while the progress action
 * changes a single field, so progress has to be set after a load's outcomes to survive them.
 */
import type { Id } from '../backend/values';
import { createReducer, type Handlers } from './createReducer';

export const punchCardsTypes = {
  LOAD: 'punchCards/LOAD',
  LOAD_PENDING: 'punchCards/load/PENDING',
  LOAD_SUCCESS: 'punchCards/load/SUCCESS',
  LOAD_ERROR: 'punchCards/load/ERROR',
  SET_DIFF: 'punchCards/SET_DIFF',
} as const;

export interface PunchCard {
  punchCardId: Id;
  title: string;
  /** HTML. */
  body: string;
  endsAt: string;
  punchesRequiredToFill: number;
  punchesAcquired: number;
}

/** What one order did to one punch card. */
export interface PunchCardProgress {
  punchCardId: Id;
  punchesAcquiredByOrder: number;
  /** Punches on the card after the order. */
  totalAcquiredPunches: number;
  hasFilledPunchCard: boolean;
}

export interface PunchCardsState {
  /** The cards the last order punched; emptied by the next load. */
  newPunchesDiff: PunchCardProgress[];
  data: PunchCard[];
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const initialState: PunchCardsState = {
  newPunchesDiff: [],
  data: [],
  loaded: false,
  loadPending: false,
  loadError: false,
};

export const loadPunchCards = () => ({ type: punchCardsTypes.LOAD });
export const loadPunchCardsPending = () => ({ type: punchCardsTypes.LOAD_PENDING });
export const loadPunchCardsSuccess = (payload: PunchCard[]) => ({ type: punchCardsTypes.LOAD_SUCCESS, payload });
/**
 * The error travels with the action only; the handler records just the `loadError` flag.
 */
export const loadPunchCardsError = (error: unknown) => ({ type: punchCardsTypes.LOAD_ERROR, error });
export const setPunchCardsDiff = (payload: PunchCardProgress[]) => ({ type: punchCardsTypes.SET_DIFF, payload });

type PunchCardsAction = ReturnType<
  | typeof loadPunchCards
  | typeof loadPunchCardsPending
  | typeof loadPunchCardsSuccess
  | typeof loadPunchCardsError
  | typeof setPunchCardsDiff
>;

const handlers: Handlers<PunchCardsState, PunchCardsAction> = {
  // Starting from `initialState` instead of the current state drops the cards at once: with three
  // cards held, `data` is [] while the load is pending and stays [] if it fails.
  [punchCardsTypes.LOAD_PENDING]: () => ({ ...initialState, loadPending: true }),
  [punchCardsTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...initialState,
    data: action.payload,
    loaded: true,
  }),
  [punchCardsTypes.LOAD_ERROR]: () => ({ ...initialState, loadError: true }),
  // Replaces the earlier progress instead of adding to it, and leaves cards and load flags as they
  // are.
  [punchCardsTypes.SET_DIFF]: (state, action) => ({
    ...state,
    newPunchesDiff: action.payload,
  }),
};

/**
 * Extra handlers are spread last, so one for a type handled above replaces that handler.
 */
export const createPunchCardsReducer = (extraHandlers: Handlers<PunchCardsState> = {}) =>
  createReducer<PunchCardsState, PunchCardsAction>(initialState, { ...handlers, ...extraHandlers });
