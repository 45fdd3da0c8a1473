/**
 * The one e-mail test of the login, registration and officer forms. Anchored
 * at the start only: any text may follow the part that matches. The class
 * holds the range "+" to "/", so "," and "/" pass before the "@".
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The login and registration form check: an e-mail and a password of at least six characters. */
export function isLoginFormValid(email: string, password: string): boolean {
  return isEmail(email) && password.length >= 6;
}

/** The refusal of an e-mail that fails the test, in the officer and the forms' checks. */
export const INVALID_EMAIL = 'Please provide a valid email';

export const FORM_CHECK_MESSAGE = 'Please provide a valid email or min 6-character password';
