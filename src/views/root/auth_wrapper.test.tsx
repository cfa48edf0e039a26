/*
 * Checks which of two screens the start route shows for a given stored login, and that the choice
 * holds until the component is mounted anew. Both screens are replaced by plain texts, so only the
 * decision is tested.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { Auth } from '@/models/auth/auth';
import { authBox, AuthKey } from '@/store/boxes';

import { AuthWrapper } from './auth_wrapper';

// Jest moves this call above the imports, so the factory fetches react-native itself instead of
// using an imported value.
jest.mock('@/views/chat_applicaiton/chat_application', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { ChatApplication: () => <Text>chat screen</Text> };
});
jest.mock('@/views/welcome_screen/welcome_route', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { WelcomeRoute: () => <Text>welcome screen</Text> };
});

describe('AuthWrapper', () => {
  // The last two rows set the limit: a missing token means signed out, while an empty string still
  // counts as a token.
  test.each<[string, string, Auth | undefined]>([
    ['no record', 'welcome screen', undefined],
    ['a record without a token', 'welcome screen', new Auth()],
    ['a stored token', 'chat screen', new Auth('tok')],
    ['an empty stored token', 'chat screen', new Auth('')],
  ])('with %s shows the %s', async (_, shown, auth) => {
    if (auth) await authBox().put(AuthKey, auth);
    render(<AuthWrapper />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('decides once when built and does not watch the token', async () => {
    const view = render(<AuthWrapper />);
    await act(() => authBox().put(AuthKey, new Auth('later')));
    // A rerender keeps the same instance, and with it the value useState took at mount; the stored
    // token changes nothing.
    view.rerender(<AuthWrapper />);
    expect(screen.getByText('welcome screen')).toBeTruthy();

    // A new build decides again.
    view.unmount();
    render(<AuthWrapper />);
    expect(screen.getByText('chat screen')).toBeTruthy();
  });
});
