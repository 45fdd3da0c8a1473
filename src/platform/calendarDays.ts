// Calendar days as the app writes them, "yyyy-MM-dd", shared by the search card and the forms.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days in a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A local calendar day written "yyyy-MM-dd": the year padded to four digits, month and day to two. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A local moment to the second, "2024-03-05 14:07:09". */
export function secondText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A picked moment as a console line shows it, "2024-03-05 00:00:00.000". */
export function momentText(date: Date): string {
  return `${secondText(date)}.${pad(date.getMilliseconds(), 3)}`;
}

/** The earliest day a date sheet offers: 5 March 2016, local midnight. A new Date each call, so no sheet can move another's. */
export const firstPickableDay = (): Date => new Date(2016, 2, 5);
