// Case dates are calendar dates written "yyyy-MM-dd", checked by hand: the
// platform's date parsers accept too much (times, other forms) and roll
// impossible dates over (30 February becomes 2 March).

import { daysInMonth } from '../platform/calendarDays';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether `text` is a real calendar date written exactly "yyyy-MM-dd" (no blanks, no time, two-digit month and day). */
export function isValidDate(text: string): boolean {
  const m = DATE_TEXT.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

// The forms write a picked day and log a picked moment as the search card does.
export { dayText as toOriginalFormatString, firstPickableDay as firstSheetDate, momentText } from '../platform/calendarDays';
