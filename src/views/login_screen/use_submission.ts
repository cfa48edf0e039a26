import { useEffect, useRef, useState } from 'react';

import type { FormController } from '@/views/form/form';

/**
 * Whether the calling view is still on screen, read after a wait: a view that went away while its
 * request ran must not touch its own state.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

export interface Submission {
  /** Whether a request runs, for the button's progress circle. */
  busy: boolean;
  /**
   * Runs `action` unless one already runs or `form`, when given, does not validate; completes
   * with the action's result, or undefined when it did not run.
   */
  run<T>(action: () => Promise<T>, form?: FormController): Promise<T | undefined>;
  stillShown(): boolean;
}

/** One request at a time for a form or a dialog, however fast its button is pressed. */
export function useSubmission(): Submission {
  const [busy, setBusy] = useState(false);
  // Set at once, unlike `busy`, so a second press in the same frame starts nothing either.
  const running = useRef(false);
  const stillShown = useStillShown();

  const run = async <T>(action: () => Promise<T>, form?: FormController) => {
    if (running.current) return undefined;
    if (form !== undefined && !form.validate()) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return { busy, run, stillShown };
}
