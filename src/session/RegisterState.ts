import { REGISTER_PATH } from '../platform/defaults';
import { FormFields, endpointUrl } from '../platform/http';
import type { AppPages, ScreenDeps } from '../app/deps';
import { LoginFormState } from './LoginFormState';
import { FORM_CHECK_MESSAGE, isLoginFormValid } from '../app/emailPattern';

export const REGISTERED_MESSAGE = 'Registration Successfully. Please Login at the main page';
export const USER_EXISTS_MESSAGE = 'User Already Exist';
export const LOGIN_APP_DELAY_MS = 3000;

/** The login app and the login screen come from the app's composition: both lead back to this screen. */
export interface RegisterDeps extends ScreenDeps, Pick<AppPages, 'loginApp' | 'loginScreen'> {}

export class RegisterState extends LoginFormState {
  /** A registration under way: a second press starts nothing. */
  private registering = false;

  constructor(private readonly deps: RegisterDeps) {
    super();
  }

  /** The "Register" button. */
  pressRegister(): void {
    if (this.registering) return;
    if (!isLoginFormValid(this.userName, this.password)) {
      this.deps.snackBars.show(FORM_CHECK_MESSAGE);
      return;
    }
    this.registering = true;
    void this.register().finally(() => {
      this.registering = false;
    });
  }

  async register(): Promise<void> {
    try {
      const form = new FormFields().set('username', this.userName).set('password', this.password);
      const res = await this.whileOpen(this.deps.backend.http.postForm(endpointUrl(REGISTER_PATH), form));
      const answer: unknown = JSON.parse(res.body);
      if (answer === 'Error') {
        this.deps.snackBars.show(USER_EXISTS_MESSAGE);
        return;
      }
      this.deps.snackBars.show(REGISTERED_MESSAGE);
      // The screen stays below the pages that follow, for the whole session: it forgets the password, as the login form does.
      this.password = '';
      this.changed();
      // Owned by the screen: closing it first cancels the step. A page on top of it
      // (the user pressed "Login", maybe signed in) means the user has moved on.
      this.after(this.deps.timers, LOGIN_APP_DELAY_MS, () => {
        if (this.deps.nav.onTop) void this.deps.nav.push(this.deps.loginApp, {});
      });
    } catch {
      // a failed post or an answer that is not JSON shows nothing
    }
  }

  /** The "Login" button: a new login screen on top, in the same app frame. */
  pressLogin(): void {
    void this.deps.nav.push(this.deps.loginScreen, {});
  }
}
