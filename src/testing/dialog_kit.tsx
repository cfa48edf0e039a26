import { act, render } from '@testing-library/react-native';

import { settle } from '@/testing/settle';
import { TestHosts } from '@/testing/test_hosts';

/** How long a dialog takes to fade in, with a margin. */
const fadeInMs = 200;

/**
 * The root's overlays, then a dialog opened by `show`, once it has faded in. The promise `show`
 * returned comes back wrapped, so awaiting the opening does not wait for the dialog to close.
 */
export async function openDialog<T>(show: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  render(<TestHosts />);
  let closed!: Promise<T>;
  act(() => {
    closed = show();
  });
  await settle(fadeInMs);
  return { closed };
}
