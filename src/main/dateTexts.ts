// Date texts for the search ranges, worked out on the text "yyyy-MM-dd" itself:
// no Date object, so no time zone or daylight-saving shift can move a day.
import { dayText, daysInMonth } from '../platform/calendarDays';

export { dayText };

interface DayParts {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The parts of a "yyyy-MM-dd" text naming a real calendar day, or undefined. */
function readDay(text: string): DayParts | undefined {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** The first day of the date's month: "2024-02-14" gives "2024-02-01". Not a date: "". */
export function toOriginalFormatString(date: string): string {
  const d = readDay(date);
  if (!d) return '';
  return `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-01`;
}

/** The last day of the date's month and one blank, which the End Date field keeps: "2024-02-14" gives "2024-02-29 ". Not a date: "". */
export function toOriginalFormatString2(date: string): string {
  const d = readDay(date);
  if (!d) return '';
  return `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${daysInMonth(d.year, d.month)} `;
}

/**
 * The same month and day three years earlier: "2024-05-17" gives "2021-05-17".
 * 29 February gives 28 February when the earlier year has no 29th. Not a date: "".
 */
export function toOriginalFormatStringYear(date: string): string {
  const d = readDay(date);
  if (!d) return '';
  const year = d.year - 3;
  const day = Math.min(d.day, daysInMonth(year, d.month));
  return `${year}-${pad2(d.month)}-${pad2(day)}`;
}

/** The "Date From" text of a fresh or cleared search card: the given day three years back. */
export function threeYearsBack(today: Date): string {
  return toOriginalFormatStringYear(dayText(today));
}
