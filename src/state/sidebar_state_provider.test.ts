/*
 * Checks that toggling flips the flag in the shared holder and closing clears it, each returning
 * what it stored.
 */
import { sidebarStateNotifier, sidebarStateProvider } from './sidebar_state_provider';

describe('sidebarStateProvider', () => {
  beforeEach(() => sidebarStateProvider.setState(false, true));

  it('toggles and closes, returning the new flag', () => {
    expect(sidebarStateNotifier.toggle()).toBe(true);
    expect(sidebarStateProvider.getState()).toBe(true);
    expect(sidebarStateNotifier.toggle()).toBe(false);
    // Open again, so that closing has something to change.
    sidebarStateNotifier.toggle();
    expect(sidebarStateNotifier.close()).toBe(false);
    expect(sidebarStateProvider.getState()).toBe(false);
  });
});
