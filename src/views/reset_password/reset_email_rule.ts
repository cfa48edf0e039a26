import { emailRule } from '@/views/login_screen/email_rule';

/**
 * The reset screen's e-mail rule, in its own words. It accepts exactly what the login accepts, so
 * every address that can sign in can also ask for a reset; the backend checks the rest.
 */
export function resetEmailRule(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return 'Please enter your email';
  return emailRule(text) === null ? null : 'Please enter a valid email';
}
