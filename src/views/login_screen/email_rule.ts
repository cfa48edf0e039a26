/**
 * Something, an at sign, something, a dot and something, at the start of the text. Nothing is
 * trimmed and anything may follow: the backend has the last word on the address.
 */
const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

/** The e-mail field's rule, shared by the login and the sign-up's first step. */
export function emailRule(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return 'Email is required';
  if (!emailPattern.test(text)) return 'Enter a valid email address';
  return null;
}
