import { debugLog } from '@/helpers/debug_log';
import { formatMessages } from '@/helpers/format_messages';
import { nextTask } from '@/helpers/next_task';
import { registerTestReset } from '@/helpers/test_resets';
import type { Feedback } from '@/models/feedback/feedback';
import {
  GetConversationMessagesResponse,
  type Message,
  type Recommendation,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { localMessageId, MessageKind, MessageType } from '@/models/message_type/message_type';
import { RelatedTopics } from '@/models/related_topics/related_topics';
import { _fetchMessages } from '@/services/get_conversation/get_conversation';

import { AsyncValue } from './async_value';
import { type AutoDisposeHolder, createAutoDisposeHolder } from './holder';
import { predefindFlowNotifier } from './predefind_flow_provider';
import { relatedTopicsNotifier } from './related_topics_provider';

type Entries = readonly MessageType[];

/**
 * The entries of the current conversation's message list. Made when the message list is shown
 * (it loads the conversation then) and dropped when it is hidden.
 */
export const getConversationMessagesNotifierProvider: AutoDisposeHolder<AsyncValue<Entries>> =
  createAutoDisposeHolder<AsyncValue<Entries>>({
    initial: () => AsyncValue.loading(),
    onCreate: () => getConversationMessagesNotifier._build(),
    onDispose: () => getConversationMessagesNotifier._dispose(),
  });

export class GetConversationMessagesNotifier {
  /** Entries added on the device since the holder was made, kept for the first load to append. */
  private localMessages: Entries = [];
  /** Counts loads; a load's result only lands while it is still the latest one of this holder. */
  private loadSeq = 0;

  /** The entries added on the device since the holder was made, in order. */
  get localEntries(): Entries {
    return this.localMessages;
  }

  /** @internal Runs when the holder is made: loads the conversation, then appends local entries. */
  _build(): void {
    this.localMessages = [];
    const state = getConversationMessagesNotifierProvider.getState();
    if (state.status !== 'loading' || state.value !== undefined) this.publish(AsyncValue.loading());
    const isCurrent = this.startLoad();
    void (async () => {
      let entries: Entries;
      try {
        const fetched = await this.loadEntries(isCurrent);
        if (!isCurrent()) return;
        entries = mergeLocal(fetched, this.localMessages);
      } catch (error) {
        if (!isCurrent()) return;
        debugLog('Error in build: ', error);
        // The list says it could not load the conversation, unless the user has asked something
        // meanwhile: then what was asked stays on screen.
        if (this.localMessages.length === 0) {
          this.publish(AsyncValue.error(error));
          return;
        }
        entries = this.localMessages;
      }
      this.publish(AsyncValue.data(entries));
    })();
  }

  /** @internal The holder was dropped: nothing pending may land on the next one. */
  _dispose(): void {
    this.localMessages = [];
    this.loadSeq += 1;
  }

  /** Replaces the list with the backend's messages of the current conversation. */
  async refetchMessages(): Promise<void> {
    const isCurrent = this.startLoad();
    this.publish(AsyncValue.loading(this.list()));
    try {
      const entries = await this.loadEntries(isCurrent);
      if (isCurrent()) this.publish(AsyncValue.data(entries));
    } catch (error) {
      if (isCurrent()) this.publish(AsyncValue.error(error, this.list()));
    }
  }

  /**
   * Shows the conversation as the caller fetched it from the backend, followed by what was added
   * here that it does not hold yet, without a loading state in between. A load still running is
   * dropped: it would bring older news.
   */
  showFetched(messages: readonly Message[]): void {
    this.loadSeq += 1;
    const entries = formatMessages(
      new GetConversationMessagesResponse({ messages: [...messages] }),
    );
    handOverRelatedQueries(messages);
    reofferOpenQuestion(messages);
    this.publish(AsyncValue.data(mergeLocal(entries, this.localMessages)));
  }

  /** Appends one entry. In a failed state without a list it throws that state's error. */
  addMessage(entry: MessageType): void {
    this.localMessages = [...this.localMessages, entry];
    const state = getConversationMessagesNotifierProvider.getState();
    const list = state.value;
    if (list === undefined && state.status === 'error') throw state.error;
    this.publish(AsyncValue.data(list === undefined ? [entry] : [...list, entry]));
  }

  /** Appends the placeholder shown while the assistant prepares its answer. */
  addMessageLoading(): void {
    this.addMessage(
      new MessageType({
        id: localMessageId(),
        type: MessageKind.BOT_LOADING,
        isFeedbackCapable: false,
      }),
    );
  }

  /** Removes every loading placeholder, at once. Does nothing while there is no list. */
  removeMessageLoading(): void {
    this.updateEntries((entries) =>
      entries.some(isLoading) ? entries.filter((entry) => !isLoading(entry)) : entries,
    );
  }

  /** The list straight to empty (new chat, the sidebar, deletions); a load still running is dropped. */
  setEmpty(): void {
    this.loadSeq += 1;
    this.localMessages = [];
    this.publish(AsyncValue.data([]));
  }

  /**
   * Applies one list operation to the list the state carries and to the locally added entries,
   * and publishes the result as loaded. Does nothing while there is no list.
   */
  updateEntries(change: (entries: Entries) => Entries): void {
    const list = this.list();
    if (list === undefined) return;
    this.localMessages = change(this.localMessages);
    this.publish(AsyncValue.data(change(list)));
  }

  /**
   * Opens the feedback panel right under the answer with this id, starting from the record the
   * answer already has. A panel open under another answer moves here (there is only ever one), so
   * a thumb always rates its own answer; one already under this answer stays as it is.
   */
  addFeedback(messageId: number): void {
    this.updateEntries((entries) => {
      const at = entries.findIndex((entry) => entry.id === messageId && !isFeedbackPanel(entry));
      if (at < 0 || isFeedbackPanel(entries[at + 1])) return entries;
      const panel = new MessageType({
        id: messageId,
        type: MessageKind.FEEDBACK_OPTIONS,
        feedback: entries[at].feedback,
      });
      const others = entries.filter((entry) => !isFeedbackPanel(entry));
      const answerAt = others.indexOf(entries[at]);
      return [...others.slice(0, answerAt + 1), panel, ...others.slice(answerAt + 1)];
    });
  }

  /** Closes the feedback panel under the answer with this id, if it is there. */
  removeFeedback(messageId: number): void {
    this.updateEntries((entries) => {
      const at = entries.findIndex((entry) => entry.id === messageId && !isFeedbackPanel(entry));
      if (at < 0 || !isFeedbackPanel(entries[at + 1])) return entries;
      return entries.filter((_entry, index) => index !== at + 1);
    });
  }

  /**
   * Keeps the stored record of an answer: on its panel, so the next send updates it, and on the
   * answer itself, so a panel opened later starts from it too.
   */
  updateMessageFeedback(messageId: number, feedback: Feedback): void {
    this.updateEntries((entries) =>
      entries.some((entry) => entry.id === messageId)
        ? entries.map((entry) =>
            entry.id === messageId && (isFeedbackPanel(entry) || isAnswer(entry))
              ? entry.copyWith({ feedback })
              : entry,
          )
        : entries,
    );
  }

  /** Closes every feedback panel. */
  removeAllFeedbacks(): void {
    this.updateEntries((entries) =>
      entries.some(isFeedbackPanel) ? entries.filter((entry) => !isFeedbackPanel(entry)) : entries,
    );
  }

  /**
   * Appends a page of further recommendations to the answer with this id, keeping everything else
   * of it. An answer no longer in the list (a new chat was started meanwhile) is left alone.
   */
  updateMessageRecommendations(messageId: number, additional: readonly Recommendation[]): void {
    this.updateEntries((entries) => {
      const answer = entries.find((entry) => entry.id === messageId && isAnswer(entry));
      if (answer === undefined) return entries;
      const updated = answer.copyWith({
        recommendation: [...answer.recommendation, ...additional],
      });
      return entries.map((entry) => (entry === answer ? updated : entry));
    });
  }

  /** The list the state shows or still carries; none while the first load runs or after it failed. */
  private list(): Entries | undefined {
    return getConversationMessagesNotifierProvider.getState().value;
  }

  private publish(value: AsyncValue<Entries>): void {
    getConversationMessagesNotifierProvider.setState(value, true);
  }

  /** Marks a new load as the latest; the returned check says whether it still is. */
  private startLoad(): () => boolean {
    this.loadSeq += 1;
    const seq = this.loadSeq;
    return () => seq === this.loadSeq;
  }

  /** Fetches and formats the conversation, and hands its last related questions over. */
  private async loadEntries(isCurrent: () => boolean): Promise<Entries> {
    const messages = await _fetchMessages();
    const entries = formatMessages(new GetConversationMessagesResponse({ messages }));
    // A long conversation is read in one task and drawn in the next, so neither holds the page.
    await nextTask();
    if (isCurrent()) {
      handOverRelatedQueries(messages);
      reofferOpenQuestion(messages);
    }
    return entries;
  }
}

/**
 * A fetched conversation followed by the entries added on the device that it does not hold yet.
 * An answer it holds (the same message id) is already shown by the fetch: it goes, with the
 * question asked before it and a feedback row under it, so no exchange shows twice.
 */
export function mergeLocal(fetched: Entries, local: Entries): Entries {
  if (local.length === 0) return fetched;
  const held = new Set(fetched.filter(isAnswer).map((entry) => entry.id));
  const told = new Set<MessageType>();
  let question: MessageType | undefined;
  for (const entry of local) {
    if (entry.type === MessageKind.USER_DEFAULT) {
      question = entry;
    } else if (isAnswer(entry)) {
      if (held.has(entry.id)) {
        told.add(entry);
        if (question !== undefined) told.add(question);
      }
      question = undefined;
    } else if (isFeedbackPanel(entry) && held.has(entry.id)) {
      told.add(entry);
    }
  }
  if (told.size === 0) return [...fetched, ...local];
  const rest = local.filter((entry) => !told.has(entry));
  return rest.length === 0 ? fetched : [...fetched, ...rest];
}

function isLoading(entry: MessageType): boolean {
  return entry.type === MessageKind.BOT_LOADING;
}

function isFeedbackPanel(entry: MessageType | undefined): boolean {
  return entry?.type === MessageKind.FEEDBACK_OPTIONS;
}

function isAnswer(entry: MessageType): boolean {
  return entry.type === MessageKind.BOT_DEFAULT || entry.type === MessageKind.BOT_NEW_DEFAULT;
}

/** The suggestions under a loaded conversation's last message, when the backend sent any key. */
function handOverRelatedQueries(messages: readonly Message[]): void {
  const last = messages.at(-1);
  if (last?.related_queries === undefined) return;
  relatedTopicsNotifier.setRelatedTopics(new RelatedTopics({ related: last.related_queries }));
}

/**
 * A guided flow left open (its last message asks a question and offers answers) carries on after a
 * reload: its answer chips come back instead of the flow silently ending.
 */
function reofferOpenQuestion(messages: readonly Message[]): void {
  const open = messages.at(-1)?.questionsAndAnswers;
  if (open === undefined || open.answers.length === 0) return;
  predefindFlowNotifier.setPredefindFlows(open.answers, open.question.id);
}

export const getConversationMessagesNotifier = new GetConversationMessagesNotifier();
registerTestReset(() => getConversationMessagesNotifier._dispose());
