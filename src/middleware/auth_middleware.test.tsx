/*
 * Checks the route guard twice: as a plain function from route and token to a target, and mounted
 * in a real navigator. In the navigator the guard reads the token from the store and redirects
 * from a zero-delay timer, so the tests use fake timers, navigate, and then let that timer run
 * before looking at the path and the stack.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Auth } from '@/models/auth/auth';
import { authBox, AuthKey } from '@/store/boxes';

import { _checkAuth, useAuthMiddleware } from './auth_middleware';

describe('_checkAuth', () => {
  it.each([
    ['/profile', undefined, '/login'],
    ['/profile', 'key', undefined],
    // An empty stored token is still a token.
    ['/profile', '', undefined],
    ['/chat', undefined, undefined],
    ['/', undefined, undefined],
    ['/login', undefined, undefined],
    ['/login', 'key', '/chat'],
  ])('%s with token %p redirects to %p', (route, token, expected) => {
    expect(_checkAuth(route, token)).toBe(expected);
  });
});

describe('the guard in the navigator', () => {
  // The hook sits in the root layout, which stays mounted while pages change, so it sees each new
  // path.
  function Layout() {
    useAuthMiddleware();
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  const routes = {
    _layout: Layout,
    index: page('home'),
    chat: page('chat'),
    profile: page('profile'),
    login: page('login'),
  };

  // Screen names from the bottom of the stack to the top, read from the state nested under the
  // root route.
  function stackNames(app: ReturnType<typeof renderRouter>): string[] {
    const stack = app.getRouterState()?.routes[0]?.state;
    return (stack?.routes ?? []).map((route) => route.name);
  }

  // Runs the redirect's timer inside act, so the navigation it causes is rendered before the
  // assertions.
  async function settle() {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no record', undefined],
    ['a record without a token', new Auth()],
  ])('with %s, a pushed profile is replaced by the login right after the push', async (_, auth) => {
    if (auth) await authBox().put(AuthKey, auth);
    const app = renderRouter(routes, { initialUrl: '/chat' });
    act(() => router.push('/profile'));
    // The navigator is not changed while it is still taking the push.
    expect(app.getPathname()).toBe('/profile');

    await settle();
    expect(app.getPathname()).toBe('/login');
    // The profile is replaced, not covered: were it still in the stack, going back would land on
    // it and trigger the redirect again.
    expect(stackNames(app)).toEqual(['chat', 'login']);
    act(() => router.back());
    expect(app.getPathname()).toBe('/chat');
  });

  test('a replacement onto the profile is redirected too', async () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/chat'));
    act(() => router.replace('/profile'));
    await settle();
    expect(app.getPathname()).toBe('/login');
    expect(stackNames(app)).toEqual(['index', 'login']);
  });

  test.each(['key', ''])('with the token %p the profile shows', async (token) => {
    await authBox().put(AuthKey, new Auth(token));
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/profile'));
    // A wrongly scheduled redirect would fire here, so the path is checked only afterwards.
    await settle();
    expect(app.getPathname()).toBe('/profile');
    expect(stackNames(app)).toEqual(['index', 'profile']);
  });
});
