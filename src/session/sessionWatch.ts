import { PASSWORD_KEY } from '../platform/credentials';
import { diag } from '../platform/log';
import type { PreferenceStore } from '../platform/prefs';
import { noSessionToken } from '../platform/settings';
import { postLogin } from '../backend/loginPost';
import type { ScreenDeps } from '../app/deps';
import type { ScreenLifetime } from '../app/ScreenState';
import { MyApp } from './MyApp';

export const SESSION_LOST_MESSAGE = 'Another user is logged in!';
export const SESSION_LOST_DETAIL = 'Another user is logged in! \nPlease refer to the adminstrator';
export const LOGOUT_FAILED_MESSAGE = 'Logout failed. Please try again.';

/** What the logout writes, in this order, each write awaited. */
export const LOGOUT_WRITES: readonly (readonly [string, string])[] = [
  ['Moravel', ''],
  ['canIndication', ''],
  ['state1', ''],
  ['state2', ''],
  ['statefull', ''],
  ['statefull1', ''],
  ['statefull2', ''],
  ['companydatabase', '1'],
  ['companyfullname', 'Moravel Malaysia'],
  ['branch', 'KL'],
];

/** What the session watch asks of the screen it serves. */
export interface SessionScreen extends Pick<ScreenLifetime, 'own' | 'whileOpen'> {
  /** The re-check found the sign-in still good. */
  signedIn(): void;
  /** A logout is leaving the screen: it forgets what it showed. */
  signedOut(): void;
  /** Removes what the screen kept on the device for this user. */
  removeKept(): Promise<void>;
}

/**
 * The session seen from the screen after sign-in: the re-check that each
 * search starts, and the logout. Either ends on a fresh login app.
 */
export class SessionWatch {
  /** A logout under way: a second press starts nothing. */
  private loggingOut = false;

  constructor(private readonly deps: ScreenDeps, private readonly screen: SessionScreen) {}

  /**
   * Posts the stored sign-in again; a refusal ends the session on this device. Only
   * the backend's own answer (status 200) can refuse: a server failure, such as a
   * 500 with a JSON error of its own, a failed post or a body that is not JSON
   * leaves the user signed in.
   */
  async checklogin(): Promise<void> {
    const { deps, screen } = this;
    let prefs: PreferenceStore;
    let answer: unknown;
    try {
      prefs = await screen.whileOpen(deps.obtainPreferences());
      const password = await screen.whileOpen(deps.credentials.read(PASSWORD_KEY));
      const res = await screen.whileOpen(postLogin(deps.backend.http, prefs.get('_username'), password, prefs.get('token1')));
      if (res.status !== 200) return;
      answer = JSON.parse(res.body);
    } catch {
      return;
    }
    if (answer === 'Success') {
      screen.signedIn();
      return;
    }
    void prefs.remove('Moravel').catch(() => {});
    void prefs.set('token', noSessionToken).catch(() => {});
    deps.snackBars.show(SESSION_LOST_MESSAGE);
    // Replacing the screen disposes its state: the searches still under way are dropped.
    void deps.nav.replace(MyApp, {});
    deps.snackBars.show(SESSION_LOST_DETAIL);
  }

  /**
   * Follows the logouts of the app's other tabs while the screen is open. A
   * logout anywhere forgets the session token; this tab then does to its own
   * pages what the logout does to its tab's: the screen forgets what it showed
   * and the app starts afresh on the login app. The settings are written and
   * the session freed by the tab that logged out: nothing is written or posted
   * here.
   */
  async followLogoutElsewhere(): Promise<void> {
    const { deps, screen } = this;
    let prefs: PreferenceStore;
    try {
      prefs = await screen.whileOpen(deps.obtainPreferences());
    } catch {
      return;
    }
    screen.own(prefs.watchElsewhere('token1', (token) => {
      // This tab's own logout ends the same way by itself.
      if (token === undefined && !this.loggingOut) this.signedOut();
    }));
  }

  /**
   * Writes the signed-out settings one after the other, stopping at the first
   * that fails; forgets the session token and the password, so that a reload or
   * the next person here meets the login screen; removes what the screen kept
   * on the device; frees the session on the backend without waiting; and starts
   * the app afresh on the login app, so that no page of this user, in any frame,
   * is left for the back button to show.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const { deps } = this;
    let username: string;
    try {
      const prefs = await deps.obtainPreferences();
      username = prefs.get('_username') ?? '';
      diag('print user name from main before clear token ' + username);
      for (const [key, value] of LOGOUT_WRITES) await prefs.set(key, value);
      await prefs.remove('token1');
    } catch {
      this.loggingOut = false;
      deps.snackBars.show(LOGOUT_FAILED_MESSAGE);
      return;
    }
    // A credential store that cannot remove cannot read either: the sign-out goes on.
    await deps.credentials.remove(PASSWORD_KEY).catch(() => diag('logout password not removed'));
    await this.screen.removeKept().catch(() => diag('logout pdf report not removed'));
    diag('clear token main ' + username);
    void deps.backend.services.ClearToken(username).catch(() => {});
    this.signedOut();
  }

  /** The end of a logout, here or in another tab: no page of this user stays, in any frame. */
  private signedOut(): void {
    this.screen.signedOut();
    this.deps.nav.restart(MyApp, {});
  }
}
