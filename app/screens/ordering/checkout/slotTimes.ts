import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const OFFSET = /(Z|([+-])(\d{2}):?(\d{2}))$/;

/** Reads an ISO date keeping the UTC offset written in it, so weekday and clock time are those of that offset. */
export function parseKeepingOffset(text: string): Dayjs {
  const match = OFFSET.exec(text.trim());
  if (!match) return dayjs(text);
  const minutes = match[1] === 'Z' ? 0 : (match[2] === '-' ? -1 : 1) * (Number(match[3]) * 60 + Number(match[4]));
  return dayjs(text).utcOffset(minutes);
}

/** The ISO text of a slot's date, to the second, with the slot's own offset. */
export const getFormattedDate = (text: string): string => parseKeepingOffset(text).format('YYYY-MM-DDTHH:mm:ssZ');

/** The strings key of the weekday: its English name in capitals. */
export const weekdayKey = (text: string): string => parseKeepingOffset(text).locale('en').format('dddd').toUpperCase();

/** Two-digit hours and minutes. */
export const clockTime = (text: string): string => parseKeepingOffset(text).format('HH:mm');

/** Both fall on one calendar day, each read in its own offset. */
export const sameCalendarDay = (a: string, b: string): boolean =>
  parseKeepingOffset(a).format('YYYY-MM-DD') === parseKeepingOffset(b).format('YYYY-MM-DD');

export const sameInstant = (a: string, b: string): boolean => dayjs(a).valueOf() === dayjs(b).valueOf();
