// Diagnostics: plain console lines, a fixed label followed by a value.
// Callers never pass a password, a session token or an answer holding them.
export function diag(line: string): void {
  console.log(line);
}
