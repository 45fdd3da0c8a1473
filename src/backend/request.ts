import { ACTIONS_PATH } from '../platform/defaults';
import { endpointUrl, FormFields, MissingFieldValue, type HttpAnswer } from '../platform/http';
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

/** The outcome of a search: its records, or that it failed (so an empty answer can be told from a failure). */
export type SearchAnswer<T> = { ok: true; rows: T[] } | { ok: false };

/** How a list operation writes its console line and whether it can be cancelled. */
export interface ListOptions {
  /** The line's fixed label; the line is written whatever the status. */
  label?: string;
  /** The answer holds names, phone numbers or bank references: only a development build writes it whole. */
  personal?: boolean;
  signal?: AbortSignal;
}

// Vite sets DEV in development builds and tests; Node scripts have no import.meta.env and count as production.
function developmentBuild(): boolean {
  return import.meta.env !== undefined && import.meta.env.DEV === true;
}

/**
 * A form in `wire` order: each key takes its value from `own` (filled by the operation itself) or else
 * from `given` (the caller's named fields). A key found in neither has no value and stops the request.
 */
export function orderedForm(
  wire: readonly string[],
  own: Readonly<Record<string, string | undefined>>,
  given: Readonly<Record<string, string>>,
): FormFields {
  const form = new FormFields();
  for (const key of wire) form.set(key, Object.hasOwn(own, key) ? own[key] : Object.hasOwn(given, key) ? given[key] : undefined);
  return form;
}

/** Obtains the store, builds the form and posts it to the actions endpoint. A field without a value stops it before sending. */
async function exchange(build: BuildForm, signal?: AbortSignal): Promise<HttpAnswer> {
  const { obtainPreferences } = backendContext();
  const form = await build(await obtainPreferences());
  // Checked here too, not only by the encoder, so that no client ever sees an incomplete form.
  for (const [key, value] of form.entries()) if (value === undefined || value === null) throw new MissingFieldValue(key);
  return backendContext().http.postForm(endpointUrl(ACTIONS_PATH), form, signal);
}

/** A search: its records on 200; a failure on any other status, a failed or cancelled transfer, or an unreadable body. Never rejects. */
export async function searchList<T>(build: BuildForm, fromJson: FromJson<T>, options: ListOptions = {}): Promise<SearchAnswer<T>> {
  const { label, personal = false, signal } = options;
  let answer: HttpAnswer;
  try {
    answer = await exchange(build, signal);
  } catch {
    return { ok: false };
  }
  const whole = label !== undefined && (!personal || developmentBuild());
  if (whole) diag(label + answer.body);
  let result: SearchAnswer<T> = { ok: false };
  if (answer.status === 200) {
    try {
      result = { ok: true, rows: decodeList(answer.body, fromJson) };
    } catch {
      // an unreadable answer is a failed search
    }
  }
  if (label !== undefined && !whole) diag(label + (result.ok ? `${result.rows.length} rows` : `no rows (status ${answer.status})`));
  return result;
}

/** The main screen's lists' convention, and the user details': the records on 200, an empty list on anything else (a cancelled request too); never rejects. */
export async function quietList<T>(build: BuildForm, fromJson: FromJson<T>, options?: ListOptions): Promise<T[]> {
  const answer = await searchList(build, fromJson, options);
  return answer.ok ? answer.rows : [];
}

/** The pickers' convention: the records on 200; otherwise rejects with a new Error carrying the text form of the cause. */
export async function strictList<T>(build: BuildForm, fromJson: FromJson<T>, label?: string, signal?: AbortSignal): Promise<T[]> {
  try {
    const answer = await exchange(build, signal);
    if (label !== undefined) diag(label + answer.body);
    if (answer.status !== 200) throw new Error('Error');
    return decodeList(answer.body, fromJson);
  } catch (e) {
    throw new Error(String(e), { cause: e });
  }
}

/**
 * The writes' convention: the answer word on 200, "error" on any other status or failure (a cancelled
 * request too); never rejects. The word is the body without surrounding whitespace: a PHP script that
 * ends in a line break answers "success\n", and that is a success.
 */
export async function write(
  build: BuildForm,
  label?: string,
  onSuccess?: (body: string) => void,
  signal?: AbortSignal,
): Promise<string> {
  try {
    const answer = await exchange(build, signal);
    if (label !== undefined) diag(label + answer.body);
    if (answer.status !== 200) return 'error';
    onSuccess?.(answer.body);
    return answer.body.trim();
  } catch {
    return 'error';
  }
}
