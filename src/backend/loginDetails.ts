import { FormFields } from '../platform/http';
import { Data } from '../records/Data';
import { decodeList } from '../records/json';
import { quietList } from './request';

/** The user's details from a "GET_USER_TABLE" body; throws UnreadableAnswer when it is not an array of such objects. */
export function parseResponse44(body: string): Data[] {
  return decodeList(body, Data.fromJson);
}

/**
 * Loads the signed-in user's details. An empty list on any status but 200 or any failure.
 * The answer holds the password and the token, so it is never logged.
 */
export function LoginDetailResponse(username: string, password: string): Promise<Data[]> {
  return quietList(
    () => new FormFields().set('action', 'GET_USER_TABLE').set('username', username).set('password', password),
    Data.fromJson,
  );
}
