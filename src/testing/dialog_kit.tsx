import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle } from '@/testing/settle';
import { testSafeAreaMetrics } from '@/testing/test_hosts';
import { ModalHost } from '@/views/modal/modal';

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
