import { secondText } from '../platform/calendarDays';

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
