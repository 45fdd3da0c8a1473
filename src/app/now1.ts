import { secondText } from '../platform/calendarDays';

/** The time-stamp pattern of session tokens, as `secondText` writes it (no date library on the login card). */
export const dateFormat = 'yyyy-MM-dd HH:mm:ss';

let made: string | undefined;

/** The local date and time at its first read in this run; every later read gives the same text. */
export function now1(clock: () => Date = () => new Date()): string {
  made ??= secondText(clock());
  return made;
}

/** For tests: forget the text made in this run. */
export function resetNow1ForTests(): void {
  made = undefined;
}
