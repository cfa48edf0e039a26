import { useEffect } from 'react';

import { AppUpdateManager } from '@/services/app_update_manager';
import { Modal } from '@/views/modal/modal';

import { UpdatePrompt } from './update_prompt';

/** The place the update prompt opens in: registers with the manager while the app root is shown. */
export function UpdatePromptHost() {
  useEffect(
    () =>
      AppUpdateManager.registerRootView(async (closable) => {
        const closedByUser = await Modal.show<boolean>(
          (close) => <UpdatePrompt onClose={closable ? () => close(true) : undefined} />,
          { dismissible: false, closeOnBack: true, testID: 'update_prompt.dialog' },
        );
        return closedByUser === true;
      }),
    [],
  );
  return null;
}
