import { forceWindows } from './settings';

let override: boolean | undefined;

function detect(): boolean {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: { platform?: string } }) | undefined;
  if (!nav) return false;
  const platform = nav.userAgentData?.platform ?? nav.platform ?? '';
  return /win/i.test(platform) || /Windows/.test(nav.userAgent ?? '');
}

/** Whether the app runs on Windows: the app then skips connectivity checks and the login pre-fill. */
export function isWindows(): boolean {
  if (override !== undefined) return override;
  if (forceWindows === 'true') return true;
  if (forceWindows === 'false') return false;
  return detect();
}

/** For tests: force the answer, or `undefined` to go back to the setting and detection. */
export function setWindowsForTests(value: boolean | undefined): void {
  override = value;
}
