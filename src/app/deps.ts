import { browserConnectivity, browserReachability, type ConnectivityMonitor, type ReachabilityChecker } from '../platform/connectivity';
import { credentialStore, type CredentialStore } from '../platform/credentials';
import { hideKeyboard } from '../platform/keyboard';
import { isWindows } from '../platform/os';
import { getPreferenceStore, type PreferenceStore } from '../platform/prefs';
import { browserTimers, type Timers } from '../platform/timers';
import type { Nav } from './Navigator';
import type { SnackBars } from './snackbars';

/** What a screen's state needs of the platform; tests hand in in-memory ones. */
export interface PlatformDeps {
  obtainPreferences: () => Promise<PreferenceStore>;
  credentials: CredentialStore;
  connectivity: ConnectivityMonitor;
  reachability: ReachabilityChecker;
  isWindows: () => boolean;
  timers: Timers;
  hideKeyboard: () => void;
}

/** A screen's collaborators: the platform plus its place in the app. */
export interface ScreenDeps extends PlatformDeps {
  nav: Nav;
  snackBars: SnackBars;
}

export function browserDeps(): PlatformDeps {
  return {
    obtainPreferences: getPreferenceStore,
    credentials: credentialStore(),
    connectivity: browserConnectivity,
    reachability: browserReachability,
    isWindows,
    timers: browserTimers,
    hideKeyboard,
  };
}
