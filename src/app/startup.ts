import type { PreferenceStore } from '../platform/prefs';
import { diag } from '../platform/log';

export type FirstScreen = 'login' | 'main';

/** Without a stored session token the login app opens; with any text, the empty one too, the main screen. */
export function chooseFirstScreen(prefs: PreferenceStore): FirstScreen {
  const token = prefs.get('token1');
  diag('companyname which ' + (prefs.get('companyfullname') ?? 'null'));
  diag('Token Time which ' + (prefs.get('Moravel') ?? 'null'));
  return token === undefined ? 'login' : 'main';
}
