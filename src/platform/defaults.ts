// Defaults shared by the app build and the local backend. Kept free of any
// browser or Vite API so that the Node side can import it too.

/** The placeholder session token agreed with the backend: "nobody holds the session". */
export const DEFAULT_NO_SESSION_TOKEN = '10001';

/** The three backend paths, on one host. */
export const LOGIN_PATH = '/employee/moravel_login.php';
export const REGISTER_PATH = '/employee/moravel_register.php';
export const ACTIONS_PATH = '/employee/moravel_actions.php';
