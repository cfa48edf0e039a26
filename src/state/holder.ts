import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { registerTestReset } from '@/helpers/test_resets';

/** An app-wide holder of one value. Services read and write it outside React; views select from it. */
export type Holder<T> = StoreApi<T>;

export function createHolder<T>(initial: T): Holder<T> {
  const store = createStore<T>()(() => initial);
  registerTestReset(() => store.setState(initial, true));
  return store;
}

/** Re-renders the calling view when the selected slice of the holder changes. */
export function useHolder<T, U>(holder: Holder<T>, selector: (value: T) => U): U {
  return useStore(holder, selector);
}

interface AutoDisposeOptions<T> {
  /** The value a fresh holder starts with. */
  initial: () => T;
  /** Runs when a view starts observing a holder that nobody observed before (after a dispose too). */
  onCreate?: (holder: AutoDisposeHolder<T>) => void;
  /** Releases what the holder keeps (timers, handles) before it returns to its initial value. */
  onDispose?: (value: T) => void;
}

/**
 * A holder that starts afresh whenever the last view observing it goes away. Disposal waits until
 * the current commit is over, so a view replaced by another one in the same update keeps the value.
 */
export interface AutoDisposeHolder<T> extends Holder<T> {
  /** Registers one observer; the returned function unregisters it. */
  retain(): () => void;
  /** True while at least one view observes the holder. */
  isAlive(): boolean;
  /** Counts how many times the holder has been made afresh, so late async results can be dropped. */
  generation(): number;
}

export function createAutoDisposeHolder<T>(options: AutoDisposeOptions<T>): AutoDisposeHolder<T> {
  const store = createStore<T>()(() => options.initial());
  let observers = 0;
  let alive = false;
  let generation = 0;
  // Between tests nothing observes the holder any more; one left alive is made afresh all the same.
  registerTestReset(() => {
    if (alive) options.onDispose?.(store.getState());
    observers = 0;
    alive = false;
    store.setState(options.initial(), true);
  });

  const holder: AutoDisposeHolder<T> = {
    ...store,
    retain() {
      observers += 1;
      if (!alive) {
        alive = true;
        generation += 1;
        options.onCreate?.(holder);
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        observers -= 1;
        queueMicrotask(() => {
          if (observers > 0 || !alive) return;
          alive = false;
          options.onDispose?.(store.getState());
          store.setState(options.initial(), true);
        });
      };
    },
    isAlive: () => alive,
    generation: () => generation,
  };
  return holder;
}

/** Observes an auto-dispose holder: keeps it alive while the view is shown and selects a slice. */
export function useAutoDisposeHolder<T, U>(
  holder: AutoDisposeHolder<T>,
  selector: (value: T) => U,
): U {
  useEffect(() => holder.retain(), [holder]);
  return useStore(holder, selector);
}

type SetState<T> = Holder<T>['setState'];

/** A holder made on its first use: the first read, write or subscription makes it, once. */
export interface LazyHolder<T> extends Holder<T> {
  /** True once something has used the holder. */
  isCreated(): boolean;
}

interface LazyHolderOptions<T> {
  /** The value the holder starts with, worked out when it is made. */
  initial: () => T;
  /** Runs right after the holder is made. */
  onCreate?: () => void;
}

export function createLazyHolder<T>(options: LazyHolderOptions<T>): LazyHolder<T> & {
  /** Tests only: back to not made, so the next use makes it afresh. */
  resetForTests(): void;
} {
  let store: Holder<T> | undefined;
  registerTestReset(() => {
    store = undefined;
  });

  function ensure(): Holder<T> {
    if (store !== undefined) return store;
    const initial = options.initial();
    const created = createStore<T>()(() => initial);
    store = created;
    options.onCreate?.();
    return created;
  }

  const setState: SetState<T> = (
    partial: T | Partial<T> | ((state: T) => T | Partial<T>),
    replace?: boolean,
  ) => {
    const target = ensure();
    if (replace === true) target.setState(partial as T | ((state: T) => T), true);
    else target.setState(partial);
  };

  return {
    getState: () => ensure().getState(),
    getInitialState: () => ensure().getInitialState(),
    setState,
    subscribe: (listener) => ensure().subscribe(listener),
    isCreated: () => store !== undefined,
    resetForTests() {
      if (process.env.NODE_ENV !== 'test') throw new Error('resetForTests outside tests');
      store = undefined;
    },
  };
}
