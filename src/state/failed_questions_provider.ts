import { createHolder, type Holder } from './holder';

/** A question that could not be sent, and how to send it again. */
export interface FailedQuestion {
  readonly retry: () => void;
  /** The guided question it answered, when it was an answer chip. */
  readonly questionId?: number;
}

/**
 * The user's questions in the list that were not sent, by entry id: their bubbles say so and offer
 * to send them again. Lives for the whole process; an entry no longer in the list is never drawn.
 */
export const failedQuestionsProvider: Holder<ReadonlyMap<number, FailedQuestion>> = createHolder(
  new Map(),
);

export const failedQuestionsNotifier = {
  markFailed(entryId: number, failed: FailedQuestion): void {
    const next = new Map(failedQuestionsProvider.getState());
    next.set(entryId, failed);
    failedQuestionsProvider.setState(next, true);
  },

  forget(entryId: number): void {
    const current = failedQuestionsProvider.getState();
    if (!current.has(entryId)) return;
    const next = new Map(current);
    next.delete(entryId);
    failedQuestionsProvider.setState(next, true);
  },

  /** The failed answers to one guided question: another answer to it replaces them. */
  answersTo(questionId: number): number[] {
    return [...failedQuestionsProvider.getState()]
      .filter(([, failed]) => failed.questionId === questionId)
      .map(([entryId]) => entryId);
  },

  /** The conversation is left: its questions go with it. */
  clear(): void {
    if (failedQuestionsProvider.getState().size > 0)
      failedQuestionsProvider.setState(new Map(), true);
  },

  retry(entryId: number): void {
    failedQuestionsProvider.getState().get(entryId)?.retry();
  },
};
