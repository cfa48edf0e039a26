import { registerTestReset } from '@/helpers/test_resets';

type Finish = () => void;

let current: Finish | undefined;

registerTestReset(() => {
  current = undefined;
});

/**
 * The answer being typed out leaves here how to finish it at once, so Stop can show it whole.
 * One answer types at a time; the newest claim wins.
 */
export const typingStopSlot = {
  /** Claims the slot while typing; the returned release frees it only if it is still this claim. */
  claim(finish: Finish): () => void {
    current = finish;
    return () => {
      if (current === finish) current = undefined;
    };
  },

  /** Finishes the answer being typed, if any; true when there was one. */
  finish(): boolean {
    const finish = current;
    if (finish === undefined) return false;
    current = undefined;
    finish();
    return true;
  },
};
