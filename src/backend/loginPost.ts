import { LOGIN_PATH } from '../platform/defaults';
import { endpointUrl, FormFields, type HttpAnswer, type HttpClient } from '../platform/http';

/** The sign-in post, as the login screen sends it and the main screen sends it again to check the session. */
export function postLogin(
  http: HttpClient, username: string | undefined, password: string | undefined, token1: string | undefined,
): Promise<HttpAnswer> {
  const form = new FormFields().set('username', username).set('password', password).set('token1', token1);
  return http.postForm(endpointUrl(LOGIN_PATH), form);
}
