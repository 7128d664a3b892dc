/*
 * Keeps the payer details for Verifone and the progress of loading, saving and deleting them.
 * Three groups of fields make up one flat state, and the handlers spread the resting values of a
 * group over the old state. The load, save and delete requests have no handler here; the outcomes
 * that follow them move the flags. Saving and deleting leave `data` as it is, so a changed record
 * reaches the slice through a load success.
 */
import { createReducer, type Handlers } from './createReducer';

export const verifoneTypes = {
  LOAD: 'verifone/LOAD',
  LOAD_PENDING: 'verifone/load/PENDING',
  LOAD_SUCCESS: 'verifone/load/SUCCESS',
  LOAD_ERROR: 'verifone/load/ERROR',
  SAVE: 'verifone/SAVE',
  SAVE_PENDING: 'verifone/save/PENDING',
  SAVE_SUCCESS: 'verifone/save/SUCCESS',
  SAVE_ERROR: 'verifone/save/ERROR',
  SAVE_RESET: 'verifone/save/RESET',
  DELETE: 'verifone/DELETE',
  DELETE_PENDING: 'verifone/delete/PENDING',
  DELETE_SUCCESS: 'verifone/delete/SUCCESS',
  DELETE_ERROR: 'verifone/delete/ERROR',
} as const;

/** The details a Verifone payment is made with; the same three fields are sent when saving. */
export interface VerifoneMeDetails {
  firstName: string;
  lastName: string;
  email: string;
}

export interface VerifoneState {
  /**
   * May be null while `loaded` is true, since a load can succeed without details; `loaded` tells
   * that apart from details not loaded yet.
   */
  data: VerifoneMeDetails | null;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
  saveSuccess: boolean;
  savePending: boolean;
  saveError: boolean;
  /**
   * Null unless the last save failed with a message; `saveError` can be true while this is null.
   */
  saveErrorMessage: string | null;
  deleteSuccess: boolean;
  deletePending: boolean;
  deleteError: boolean;
}

const loadGroup = { data: null, loaded: false, loadPending: false, loadError: false };
/**
 * The message is reset with the flags, so a new save after a failure starts without the old text.
 */
const saveGroup = { saveSuccess: false, savePending: false, saveError: false, saveErrorMessage: null };
const deleteGroup = { deleteSuccess: false, deletePending: false, deleteError: false };

export const initialState: VerifoneState = { ...loadGroup, ...saveGroup, ...deleteGroup };

export const loadVerifoneMe = () => ({ type: verifoneTypes.LOAD });
export const saveVerifoneMe = (details: VerifoneMeDetails) => ({ type: verifoneTypes.SAVE, details });
export const saveVerifoneMeReset = () => ({ type: verifoneTypes.SAVE_RESET });
export const deleteVerifoneMe = () => ({ type: verifoneTypes.DELETE });

export const loadVerifoneMePending = () => ({ type: verifoneTypes.LOAD_PENDING });
export const loadVerifoneMeSuccess = (details: VerifoneMeDetails | null) => ({
  type: verifoneTypes.LOAD_SUCCESS,
  details,
});
export const loadVerifoneMeError = () => ({ type: verifoneTypes.LOAD_ERROR });
export const saveVerifoneMePending = () => ({ type: verifoneTypes.SAVE_PENDING });
export const saveVerifoneMeSuccess = () => ({ type: verifoneTypes.SAVE_SUCCESS });
/**
 * The argument may be undefined but cannot be left out, so a caller without a text has to say so.
 */
export const saveVerifoneMeError = (errorMessage: string | undefined) => ({
  type: verifoneTypes.SAVE_ERROR,
  errorMessage,
});
export const deleteVerifoneMePending = () => ({ type: verifoneTypes.DELETE_PENDING });
export const deleteVerifoneMeSuccess = () => ({ type: verifoneTypes.DELETE_SUCCESS });
export const deleteVerifoneMeError = () => ({ type: verifoneTypes.DELETE_ERROR });

/**
 * Taken from the return types of the creators, so a field added to a creator is part of the union
 * at once.
 */
type VerifoneAction = ReturnType<
  | typeof loadVerifoneMe
  | typeof saveVerifoneMe
  | typeof saveVerifoneMeReset
  | typeof deleteVerifoneMe
  | typeof loadVerifoneMePending
  | typeof loadVerifoneMeSuccess
  | typeof loadVerifoneMeError
  | typeof saveVerifoneMePending
  | typeof saveVerifoneMeSuccess
  | typeof saveVerifoneMeError
  | typeof deleteVerifoneMePending
  | typeof deleteVerifoneMeSuccess
  | typeof deleteVerifoneMeError
>;

// Each outcome puts its whole group back to rest, then sets its own flag; a load in flight empties `data`.
const handlers: Handlers<VerifoneState, VerifoneAction> = {
  // The spread order counts: `state` first, then the resting groups, then the flag. With
  // `loadPending` ahead of `loadGroup` it would end up false. The save group is left out, so the
  // outcome of a save survives a reload.
  [verifoneTypes.LOAD_PENDING]: (state) => ({ ...state, ...loadGroup, ...deleteGroup, loadPending: true }),
  [verifoneTypes.LOAD_SUCCESS]: (state, action) => ({
    ...state,
    ...loadGroup,
    data: action.details,
    loaded: true,
  }),
  [verifoneTypes.LOAD_ERROR]: (state) => ({ ...state, ...loadGroup, loadError: true }),
  [verifoneTypes.SAVE_PENDING]: (state) => ({ ...state, ...saveGroup, savePending: true }),
  [verifoneTypes.SAVE_SUCCESS]: (state) => ({ ...state, ...saveGroup, saveSuccess: true }),
  // `??` turns an undefined message into null, the resting value of the field.
  [verifoneTypes.SAVE_ERROR]: (state, action) => ({
    ...state,
    ...saveGroup,
    saveError: true,
    saveErrorMessage: action.errorMessage ?? null,
  }),
  // Sets no flag afterwards, so a failed save goes back to rest with its message, while the
  // details and the other groups stay.
  [verifoneTypes.SAVE_RESET]: (state) => ({ ...state, ...saveGroup }),
  [verifoneTypes.DELETE_PENDING]: (state) => ({ ...state, ...deleteGroup, deletePending: true }),
  // Only the flags move, and the next load pending clears `deleteSuccess` again.
  [verifoneTypes.DELETE_SUCCESS]: (state) => ({ ...state, ...deleteGroup, deleteSuccess: true }),
  [verifoneTypes.DELETE_ERROR]: (state) => ({ ...state, ...deleteGroup, deleteError: true }),
};

/**
 * An extra handler under one of the types above replaces that handler whole, its group reset
 * included.
 */
export const createVerifoneReducer = (extraHandlers: Handlers<VerifoneState> = {}) =>
  createReducer<VerifoneState, VerifoneAction>(initialState, { ...handlers, ...extraHandlers });
