import { act, render, screen } from '@testing-library/react-native';

import { TestHosts } from '@/testing/test_hosts';

import { SnackbarType, SnackbarUtils } from './snackbar';

// The browser's region: screen readers read what is put into it, if it was there before.
jest.mock('@/platform/live_region', () => jest.requireActual('@/platform/live_region.web'));

afterEach(() => {
  act(() => SnackbarUtils.hideSnackbar());
});

test('notices are put into a status region that was on screen before they came', () => {
  render(<TestHosts />);
  const region = screen.getByTestId('snackbar.host');
  expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
  expect(region).toHaveTextContent('');

  act(() => SnackbarUtils.showSnackbar('Chat deleted', SnackbarType.success));
  act(() => SnackbarUtils.showSnackbar('Can not sign in with google', SnackbarType.error));

  // The same region, not a new one made with the text, carries each notice in turn.
  expect(screen.getByTestId('snackbar.host')).toBe(region);
  expect(region).toHaveTextContent('Can not sign in with google');
  act(() => SnackbarUtils.hideSnackbar());
  expect(screen.getByTestId('snackbar.host')).toBe(region);
});
