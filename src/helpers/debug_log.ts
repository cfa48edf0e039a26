/**
 * The app's one debug log. A fixed prefix says what failed; the error follows. Never pass
 * tokens, passwords, cookies or e-mail addresses.
 */
export function debugLog(prefix: string, error?: unknown): void {
  if (error === undefined) {
    console.log(prefix);
    return;
  }
  console.log(`${prefix}${errorText(error)}`);
}

/** The text form of a thrown value, as the app shows and logs it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
