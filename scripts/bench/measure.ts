import { findChromium } from '../../e2e/harness';

/** Chromium for one bench line, or nothing, with a line saying that figure was skipped and why. */
export function chromiumOr(line: string): string | undefined {
  try {
    return findChromium();
  } catch (err) {
    console.log(`${line}: skipped (${(err as Error).message})`);
    return undefined;
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
