import { act } from '@testing-library/react-native';

/** Lets pending requests, timers of `ms` and the renders they cause settle. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
