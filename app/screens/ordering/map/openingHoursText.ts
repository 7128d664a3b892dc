import { strings, textOf } from '../../../config/strings';
import type { OpeningHoursRow } from '../../../state/catalogueTypes';

/**
 * One line of the opening hours: "Monday: 10:00 - 22:00", or the closed text on a day without `opens`.
 * A day key the strings table lacks shows as the row's date and the key ("2026-12-24 - CHRISTMAS_EVE").
 */
export function openingHoursText(row: OpeningHoursRow): string {
  const day = textOf(row.day) ?? `${row.date} - ${row.day}`;
  const hours = row.opens ? `${row.opens} - ${row.closes ?? ''}` : strings.CLOSED;
  return `${day}: ${hours}`;
}
