/** The time-stamp pattern of session tokens. */
export const dateFormat = 'yyyy-MM-dd HH:mm:ss';

const two = (n: number) => String(n).padStart(2, '0');

/** `d` in the local time as `dateFormat` gives it; written out so that the login card carries no date library. */
export function timeStampText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

let made: string | undefined;

/** The local date and time at its first read in this run; every later read gives the same text. */
export function now1(clock: () => Date = () => new Date()): string {
  made ??= timeStampText(clock());
  return made;
}

/** For tests: forget the text made in this run. */
export function resetNow1ForTests(): void {
  made = undefined;
}
