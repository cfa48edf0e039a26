import { useEffect, useRef } from 'react';

/**
 * The browser's Back closes what lies over the page (the sidebar, a dialog, a menu) before it
 * navigates, and Forward never opens it again.
 *
 * Opening such a layer adds a history entry with the same address, marked with its level. Back
 * from it lands on the entry below, and the layers above that level close; the router never sees
 * that step. A layer closed by other means (a tap, Escape, an action) leaves its entry in place:
 * going back to it would race the router's own history writes. Such a spent entry is stepped over
 * instead: a Back that lands on it with nothing left to close goes on back, so one press is still
 * one step, and a Forward onto it opens nothing. The next layer opened reuses it.
 */

const levelKey = '__tarnexLayer';

interface Place {
  /** The router's id of the entry (kept in the entries added here, so it sees the same page). */
  readonly id: unknown;
  readonly path: string;
  readonly level: number;
}

interface Holder {
  readonly page: string;
  readonly level: number;
  readonly onBack: () => boolean;
}

type EntryState = Record<string, unknown> & { [levelKey]?: number };

let holders: Holder[] = [];
let last: Place | undefined;
let listening = false;

function currentState(): EntryState {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as EntryState) : {};
}

function here(): Place {
  const state = currentState();
  const level = state[levelKey];
  return {
    id: state.id,
    path: window.location.pathname + window.location.search,
    level: typeof level === 'number' ? level : 0,
  };
}

function pageOf(place: Place): string {
  return `${String(place.id)} ${place.path}`;
}

function samePage(a: Place, b: Place): boolean {
  return a.id === b.id && a.path === b.path;
}

function pushLevel(level: number): void {
  window.history.pushState({ ...currentState(), [levelKey]: level }, '');
  last = here();
}

function onPopState(event: PopStateEvent): void {
  const now = here();
  const before = last;
  last = now;
  // Another page: the router's step. Layers of other pages stay as they are under it.
  if (before === undefined || !samePage(before, now) || now.level === before.level) return;
  event.stopImmediatePropagation();
  if (now.level > before.level) return; // Forward onto a closed layer: nothing opens again.
  const page = pageOf(now);
  const closing = holders.filter((h) => h.page === page && h.level > now.level).reverse();
  if (closing.length === 0) {
    // A spent entry: on to the one below, which this handler judges again.
    window.history.back();
    return;
  }
  let refused = false;
  for (const holder of closing) {
    // A closed layer is done with, even before its view lets go of it.
    if (holder.onBack()) holders = holders.filter((h) => h !== holder);
    else refused = true;
  }
  if (refused) pushLevel(before.level);
}

function listen(): void {
  if (listening) return;
  listening = true;
  last ??= here();
  // Capturing, and added before the router's: it runs first and can keep the step from it.
  window.addEventListener('popstate', onPopState, true);
}

export function holdBackEntry(onBack: () => boolean): () => void {
  listen();
  // The router rewrites the entry it stands on (a reload, a replace) and drops the mark; the
  // level this module saw last for the same entry is the one that counts.
  const seen = here();
  const place = last !== undefined && samePage(last, seen) ? last : seen;
  const page = pageOf(place);
  const below = Math.max(0, ...holders.filter((h) => h.page === page).map((h) => h.level));
  let level = place.level;
  if (level <= below) {
    level = below + 1;
    pushLevel(level);
  } else {
    last = place;
  }
  const holder: Holder = { page, level, onBack };
  holders.push(holder);
  return () => {
    holders = holders.filter((h) => h !== holder);
  };
}

export function useBackEntry(onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => holdBackEntry(() => latest.current()), []);
}

if (typeof window !== 'undefined') {
  // Where the page stood before the router writes its first entry: after a reload over an open
  // layer, that entry is a spent one and Back steps over it.
  last = here();
  listen();
}
