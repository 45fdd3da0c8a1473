/** An allow-list input filter: keeps only the characters that `allowed` (one character class) matches. */
export function allowOnly(allowed: RegExp): (text: string) => string {
  const one = new RegExp(`^${allowed.source}$`, allowed.flags.replace('g', ''));
  return (text) => Array.from(text).filter((c) => one.test(c)).join('');
}

/** Digits, "-" and the blank: what a phone number may hold. */
export const phoneChars = allowOnly(/[0-9- ]/);
