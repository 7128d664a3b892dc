/*
 * Checks that slot times are read in the offset written in the text, so the results do not depend
 * on the time zone of the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, getFormattedDate, sameCalendarDay, sameInstant, weekdayKey } from './slotTimes';

describe('slot times keep the offset written in them', () => {
  // Milliseconds are dropped, Z is written out as +00:00, and an offset without a colon, +0530,
  // gains one.
  it.each([
    ['2026-12-28T23:30:00.000+01:00', '2026-12-28T23:30:00+01:00', 'MONDAY', '23:30'],
    ['2026-12-28T22:30:00Z', '2026-12-28T22:30:00+00:00', 'MONDAY', '22:30'],
    ['2026-12-27T20:05:00-05:00', '2026-12-27T20:05:00-05:00', 'SUNDAY', '20:05'],
    ['2026-12-29T00:15:00+0530', '2026-12-29T00:15:00+05:30', 'TUESDAY', '00:15'],
  ])('%s', (text, formatted, weekday, clock) => {
    expect(getFormattedDate(text)).toBe(formatted);
    expect(weekdayKey(text)).toBe(weekday);
    expect(clockTime(text)).toBe(clock);
  });

  it('compares calendar days each in its own offset and instants across offsets', () => {
    // One instant: Monday evening in Stockholm, already Tuesday in Tokyo.
    expect(sameInstant('2026-12-28T22:00:00+01:00', '2026-12-29T06:00:00+09:00')).toBe(true);
    expect(sameCalendarDay('2026-12-28T00:00:00+01:00', '2026-12-28T22:00:00+01:00')).toBe(true);
    // The same instant as above still falls on different dates, the 28th and the 29th.
    expect(sameCalendarDay('2026-12-28T00:00:00+01:00', '2026-12-29T06:00:00+09:00')).toBe(false);
    expect(sameCalendarDay('2026-12-29T00:00:00+09:00', '2026-12-29T06:00:00+09:00')).toBe(true);
  });
});
