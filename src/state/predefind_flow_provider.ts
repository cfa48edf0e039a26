import type { Answer } from '@/models/get_conversation_messages/get_conversation_messages';

import { createAutoDisposeHolder } from './holder';

/** The guided question waiting for an answer; no id and no answers when none is waiting. */
export class PredefindFlow {
  readonly answers: readonly Answer[];

  constructor(
    answers: readonly Answer[] = [],
    readonly questionId?: number,
  ) {
    this.answers = Object.freeze([...answers]);
  }
}

/** Starts afresh whenever no view observes it (the composer observes it while the chat shows). */
export const predefindFlowNotifierProvider = createAutoDisposeHolder({
  initial: () => new PredefindFlow(),
});

export class PredefindFlowNotifier {
  setPredefindFlows(answers: readonly Answer[], questionId?: number): void {
    predefindFlowNotifierProvider.setState(new PredefindFlow(answers, questionId), true);
  }
}

export const predefindFlowNotifier = new PredefindFlowNotifier();
