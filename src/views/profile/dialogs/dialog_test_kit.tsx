import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/views/modal/modal';
import { testSafeAreaMetrics } from '@/views/modal/test_hosts';

/** Lets pending requests, timers and the renders they cause settle. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** How long a dialog takes to fade in, with a margin. */
const fadeInMs = 200;

/**
 * The root's dialog layer (notices are read from their holder, not drawn), then a dialog opened by `show`, once it has faded in. The promise `show`
 * returned comes back wrapped, so awaiting the opening does not wait for the dialog to close.
 */
export async function openDialog<T>(show: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <ModalHost />
    </SafeAreaProvider>,
  );
  let closed!: Promise<T>;
  act(() => {
    closed = show();
  });
  await settle(fadeInMs);
  return { closed };
}
