import { registerTestReset } from '@/helpers/test_resets';
import { announceOnDevice } from '@/platform/live_region';

import { createHolder } from './holder';

/** The kind of a notice, which sets its background and icon. */
export const SnackbarType = {
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const;

export type SnackbarType = (typeof SnackbarType)[keyof typeof SnackbarType];

export function snackbarTypeText(type: SnackbarType): string {
  return `SnackbarType.${type}`;
}

export interface SnackbarNotice {
  /** Tells a notice from the one that replaced it, even when both carry the same text. */
  readonly id: number;
  readonly message: string;
  readonly type: SnackbarType;
}

/** How long a notice stays unless a newer one replaces it. */
export const snackbarLifeMs = 3000;

/** The one app-wide slot: the notice on screen, or null. */
export const snackbarProvider = createHolder<SnackbarNotice | null>(null);

let nextId = 1;
let removalTimer: ReturnType<typeof setTimeout> | undefined;
registerTestReset(() => cancelRemoval());

function cancelRemoval(): void {
  if (removalTimer !== undefined) clearTimeout(removalTimer);
  removalTimer = undefined;
}

function showSnackbar(message: string, type: SnackbarType): void {
  // The old notice goes at once, and its timer with it, so it can never take the new one away.
  cancelRemoval();
  const notice: SnackbarNotice = { id: nextId++, message, type };
  snackbarProvider.setState(notice, true);
  removalTimer = setTimeout(() => {
    removalTimer = undefined;
    if (snackbarProvider.getState()?.id === notice.id) snackbarProvider.setState(null, true);
  }, snackbarLifeMs);
  announceOnDevice(message);
}

function hideSnackbar(): void {
  cancelRemoval();
  snackbarProvider.setState(null, true);
}

/** App-wide notices, callable from views, services and tests alike. Nothing waits for them. */
export const SnackbarUtils = {
  showSnackbar,
  /** Removes the notice on screen, if any. */
  hideSnackbar,
};
