/*
 * Checks the three groups of the payment details slice: load, save and delete. Each case applies
 * one action to a state where all groups are busy and names the fields that must change. Comparing
 * whole objects shows both that the action's own group was reset and that the others were left
 * alone. Load pending is the exception, since it resets the delete group as well.
 */
import { describe, expect, it } from 'vitest';
import {
  createVerifoneReducer,
  deleteVerifoneMeError,
  deleteVerifoneMePending,
  deleteVerifoneMeSuccess,
  initialState,
  loadVerifoneMeError,
  loadVerifoneMePending,
  loadVerifoneMeSuccess,
  saveVerifoneMeError,
  saveVerifoneMePending,
  saveVerifoneMeReset,
  saveVerifoneMeSuccess,
  type VerifoneState,
} from './verifone';

const details = { firstName: 'Alva', lastName: 'Lind', email: 'alva@example.se' };
const reducer = createVerifoneReducer();
/**
 * No flag is at rest and the message is filled, so a reset that misses a field, or reaches into
 * another group, fails the comparison.
 */
const busy: VerifoneState = {
  data: details,
  loaded: true,
  loadPending: true,
  loadError: true,
  saveSuccess: true,
  savePending: true,
  saveError: true,
  saveErrorMessage: 'Earlier failure',
  deleteSuccess: true,
  deletePending: true,
  deleteError: true,
};
const loadGroup = { data: null, loaded: false, loadPending: false, loadError: false };
/**
 * The message belongs to the save group: save pending must turn 'Earlier failure' into null along
 * with the flags.
 */
const saveGroup = { saveSuccess: false, savePending: false, saveError: false, saveErrorMessage: null };
const deleteGroup = { deleteSuccess: false, deletePending: false, deleteError: false };

describe('verifone reducer', () => {
  // The table below starts from the busy state, so the initial value needs a check of its own.
  it('starts with every group at rest', () => {
    expect(initialState).toEqual({ ...loadGroup, ...saveGroup, ...deleteGroup });
  });

  it.each([
    [
      'load pending empties the details and the delete group',
      loadVerifoneMePending(),
      { ...loadGroup, ...deleteGroup, loadPending: true },
    ],
    ['load success', loadVerifoneMeSuccess(details), { ...loadGroup, data: details, loaded: true }],
    ['load error empties the details', loadVerifoneMeError(), { ...loadGroup, loadError: true }],
    ['save pending', saveVerifoneMePending(), { ...saveGroup, savePending: true }],
    ['save success', saveVerifoneMeSuccess(), { ...saveGroup, saveSuccess: true }],
    [
      'save error',
      saveVerifoneMeError('Bad e-mail'),
      { ...saveGroup, saveError: true, saveErrorMessage: 'Bad e-mail' },
    ],
    ['save error without a message', saveVerifoneMeError(undefined), { ...saveGroup, saveError: true }],
    ['save reset', saveVerifoneMeReset(), saveGroup],
    ['delete pending', deleteVerifoneMePending(), { ...deleteGroup, deletePending: true }],
    ['delete success', deleteVerifoneMeSuccess(), { ...deleteGroup, deleteSuccess: true }],
    ['delete error', deleteVerifoneMeError(), { ...deleteGroup, deleteError: true }],
  ])('%s resets its group and leaves the others', (_name, action, changed) => {
    // In the case without a message, `changed` carries the null of `saveGroup`, so an undefined
    // message has to come out as null.
    expect(reducer(busy, action)).toEqual({ ...busy, ...changed });
  });
});
