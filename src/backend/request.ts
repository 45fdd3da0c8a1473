import { ACTIONS_PATH } from '../platform/defaults';
import { endpointUrl, MissingFieldValue, type FormFields, type HttpAnswer } from '../platform/http';
import { diag } from '../platform/log';
import type { PreferenceStore } from '../platform/prefs';
import { decodeList } from '../records/json';
import { backendContext } from './context';

// The three answer conventions shared by every operation of the client.

/** The preference that names the user's data set, sent as "Company". */
export const COMPANY_KEY = 'companydatabase';

/** Builds the form from the store; may do work of its own first (ClearToken writes preferences). */
export type BuildForm = (store: PreferenceStore) => FormFields | Promise<FormFields>;
type FromJson<T> = (obj: unknown) => T;

/** Obtains the store, builds the form and posts it to the actions endpoint. A field without a value stops it before sending. */
async function exchange(build: BuildForm): Promise<HttpAnswer> {
  const { obtainPreferences } = backendContext();
  const form = await build(await obtainPreferences());
  // Checked here too, not only by the encoder, so that no client ever sees an incomplete form.
  for (const [key, value] of form.entries()) if (value === undefined || value === null) throw new MissingFieldValue(key);
  return backendContext().http.postForm(endpointUrl(ACTIONS_PATH), form);
}

/** The searches' convention: the records on 200, an empty list on anything else; never rejects. */
export async function quietList<T>(build: BuildForm, fromJson: FromJson<T>, label?: string): Promise<T[]> {
  try {
    const answer = await exchange(build);
    if (label !== undefined) diag(label + answer.body);
    if (answer.status !== 200) return [];
    return decodeList(answer.body, fromJson);
  } catch {
    return [];
  }
}

/** The pickers' convention: the records on 200; otherwise rejects with a new Error carrying the text form of the cause. */
export async function strictList<T>(build: BuildForm, fromJson: FromJson<T>, label?: string): Promise<T[]> {
  try {
    const answer = await exchange(build);
    if (label !== undefined) diag(label + answer.body);
    if (answer.status !== 200) throw new Error('Error');
    return decodeList(answer.body, fromJson);
  } catch (e) {
    throw new Error(String(e), { cause: e });
  }
}

/** The writes' convention: the body on 200, "error" on any other status or failure; never rejects. */
export async function write(build: BuildForm, label?: string, onSuccess?: (body: string) => void): Promise<string> {
  try {
    const answer = await exchange(build);
    if (label !== undefined) diag(label + answer.body);
    if (answer.status !== 200) return 'error';
    onSuccess?.(answer.body);
    return answer.body;
  } catch {
    return 'error';
  }
}
