/*
 * Checks that the member slice behaves as two independent groups, one for loading the profile and
 * one for saving it. Every case starts from `busy`, where all flags are raised, so a flag that an
 * outcome forgets to lower, or lowers in the wrong group, shows up in the comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptTerms,
  acceptTermsError,
  acceptTermsSuccess,
  createMeReducer,
  loadMeError,
  loadMePending,
  loadMeSuccess,
  type MeProfile,
  type MeState,
  saveMeError,
  saveMePending,
  saveMeReset,
  saveMeSuccess,
} from './me';

const profile: MeProfile = {
  id: 'member-1',
  name: 'Alva Lind',
  email: 'alva@example.se',
  phoneNumber: '+46701234567',
  verified: true,
  organizationId: 'korvella-se',
};

const reducer = createMeReducer();
// A slice with a loaded profile and every other flag raised, so each outcome shows what it clears.
const busy: MeState = {
  data: profile,
  loaded: true,
  loadPending: true,
  loadError: true,
  saveSuccess: true,
  savePending: true,
  saveError: true,
};

describe('me reducer', () => {
  it.each([
    [
      'load pending empties the profile',
      loadMePending(),
      { data: {}, loaded: false, loadPending: true, loadError: false },
    ],
    ['load success', loadMeSuccess(profile), { data: profile, loaded: true, loadPending: false, loadError: false }],
    ['load error empties the profile', loadMeError(), { data: {}, loaded: false, loadPending: false, loadError: true }],
  ])('%s resets the load group and leaves the save group', (_name, action, loadGroup) => {
    // The expected load fields override those of `busy`; the three save flags come through from it
    // and must still be true.
    expect(reducer(busy, action)).toEqual({ ...busy, ...loadGroup });
  });

  it.each([
    ['save pending', saveMePending(), { savePending: true }],
    ['save success', saveMeSuccess(), { saveSuccess: true }],
    ['save error', saveMeError(), { saveError: true }],
    ['save reset', saveMeReset(), {}],
  ])('%s resets the save group and leaves the profile', (_name, action, flag) => {
    const saveGroup = { saveSuccess: false, savePending: false, saveError: false };
    // Spread order matters: `saveGroup` lowers all three flags, then `flag` raises the one
    // expected. For the reset `flag` is empty, so all three stay false while the profile and load
    // flags remain.
    expect(reducer(busy, action)).toEqual({ ...busy, ...saveGroup, ...flag });
  });

  it.each([
    ['accept', acceptTerms(3)],
    ['accept success', acceptTermsSuccess()],
    ['accept error', acceptTermsError()],
  ])('%s leaves the slice as it is', (_name, action) => {
    // `toBe` asks for the same object, not an equal copy, so subscribers comparing by reference
    // see no change.
    expect(reducer(busy, action)).toBe(busy);
  });
});
