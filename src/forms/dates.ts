// Case dates are calendar dates written "yyyy-MM-dd", checked by hand: the
// platform's date parsers accept too much (times, other forms) and roll
// impossible dates over (30 February becomes 2 March).

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether `text` is a real calendar date written exactly "yyyy-MM-dd" (no blanks, no time, two-digit month and day). */
export function isValidDate(text: string): boolean {
  const m = DATE_TEXT.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A local date as "yyyy-MM-dd": the year padded to four digits, month and day to two. */
export function toOriginalFormatString(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The earliest date the date sheet offers: 5 March 2016, local midnight. */
export const FIRST_SHEET_DATE = (): Date => new Date(2016, 2, 5);

/** A picked moment as a console line shows it, "2024-03-05 00:00:00.000". */
export function momentText(date: Date): string {
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
  return `${toOriginalFormatString(date)} ${time}`;
}
