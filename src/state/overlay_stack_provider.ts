import type { ReactNode } from 'react';

import { createHolder } from './holder';

/** A dialog opened by `Modal.show`. */
export interface DialogEntry {
  readonly kind: 'dialog';
  readonly id: number;
  readonly node: ReactNode;
  readonly padding: number;
  /** A tap on the scrim closes it with no value. */
  readonly dismissible: boolean;
  /** The platform's back action (Android back, Escape on the web) closes it with no value. */
  readonly closeOnBack: boolean;
  readonly testID: string;
  readonly radius: number;
  /** Clear space to the screen's left and right edges. */
  readonly sideMargin: number;
  /** Closes the dialog with no value. */
  readonly dismiss: () => void;
  /** testID of the control focus starts on, when not the first one. */
  readonly initialFocus?: string;
}

/** A free layer over the whole screen, such as a tooltip bubble with its tap catcher. */
export interface LayerEntry {
  readonly kind: 'layer';
  readonly id: number;
  readonly node: ReactNode;
  /** Runs on the platform's back action while this layer is on top. */
  readonly onBack?: () => void;
  /** A menu: focus moves into it, stays there and goes back to its opener when it closes. */
  readonly holdsFocus?: boolean;
}

export type OverlayEntry = DialogEntry | LayerEntry;

/** Dialogs and layers above the screens, bottom to top in the order they were opened. */
export const overlayStackProvider = createHolder<readonly OverlayEntry[]>([]);

let lastId = 0;

export function nextOverlayId(): number {
  lastId += 1;
  return lastId;
}

export function pushEntry(entry: OverlayEntry): void {
  overlayStackProvider.setState((entries) => [...entries, entry], true);
}

/** Replaces an entry in place, or adds it on top when it is not there yet. */
export function upsertEntry(entry: OverlayEntry): void {
  overlayStackProvider.setState((entries) => {
    const index = entries.findIndex((e) => e.id === entry.id);
    if (index < 0) return [...entries, entry];
    const next = entries.slice();
    next[index] = entry;
    return next;
  }, true);
}

export function removeEntry(id: number): void {
  overlayStackProvider.setState((entries) => {
    if (!entries.some((e) => e.id === id)) return entries;
    return entries.filter((e) => e.id !== id);
  }, true);
}

/** Closes every open dialog with no value, the top one first; layers stay. */
export function dismissAllDialogs(): void {
  const dialogs = overlayStackProvider
    .getState()
    .filter((entry): entry is DialogEntry => entry.kind === 'dialog');
  for (const dialog of dialogs.reverse()) dialog.dismiss();
}

/**
 * The back action goes to the top entry: it closes a dialog that allows it and hides a layer.
 * Returns whether the overlays consumed it; a dialog that may not be closed still swallows it, so
 * the screen under it does not navigate away.
 */
export function handleBackAction(): boolean {
  const entries = overlayStackProvider.getState();
  const top = entries[entries.length - 1];
  if (top === undefined) return false;
  if (top.kind === 'layer') {
    if (top.onBack === undefined) return false;
    top.onBack();
    return true;
  }
  if (top.closeOnBack) top.dismiss();
  return true;
}
