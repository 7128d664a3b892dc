/*
 * Collects option groups by id across successive answers, so a group stays available when a later
 * answer leaves it out. Success merges into the record, while an error and a reset both discard it
 * entirely.
 */
import type { OptionGroupsById } from './catalogueTypes';
import { createReducer, type Handlers } from './createReducer';

export const optionGroupsTypes = {
  SUCCESS: 'optionGroups/SUCCESS',
  ERROR: 'optionGroups/ERROR',
  RESET: 'optionGroups/RESET',
} as const;

/** Every option group seen so far, by id. */
export interface OptionGroupsState {
  data: OptionGroupsById;
}

export const initialOptionGroupsState: OptionGroupsState = { data: {} };

export const optionGroupsSuccess = (optionGroups: OptionGroupsById) => ({
  type: optionGroupsTypes.SUCCESS,
  optionGroups,
});
export const optionGroupsError = (error: unknown) => ({ type: optionGroupsTypes.ERROR, error });
/** Dispatched with the order reset when the guest picks another restaurant. */
export const resetOptionGroups = () => ({ type: optionGroupsTypes.RESET });

type OptionGroupsAction = ReturnType<typeof optionGroupsSuccess | typeof optionGroupsError | typeof resetOptionGroups>;

const handlers: Handlers<OptionGroupsState, OptionGroupsAction> = {
  // The merge is shallow: a group arriving again replaces the stored one whole, without combining
  // their fields. An empty answer changes no group.
  [optionGroupsTypes.SUCCESS]: (state, action) => ({
    data: { ...state.data, ...action.optionGroups },
  }),
  // Groups merged by earlier successes go too, not just those of the failed request; the error
  // itself isn't kept.
  [optionGroupsTypes.ERROR]: () => ({ data: {} }),
  [optionGroupsTypes.RESET]: () => ({ data: {} }),
};

export const createOptionGroupsReducer = (extraHandlers: Handlers<OptionGroupsState> = {}) =>
  createReducer<OptionGroupsState, OptionGroupsAction>(initialOptionGroupsState, { ...handlers, ...extraHandlers });
