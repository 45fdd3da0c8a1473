import { FormFields } from '../platform/http';
import { Data } from '../records/Data';
import { quietList } from './request';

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
