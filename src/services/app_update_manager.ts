import { debugLog } from '@/helpers/debug_log';

/**
 * Opens the update prompt in the root view and settles when it closes: true when the user closed it
 * with its close control, false when it went some other way (the back action).
 */
export type UpdatePromptPresenter = (closable: boolean) => Promise<boolean>;

/** After a 426 or 409 answer the prompt waits this long, so the answer's own handling goes first. */
const promptDelayMs = 100;
/** Waits before looking again for a root view that is not there yet (start-up); then give up. */
const retryDelaysMs = [100, 500] as const;

let showing = false;
let dismissed = false;
let root: UpdatePromptPresenter | undefined;
// Results of prompts opened before a reset must not touch the fresh flags.
let generation = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

function schedule(run: () => void, delayMs: number): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, delayMs);
  timers.add(timer);
}

function open(presenter: UpdatePromptPresenter, closable: boolean): void {
  showing = true;
  const openedIn = generation;
  presenter(closable).then(
    (closedByUser) => {
      if (openedIn !== generation) return;
      showing = false;
      if (closedByUser) dismissed = true;
    },
    (error: unknown) => {
      if (openedIn !== generation) return;
      showing = false;
      debugLog('Update prompt failed: ', error);
    },
  );
}

function attempt(closable: boolean, retry: number): void {
  if (showing || dismissed) return;
  if (root !== undefined) {
    open(root, closable);
    return;
  }
  const delay = retryDelaysMs[retry];
  if (delay === undefined) return;
  schedule(() => attempt(closable, retry + 1), delay);
}

/** Shows the update prompt when the backend asks for a newer client: one at a time, never after the user closed one. */
export const AppUpdateManager = {
  /** Run on every response, and every failure that carries one; never changes either. */
  applyUpdateRule(status: number): void {
    if (status === 426)
      schedule(() => AppUpdateManager.showUpdateDialogIfNeeded(true), promptDelayMs);
    else if (status === 409)
      schedule(() => AppUpdateManager.showUpdateDialogIfNeeded(false), promptDelayMs);
  },

  /** Returns at once; the prompt opens in the root view, or not at all. */
  showUpdateDialogIfNeeded(closable: boolean): void {
    attempt(closable, 0);
  },

  /** Called by the root view's prompt host when it mounts; the returned function unregisters it. */
  registerRootView(presenter: UpdatePromptPresenter): () => void {
    root = presenter;
    return () => {
      if (root === presenter) root = undefined;
    };
  },

  /** A prompt is on screen. */
  get isShowing(): boolean {
    return showing;
  },

  /** The user closed a prompt during this run. */
  get isDismissed(): boolean {
    return dismissed;
  },

  resetForTests(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    showing = false;
    dismissed = false;
    root = undefined;
    generation += 1;
  },
};
