// Diagnostics: plain console lines, a fixed label followed by a value.
// Callers never pass a password, a session token or an answer holding them.

let shown = true;

/** Whether diagnostic lines reach the console; the unit tests keep them quiet unless a test checks them. */
export function showDiagnostics(on: boolean): void {
  shown = on;
}

export function diag(line: string): void {
  if (shown) console.log(line);
}
