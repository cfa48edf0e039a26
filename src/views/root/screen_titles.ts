/** Each route's screen, as the page's title names it; "/" shows the chat or the welcome screen. */
const screenNames: Readonly<Record<string, string>> = {
  '/welcome': 'Welcome',
  '/signup/email': 'Sign up: e-mail',
  '/signup/password': 'Sign up: password',
  '/signup/confirm-password': 'Sign up: confirm password',
  '/login': 'Log in',
  '/chat': 'Chat',
  '/profile': 'My profile',
  '/signup-confirm-email': 'Activate your account',
  '/reset-password': 'Reset password',
  '/calculator': 'Bonus calculator',
};

/** The page's title on a route: "Bonus calculator – Tarnex". */
export function screenTitle(pathname: string, signedIn: boolean): string {
  const name =
    pathname === '/'
      ? signedIn
        ? 'Chat'
        : 'Welcome'
      : (screenNames[pathname] ?? 'Page not found');
  return `${name} – Tarnex`;
}
