import { browserConnectivity, browserReachability, type ConnectivityMonitor, type ReachabilityChecker } from '../platform/connectivity';
import { credentialStore, type CredentialStore } from '../platform/credentials';
import { hideKeyboard } from '../platform/keyboard';
import { isWindows } from '../platform/os';
import { getPreferenceStore, type PreferenceStore } from '../platform/prefs';
import { browserTimers, type Timers } from '../platform/timers';
import type { HttpClient } from '../platform/http';
import { backendContext } from '../backend/context';
import { LoginDetailResponse } from '../backend/loginDetails';
import { Services } from '../backend/Services';
import { ServicesList } from '../backend/ServicesList';
import type { LazyPage } from './lazyPage';
import type { Nav, PageComponent } from './Navigator';
import type { SnackBars } from './snackbars';

/**
 * The backend client as the screens get it: the two classes of operations,
 * the user-details load, and the HTTP client for the screens that post by
 * themselves (login, registration, the main screen's re-check).
 */
export interface Backend {
  http: HttpClient;
  services: typeof Services;
  lists: typeof ServicesList;
  loginDetails: typeof LoginDetailResponse;
}

/** The app's backend client; its operations post through the same HTTP client. */
export function appBackend(): Backend {
  return { http: backendContext().http, services: Services, lists: ServicesList, loginDetails: LoginDetailResponse };
}

/** What a screen's state needs of the platform; tests hand in in-memory ones. */
export interface PlatformDeps {
  backend: Backend;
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
    backend: appBackend(),
    obtainPreferences: getPreferenceStore,
    credentials: credentialStore(),
    connectivity: browserConnectivity,
    reachability: browserReachability,
    isWindows,
    timers: browserTimers,
    hideKeyboard,
  };
}

/**
 * The pages that a screen opens without importing them: another area's, or
 * pages of its own area that import it back. The app's composition
 * (src/main.tsx) makes them and hands them to its root frame.
 */
export interface AppPages {
  /** The page that follows a sign-in; its code comes after the login card's. */
  afterSignIn: LazyPage<{ title: string }>;
  /** A new login app, whose stack starts with the login screen; the registration opens it. */
  loginApp: PageComponent<object>;
  /** The login screen alone, in the frame it is pushed on. */
  loginScreen: PageComponent<object>;
}
