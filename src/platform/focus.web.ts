import { useEffect } from 'react';

import type {
  ClaimLostFocus,
  ComposerKeepsFocusWhileBusy,
  FocusFirstControl,
  FocusPrecedingControl,
  HoldDialogFocus,
  ListKeyboardDismissMode,
  RegisterFocusHome,
  UseUnavailableField,
} from './types';

/**
 * Keyboard focus in the browser. When the focused control goes away (a send replaces the composer,
 * a tapped card or chip is replaced, a dialog's opener is gone), the browser drops focus to the
 * page body and a keyboard or screen-reader user starts again at the top; here it is handed on to a
 * sensible place instead. Dialogs take focus in, keep Tab inside and make what lies under them
 * inert.
 */

type Modality = 'keyboard' | 'pointer';

let modality: Modality = 'pointer';
/** The element that last had focus, once anything has. */
let lastFocused: HTMLElement | null = null;
/** The last few elements that had focus, newest last: a dialog's field may take focus as it mounts. */
const recentlyFocused: HTMLElement[] = [];
const recentLimit = 8;
const homes: (() => unknown)[] = [];

function asElement(target: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;
}

function isTextEntry(element: Element): boolean {
  return element instanceof HTMLTextAreaElement || element instanceof HTMLInputElement;
}

function nothingFocused(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

/** In the page, reachable, drawn and enabled: a disabled control drops focus in a browser. */
function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0 &&
    !element.matches(':disabled')
  );
}

/**
 * Focus has been lost: nothing holds it, and the element that had it was removed, disabled or put
 * out of reach. Only a keyboard user (or one typing in a field) is followed: focusing a field
 * after a tap would pop a phone's keyboard up unasked.
 */
function focusIsLost(): boolean {
  if (!nothingFocused() || lastFocused === null || canTakeFocus(lastFocused)) return false;
  return modality === 'keyboard' || isTextEntry(lastFocused);
}

function focus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function focusHome(): void {
  for (let index = homes.length - 1; index >= 0; index -= 1) {
    const element = asElement(homes[index]?.());
    if (element && canTakeFocus(element) && focus(element)) return;
  }
}

function watchFocus(): void {
  document.addEventListener('keydown', () => (modality = 'keyboard'), true);
  document.addEventListener('pointerdown', () => (modality = 'pointer'), true);
  document.addEventListener(
    'focusin',
    (event) => {
      const element = asElement(event.target);
      if (!element) return;
      lastFocused = element;
      const seen = recentlyFocused.indexOf(element);
      if (seen >= 0) recentlyFocused.splice(seen, 1);
      recentlyFocused.push(element);
      if (recentlyFocused.length > recentLimit) recentlyFocused.shift();
    },
    true,
  );
  // Chromium reports a focused element that is removed or made inert; other browsers do not, and
  // there the places that take focus over on mounting (`claimLostFocus`) still catch it.
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.relatedTarget !== null) return;
      setTimeout(() => {
        if (focusIsLost()) focusHome();
      }, 0);
    },
    true,
  );
}

if (typeof document !== 'undefined') watchFocus();

/** A keyboard user keeps focus in the composer while it waits; a tap on send still puts a phone's keyboard away. */
export const composerKeepsFocusWhileBusy: ComposerKeepsFocusWhileBusy = () =>
  modality === 'keyboard';

/**
 * The browser's scroll view would blur the focused field on every scroll, the list's own
 * scrolling to a new answer included, and drop focus to the page; a phone's browser puts its
 * keyboard away on a tap outside the field anyway.
 */
export const listKeyboardDismissMode: ListKeyboardDismissMode = 'none';

/**
 * A disabled field drops focus in a browser, so the busy composer is read-only instead (the caller
 * sets that) and only says it is unavailable.
 */
export const useUnavailableField: UseUnavailableField = (field, unavailable) => {
  useEffect(() => {
    const element = asElement(field.current);
    if (!element) return;
    if (unavailable) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  });
  return {};
};

export const registerFocusHome: RegisterFocusHome = (target) => {
  homes.push(target);
  return () => {
    const index = homes.lastIndexOf(target);
    if (index >= 0) homes.splice(index, 1);
  };
};

export const claimLostFocus: ClaimLostFocus = (target) => {
  const element = asElement(target);
  if (element && focusIsLost() && canTakeFocus(element)) focus(element);
};

const tabbableSelector =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      canTakeFocus(element) &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** How many open dialogs have put each element out of reach; only our own marks are counted. */
const inertMarks = new Map<HTMLElement, number>();

/** Everything drawn under the layer (all that comes before it in the page) becomes inert. */
function makeUnderneathInert(layer: HTMLElement): HTMLElement[] {
  const marked: HTMLElement[] = [];
  for (
    let node: Element | null = layer;
    node && node !== document.body;
    node = node.parentElement
  ) {
    for (
      let sibling = node.previousElementSibling;
      sibling;
      sibling = sibling.previousElementSibling
    ) {
      if (!(sibling instanceof HTMLElement)) continue;
      const count = inertMarks.get(sibling);
      if (count === undefined && sibling.hasAttribute('inert')) continue;
      inertMarks.set(sibling, (count ?? 0) + 1);
      sibling.setAttribute('inert', '');
      marked.push(sibling);
    }
  }
  return marked;
}

function releaseInert(marked: readonly HTMLElement[]): void {
  for (const element of marked) {
    const count = (inertMarks.get(element) ?? 1) - 1;
    if (count > 0) {
      inertMarks.set(element, count);
    } else {
      inertMarks.delete(element);
      element.removeAttribute('inert');
    }
  }
}

let titleIds = 0;

/** A dialog is named by its title, the first heading in it, unless it already has a name. */
function nameByTitle(box: HTMLElement): void {
  if (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return;
  const title = box.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!title) return;
  if (!title.id) {
    titleIds += 1;
    title.id = `dialog-title-${titleIds}`;
  }
  box.setAttribute('aria-labelledby', title.id);
}

/**
 * Where focus starts in a dialog: its first control, unless that is a text field (a phone would
 * pop its keyboard over the dialog, and the title would go unread); then the dialog itself.
 */
function startOf(box: HTMLElement, initialFocus?: string): HTMLElement {
  const chosen = tabbables(box).find(
    (element) => initialFocus !== undefined && element.dataset.testid === initialFocus,
  );
  if (chosen) return chosen;
  const first = tabbables(box)[0];
  if (first && !isTextEntry(first)) return first;
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  return box;
}

/** The layers that hold focus now, with where focus goes back to when each closes, best first. */
const holds: { layer: HTMLElement; openers: HTMLElement[] }[] = [];

/**
 * Where focus goes back to when a layer closes: the control that had focus before it opened (a
 * field of the dialog may have taken focus while it mounted); when that control is in a menu or
 * dialog that closes meanwhile (a menu item that opened a dialog), that one's opener after it.
 */
function openersOf(layer: HTMLElement): HTMLElement[] {
  const opener = recentlyFocused.findLast((element) => !layer.contains(element));
  if (!opener) return [];
  const openers = [opener];
  for (const hold of [...holds].reverse()) {
    if (hold.layer.contains(openers[openers.length - 1] ?? null)) openers.push(...hold.openers);
  }
  return openers;
}

export const holdDialogFocus: HoldDialogFocus = (layerTarget, boxTarget, initialFocus) => {
  const layer = asElement(layerTarget);
  const box = asElement(boxTarget);
  if (!layer || !box) return () => undefined;
  const hold = { layer, openers: openersOf(layer) };
  holds.push(hold);

  nameByTitle(box);
  focus(startOf(box, initialFocus));
  const marked = makeUnderneathInert(layer);
  // A control in the dialog that goes away (a deleted row) hands focus back to the dialog's start.
  const unregisterHome = registerFocusHome(() => startOf(box));

  // Tab and Shift+Tab go round the dialog's controls. A dialog under another one is inert and
  // leaves Tab to the one on top; focus in a layer above the dialog (a tooltip) is left alone.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || box.closest('[inert]') !== null) return;
    const active = document.activeElement;
    if (!nothingFocused() && active !== box && !box.contains(active)) return;
    const controls = tabbables(box);
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) {
      event.preventDefault();
      focus(box);
    } else if (event.shiftKey && (active === first || !box.contains(active) || active === box)) {
      event.preventDefault();
      focus(last);
    } else if (!event.shiftKey && (active === last || !box.contains(active))) {
      event.preventDefault();
      focus(first);
    }
  };
  document.addEventListener('keydown', onKeyDown);

  return () => {
    document.removeEventListener('keydown', onKeyDown);
    unregisterHome();
    releaseInert(marked);
    holds.splice(holds.indexOf(hold), 1);
    // Back to the control that opened the dialog; when it has gone, a keyboard user goes on to the
    // next place that fits (after a tap that would pop a phone's keyboard up).
    const focusWasInside = nothingFocused() || box.contains(document.activeElement);
    if (!focusWasInside) return;
    if (hold.openers.some((opener) => canTakeFocus(opener) && focus(opener))) return;
    if (modality === 'keyboard') focusHome();
  };
};

export const focusFirstControl: FocusFirstControl = (target, from) => {
  const box = asElement(target);
  if (!box) return;
  const source = asElement(document.activeElement)?.closest('[data-testid]');
  if (from !== undefined && !source?.getAttribute('data-testid')?.startsWith(from)) return;
  focus(startOf(box));
};

export const focusPrecedingControl: FocusPrecedingControl = (target, testID) => {
  const box = asElement(target);
  if (!box?.isConnected || !(nothingFocused() || box.contains(document.activeElement))) return;
  const before = Array.from(
    document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`),
  ).filter((element) => element.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING);
  const control = before[before.length - 1];
  if (control && canTakeFocus(control)) focus(control);
};
