/*
 * Keeps the member's loyalty program together with the progress of loading it. The action creators
 * and the handlers meet on the type strings, and each handler builds its result from
 * `initialState` instead of the previous state, so flags from an earlier outcome can't linger.
 * Only the pending step carries something over, the program itself. A success replaces it and a
 * failure drops it.
 */
import type { Id } from '../backend/values';
import { createReducer, type Handlers } from './createReducer';

export const loyaltyProgramTypes = {
  LOAD: 'loyaltyProgram/LOAD',
  LOAD_PENDING: 'loyaltyProgram/load/PENDING',
  LOAD_SUCCESS: 'loyaltyProgram/load/SUCCESS',
  LOAD_ERROR: 'loyaltyProgram/load/ERROR',
} as const;

export interface LoyaltyLevelData {
  currentLevelName: string;
  isHighestLevel: boolean;
  pointsToNextLevel: number;
  /** Per cent of the way to the next level. */
  progress: number;
}

export interface PointsExpiry {
  /** As shown. */
  date: string;
  points: number;
}

export interface LoyaltyProduct {
  points: number;
  /** The member can buy it with points now. */
  productRedeemable: boolean;
}

/** The member's loyalty program; image fields are addresses. */
export interface LoyaltyProgram {
  name: string;
  points: number;
  pointsName: string;
  nonMemberText: string;
  backgroundImage: string;
  loyaltyIconLarge: string;
  loyaltyIconSmall: string;
  loyaltyIconSmallActive: string;
  loyaltyIconSmallDisabled: string;
  displayLevel: boolean;
  levelData: LoyaltyLevelData;
  expirationDates: PointsExpiry[];
  /** Only the first entry is used. */
  priceToPointsExchanges: { price: number; currency: string }[];
  displayExchangeRateText: boolean;
  ecoPercentageImg?: string | null;
  descriptionTitle?: string | null;
  /** HTML. */
  descriptionBody?: string | null;
  loyaltyProducts: Record<Id, LoyaltyProduct>;
}

export interface LoyaltyProgramState {
  /**
   * Null before the first success and again after a failed load, so readers must handle its
   * absence.
   */
  data: LoyaltyProgram | null;
  /**
   * False during a reload even though `data` may still hold the earlier program; test `data` to
   * learn whether there is something to show.
   */
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const initialState: LoyaltyProgramState = { data: null, loaded: false, loadPending: false, loadError: false };

/**
 * Has no entry in `handlers`; the built-in handlers first change the slice on the pending action.
 */
export const loadLoyaltyProgram = () => ({ type: loyaltyProgramTypes.LOAD });
export const loadLoyaltyProgramPending = () => ({ type: loyaltyProgramTypes.LOAD_PENDING });
export const loadLoyaltyProgramSuccess = (payload: LoyaltyProgram) => ({
  type: loyaltyProgramTypes.LOAD_SUCCESS,
  payload,
});
/**
 * The error travels on the action only: the handler keeps no more than `loadError: true`.
 */
export const loadLoyaltyProgramError = (error: unknown) => ({ type: loyaltyProgramTypes.LOAD_ERROR, error });

type LoyaltyProgramAction = ReturnType<
  | typeof loadLoyaltyProgram
  | typeof loadLoyaltyProgramPending
  | typeof loadLoyaltyProgramSuccess
  | typeof loadLoyaltyProgramError
>;

const handlers: Handlers<LoyaltyProgramState, LoyaltyProgramAction> = {
  // The program stays on screen while it reloads.
  [loyaltyProgramTypes.LOAD_PENDING]: (state) => ({ ...initialState, data: state.data, loadPending: true }),
  [loyaltyProgramTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...initialState,
    data: action.payload,
    loaded: true,
  }),
  [loyaltyProgramTypes.LOAD_ERROR]: () => ({ ...initialState, loadError: true }),
};

/**
 * Extra handlers are spread last, so one under the same type replaces the built-in handler rather
 * than running after it.
 */
export const createLoyaltyProgramReducer = (extraHandlers: Handlers<LoyaltyProgramState> = {}) =>
  createReducer<LoyaltyProgramState, LoyaltyProgramAction>(initialState, { ...handlers, ...extraHandlers });
