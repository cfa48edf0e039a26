import { useEffect } from 'react';

import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { takeMemoryStoreNotice } from '@/store/persistence_fallback';

export const MemoryStoreNoticeText =
  'Storage is unavailable: nothing will be kept after you close Tarnex.';

/** Once the app is up, tells the user once when this run keeps nothing on the device. */
export function useMemoryStoreNotice(): void {
  useEffect(() => {
    if (takeMemoryStoreNotice()) {
      SnackbarUtils.showSnackbar(MemoryStoreNoticeText, SnackbarType.warning);
    }
  }, []);
}
