/*
 * Checks that the storage warning appears once after a fall-back to memory and not otherwise,
 * reading the result from the shared snackbar state.
 */
import { renderHook } from '@testing-library/react-native';

import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { initMemoryStore } from '@/store/persistence_fallback';

import { MemoryStoreNoticeText, useMemoryStoreNotice } from './memory_store_notice';

describe('useMemoryStoreNotice', () => {
  test('after a fall-back to memory, tells the user once however often the root mounts', async () => {
    await initMemoryStore();
    renderHook(useMemoryStoreNotice).unmount();
    expect(snackbarProvider.getState()).toMatchObject({
      message: MemoryStoreNoticeText,
      type: 'warning',
    });

    // Emptied first, so a second notice from the new mount would be visible: null afterwards shows
    // that the notice was used up by the first.
    SnackbarUtils.hideSnackbar();
    renderHook(useMemoryStoreNotice);
    expect(snackbarProvider.getState()).toBeNull();
  });

  test('says nothing when the device store opened', () => {
    renderHook(useMemoryStoreNotice);
    expect(snackbarProvider.getState()).toBeNull();
  });
});
