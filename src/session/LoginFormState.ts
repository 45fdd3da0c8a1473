import { ScreenState } from '../app/ScreenState';

/** The e-mail and password fields shared by the login and registration screens. */
export class LoginFormState extends ScreenState {
  /** The text of the "Email" field. */
  userName = '';
  /** The text of the "Password" field. */
  password = '';
}
