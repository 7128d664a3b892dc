/*
 * Runs each load outcome against a slice that already holds a program, so a case shows what the
 * outcome drops as well as what it sets.
 */
import { describe, expect, it } from 'vitest';
import {
  createLoyaltyProgramReducer,
  initialState,
  type LoyaltyProgram,
  loadLoyaltyProgramError,
  loadLoyaltyProgramPending,
  loadLoyaltyProgramSuccess,
} from './loyaltyProgram';

const program = (points: number) => ({ name: 'Korvella Club', points }) as LoyaltyProgram;
const reducer = createLoyaltyProgramReducer();
const loaded = { ...initialState, data: program(1200), loaded: true };

describe('loyaltyProgram slice', () => {
  it.each([
    [
      'a reload keeps the program',
      loadLoyaltyProgramPending(),
      { ...initialState, data: program(1200), loadPending: true },
    ],
    [
      'a loaded program replaces the old one',
      loadLoyaltyProgramSuccess(program(950)),
      { ...loaded, data: program(950) },
    ],
    [
      'a failed load forgets the program',
      loadLoyaltyProgramError(new Error('down')),
      { ...initialState, loadError: true },
    ],
  ])('%s', (_case, action, expected) => {
    // The whole state is compared, so a flag left over fails the case: while reloading, the
    // 1200-point program is still there but `loaded` is already false.
    expect(reducer(loaded, action)).toEqual(expected);
  });
});
