import { Screen } from '@/constants/chat_screen';
import {
  addMessageLoadingToConversation,
  addMessageToConversation,
  removeMessageLoadingToConversation,
} from '@/helpers/add_message_to_conversation';
import { debugLog } from '@/helpers/debug_log';
import { formatMessages } from '@/helpers/format_messages';
import { Analytics } from '@/helpers/google_analytics';
import { registerTestReset } from '@/helpers/test_resets';
import { ChatInfo, sameConversation } from '@/models/chat_info/chat_info';
import {
  GetConversationMessagesResponse,
  Message,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { localMessageId, MessageKind, type MessageType } from '@/models/message_type/message_type';
import { PendingQuestion } from '@/models/pending_question/pending_question';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { AppError } from '@/services/app_error';
import { _fetchMessages } from '@/services/get_conversation/get_conversation';
import {
  cancelCurrentRequest,
  releaseRequestSlot,
  requestCancelledText,
  takeRequestSlot,
} from '@/services/request_slot';
import { sendMessage } from '@/services/send_message/send_message';
import { startConversation } from '@/services/start_conversation/start_conversation';
import { chatHistoryController } from '@/state/chat_history_provider';
import { resetChatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { failedQuestionsNotifier } from '@/state/failed_questions_provider';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { currentFlow } from '@/state/history_provider';
import { messageStateNotifier } from '@/state/message_state_provider';
import { predefindFlowNotifier } from '@/state/predefind_flow_provider';
import { relatedTopicsNotifier } from '@/state/related_topics_provider';
import { screenProvider } from '@/state/screen_provider';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { pendingQuestionBox, PendingQuestionKey, readChatInfo } from '@/store/boxes';

import { leaveConversation } from './leave_conversation';
import { reportRecommendations } from './recommendation_reports';

// Every message sent on the user's behalf (typed, a home card's question, a guided answer, a
// game's "Find casinos", a related topic) goes through `askQuestion`, and every guided flow starts
// through `startGuidedFlow`, so the tap guard, the recovery and the stale-reply guard exist once.

export const sendFailedNotice = 'Failed to send message. Please try again.';
export const startFailedNotice = 'Could not start the conversation. Please try again.';

/** Set from the moment a start or send is accepted until it is over, whatever its outcome. */
let busy = false;

/** Whether a start or send is under way; another one is ignored until it is over. */
export function isChatBusy(): boolean {
  return busy;
}

/** A leaving of the conversation abandoned the request; it has already reset the chat. */
export function isCancelled(error: unknown): boolean {
  return error instanceof AppError && error.message === requestCancelledText;
}

/** The stored user id as a whole number; undefined when it is absent or not one. */
export function parseUserId(stored: string | undefined): number | undefined {
  if (stored === undefined || !/^[+-]?\d+$/.test(stored.trim())) return undefined;
  const id = Number.parseInt(stored, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

function openConversationId(): string | undefined {
  const id = readChatInfo()?.conversationId;
  return id !== undefined && id !== '' ? id : undefined;
}

/**
 * The chat has left the ask's conversation: a new chat, a deletion or a logout cleared the stored
 * one, a conversation chosen in the sidebar replaced it. Whoever moved it on has reset the list,
 * so a late reply must not touch it.
 */
function movedOn(conversationId: string | undefined): boolean {
  return openConversationId() !== conversationId;
}

/** The answer as the list keeps it: only what its entry shows. */
function replyCopy(reply: Message): Message {
  return new Message({
    id: reply.id,
    user_id: reply.user_id,
    content: reply.content,
    is_feedback_capable: reply.is_feedback_capable,
    recommendation: reply.recommendation,
  });
}

/** The send is over: the placeholder goes and the composer is freed, whoever shows the chat now. */
function endSending(): void {
  removeMessageLoadingToConversation();
  messageStateNotifier.setMessageSending(false);
}

export type AskOutcome =
  /** The answer joined the list. */
  | 'answered'
  /** The start or send failed, or the user cancelled it; the question waits to be sent again. */
  | 'failed'
  /** A new chat or another conversation cancelled it, or came before its answer. */
  | 'abandoned'
  /** Another start or send was under way, or a required user id is missing: nothing happened. */
  | 'ignored';

export interface AskOptions {
  /** The user's words: shown as their message and sent as the query. */
  readonly text: string;
  /** Asks in a new conversation even when one is open; one is started anyway when none is. */
  readonly newConversation?: boolean;
  /**
   * A failed start goes back to the home cards, whose card can be tapped again, instead of keeping
   * the question in the list to be sent again.
   */
  readonly homeOnFailedStart?: boolean;
  /** Without a stored whole-number user id the question is not asked. */
  readonly requireUserId?: boolean;
  /** The guided question answered and the answer chosen, or the game asked about. */
  readonly questionId?: number;
  readonly answerId?: number;
  readonly gameId?: number;
  /** Runs once when the ask is accepted, not when it is sent again (the composer empties its field). */
  readonly onAccepted?: () => void;
  /** Runs right before each sending, a second one included (a guided answer is recorded). */
  readonly beforeSend?: () => void;
  /** Runs after the answer has joined the list (the next guided question, a scroll). */
  readonly onAnswer?: (reply: Message) => void;
  /** Runs after each failure (a recorded guided answer is taken back). */
  readonly onFailure?: () => void;
  /** The notice of a failure; "Failed to send message. Please try again." unless given. */
  readonly failureNotice?: (error: unknown) => string;
}

export const lostConversationNotice = 'This conversation is no longer available';

/** How long a start or send waits before its loading answer offers to cancel it. */
export const cancelOfferMs = 15_000;

/** Set when the user cancelled the ask in flight, to tell that cancel from a leaving's. */
let cancelledByUser = false;

registerTestReset(() => {
  busy = false;
  cancelledByUser = false;
  kept = undefined;
});

/**
 * The user gives up on a start or send that does not answer: it is cancelled, the composer comes
 * back and the question stays in the list to be sent again.
 */
export function cancelWaitingAsk(): void {
  if (!busy) return;
  cancelledByUser = true;
  cancelCurrentRequest();
}

function removeEntry(entryId: number): void {
  getConversationMessagesNotifier.updateEntries((entries) =>
    entries.some((entry) => entry.id === entryId)
      ? entries.filter((entry) => entry.id !== entryId)
      : entries,
  );
  failedQuestionsNotifier.forget(entryId);
}

/** Adds the user's message to the list, with the id its entry gets. */
function showQuestion(text: string): number {
  const id = localMessageId();
  addMessageToConversation(
    Message.userMessage({ id, userId: parseUserId(readChatInfo()?.userId), content: text }),
    MessageKind.USER_DEFAULT,
  );
  return id;
}

/**
 * Where a question that may have reached the backend was asked: its conversation's newest answer
 * then. Its Retry first reads the conversation back, and sends it again only when it is not there.
 */
interface SentBefore {
  readonly afterAnswerId: number | undefined;
}

/** Marks the question as not sent; its bubble then offers to send it again, once. */
function offerRetry(entryId: number, options: AskOptions, sent?: SentBefore): void {
  failedQuestionsNotifier.markFailed(entryId, {
    questionId: options.questionId,
    retry: () => {
      if (busy) return;
      removeEntry(entryId);
      void ask({ ...options, onAccepted: undefined }, sent);
    },
  });
}

/** The backend answered that the stored conversation does not exist (deleted, or lost). */
export function isLostConversation(error: unknown): boolean {
  return error instanceof AppError && error.status === 404;
}

/**
 * Leaves a conversation the backend no longer knows for the home face, where the next question
 * starts a new one, and says so once: the stored record is then gone, so it cannot fail again.
 */
export function leaveLostConversation(): void {
  void leaveConversation('forget');
  SnackbarUtils.showSnackbar(lostConversationNotice, SnackbarType.error);
}

/**
 * Asks a question on the user's behalf: starts a conversation when needed, shows the question and
 * a loading answer, sends it and shows the answer. A failure keeps the question, marked as not
 * sent with a way to send it again, removes the loading answer, frees the composer and tells the
 * user; an answer that arrives after the chat moved on stays out of it. A second ask while one runs
 * is ignored.
 */
export function askQuestion(options: AskOptions): Promise<AskOutcome> {
  return ask(options, undefined);
}

async function ask(options: AskOptions, sent: SentBefore | undefined): Promise<AskOutcome> {
  if (busy) return 'ignored';
  const starts = options.newConversation === true || openConversationId() === undefined;
  if (
    !starts &&
    options.requireUserId === true &&
    parseUserId(readChatInfo()?.userId) === undefined
  ) {
    return 'ignored';
  }
  busy = true;
  cancelledByUser = false;
  // The ask keeps the list alive while it runs: when the conversation face only opens now, the
  // question joins the list made for that face instead of one dropped before the face shows.
  const release = getConversationMessagesNotifierProvider.retain();
  try {
    options.onAccepted?.();
    return await _ask(options, starts, sent);
  } finally {
    // Its answer or its failure is known now (or the chat left it): nothing to bring back.
    forgetPending();
    busy = false;
    release();
  }
}

/** The question this tab's ask keeps in the store while its outcome is unknown. */
let kept: PendingQuestion | undefined;

function keepPending(pending: PendingQuestion): void {
  kept = pending;
  pendingQuestionBox()
    .put(PendingQuestionKey, pending)
    .catch((error: unknown) => debugLog('Failed to store the question: ', error));
}

/** Forgets the kept question, unless another tab has since stored a question of its own. */
function forgetPending(): void {
  const mine = kept;
  kept = undefined;
  if (mine === undefined) return;
  const stored = pendingQuestionBox().getLatest(PendingQuestionKey);
  if (stored === undefined || !stored.equals(mine)) return;
  pendingQuestionBox()
    .delete(PendingQuestionKey)
    .catch((error: unknown) => debugLog('Failed to forget the question: ', error));
}

function isAnswerEntry(entry: MessageType): boolean {
  return entry.type === MessageKind.BOT_DEFAULT || entry.type === MessageKind.BOT_NEW_DEFAULT;
}

/** The id of the newest answer in the list: answers carry the backend's ids. */
function newestAnswerId(): number | undefined {
  return getConversationMessagesNotifierProvider.getState().value?.findLast(isAnswerEntry)?.id;
}

/** Where the loaded conversation holds the question after the answer it followed; -1 if not. */
function storedAt(
  text: string,
  afterAnswerId: number | undefined,
  entries: readonly MessageType[],
): number {
  const after =
    afterAnswerId === undefined
      ? -1
      : entries.findIndex((entry) => isAnswerEntry(entry) && entry.id === afterAnswerId);
  const at = entries
    .slice(after + 1)
    .findIndex((entry) => entry.type === MessageKind.USER_DEFAULT && entry.content === text);
  return at < 0 ? -1 : after + 1 + at;
}

function wasStored(pending: PendingQuestion, entries: readonly MessageType[]): boolean {
  return storedAt(pending.text, pending.afterAnswerId, entries) >= 0;
}

/** Resolves once the message list has loaded, or failed to. */
function listLoaded(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (getConversationMessagesNotifierProvider.getState().status === 'loading') return;
      stop();
      resolve();
    };
    const stop = getConversationMessagesNotifierProvider.subscribe(check);
    check();
  });
}

/**
 * After a reload in the middle of a send, the question asked then comes back: when the backend
 * stored it, the conversation shows it with its answer; otherwise it is shown as not sent, with
 * Retry. A question of another conversation or user than the stored record's is dropped.
 */
export async function restorePendingQuestion(): Promise<void> {
  if (busy || kept !== undefined) return;
  const pending = pendingQuestionBox().get(PendingQuestionKey);
  if (pending === undefined) return;
  kept = pending;
  const asked = new ChatInfo({ conversationId: pending.conversationId, userId: pending.userId });
  if (pending.text === '' || !sameConversation(asked, readChatInfo())) {
    forgetPending();
    return;
  }
  // Made now, so the question joins the list the conversation face shows.
  const release = getConversationMessagesNotifierProvider.retain();
  let known = true;
  try {
    if (pending.conversationId === undefined) {
      screenProvider.setState(Screen.chatScreen, true);
    } else {
      await listLoaded();
      // The user asked something else meanwhile, or left the conversation.
      if (busy || kept !== pending || movedOn(pending.conversationId)) return;
      const entries = getConversationMessagesNotifierProvider.getState().value;
      // The conversation could not be read: whether it holds the question is still unknown.
      if (entries === undefined) {
        known = false;
        return;
      }
      if (wasStored(pending, entries)) return;
    }
    offerRetry(
      showQuestion(pending.text),
      { text: pending.text, gameId: pending.gameId },
      pending.conversationId === undefined ? undefined : { afterAnswerId: pending.afterAnswerId },
    );
  } finally {
    if (kept === pending) {
      if (known) forgetPending();
      else kept = undefined;
    }
    release();
  }
}

/** Starts a conversation and offers its flow's first question, or takes back one offered before. */
async function _start(flowId?: number): Promise<void> {
  const first = (await startConversation(flowId)).questionAnswers;
  predefindFlowNotifier.setPredefindFlows(first?.answers ?? [], first?.question.id);
}

/**
 * Before a question that may have reached the backend is sent again, its conversation is read
 * back: the messages when it holds the question, else nothing (also when it cannot be read, so the
 * question is sent). The read takes the cancel slot like the send.
 */
async function storedConversation(
  text: string,
  sent: SentBefore,
): Promise<{ messages: Message[]; at: number } | undefined> {
  const request = takeRequestSlot();
  let messages: Message[];
  try {
    messages = await _fetchMessages(request.signal);
  } catch {
    if (request.signal.aborted) throw new AppError(requestCancelledText);
    return undefined;
  } finally {
    releaseRequestSlot(request);
  }
  const entries = formatMessages(new GetConversationMessagesResponse({ messages }));
  const at = storedAt(text, sent.afterAnswerId, entries);
  return at < 0 ? undefined : { messages, at };
}

/**
 * Loads the answer's suggestions before it shows. The wait takes the cancel slot: a cancel ends it
 * at once, and the answer shows without them.
 */
async function loadSuggestions(reply: Message): Promise<void> {
  if (reply.questionsAndAnswers !== undefined) {
    // A guided question is now the newest answer: suggestions from before do not belong under it.
    relatedTopicsNotifier.clear();
    return;
  }
  const request = takeRequestSlot();
  try {
    await relatedTopicsNotifier.getRelatedTopics(reply.id, request.signal);
  } finally {
    releaseRequestSlot(request);
  }
}

/** The list already holds this answer: a load of the conversation brought the exchange meanwhile. */
function listHolds(reply: Message): boolean {
  return (
    getConversationMessagesNotifierProvider
      .getState()
      .value?.some((entry) => isAnswerEntry(entry) && entry.id === reply.id) === true
  );
}

async function _ask(
  options: AskOptions,
  starts: boolean,
  sent: SentBefore | undefined,
): Promise<AskOutcome> {
  if (options.questionId !== undefined) {
    // Another answer to the same guided question replaces an answer that was not sent.
    for (const entryId of failedQuestionsNotifier.answersTo(options.questionId))
      removeEntry(entryId);
  }
  if (starts) screenProvider.setState(Screen.chatScreen, true);
  const newestAnswer = newestAnswerId();
  const entryId = showQuestion(options.text);
  messageStateNotifier.setMessageSending(true);
  addMessageLoadingToConversation();
  // A guided answer comes back after a reload through its question's chips.
  if (options.questionId === undefined) {
    keepPending(
      new PendingQuestion({
        text: options.text,
        conversationId: starts ? undefined : openConversationId(),
        userId: readChatInfo()?.userId,
        afterAnswerId: starts ? undefined : newestAnswer,
        gameId: options.gameId,
      }),
    );
  }

  if (starts) {
    try {
      await _start();
    } catch (error) {
      return settleFailure(error, entryId, options, {
        startFailed: true,
        conversationId: undefined,
        afterAnswerId: undefined,
      });
    }
    const userId = parseUserId(readChatInfo()?.userId);
    if (options.requireUserId === true && userId === undefined) {
      debugLog('Error: No user ID found');
      endSending();
      removeEntry(entryId);
      return 'ignored';
    }
    const started = readChatInfo();
    const pending = pendingQuestionBox().get(PendingQuestionKey);
    if (pending !== undefined && pending === kept) {
      keepPending(
        pending.copyWith({ conversationId: started?.conversationId, userId: started?.userId }),
      );
    }
    // The question was shown before its conversation, and so its user, existed.
    getConversationMessagesNotifier.updateEntries((entries) =>
      entries.map((entry) =>
        entry.id === entryId && entry.userId === undefined ? entry.copyWith({ userId }) : entry,
      ),
    );
  }

  const conversationId = openConversationId();
  options.beforeSend?.();
  let reply: Message;
  try {
    const stored =
      sent === undefined || starts ? undefined : await storedConversation(options.text, sent);
    if (stored !== undefined) {
      // The backend kept it the first time: shown from there, not sent twice.
      endSending();
      if (movedOn(conversationId)) return 'abandoned';
      removeEntry(entryId);
      getConversationMessagesNotifier.showFetched(stored.messages);
      const answer = stored.messages.slice(stored.at + 1).find((m) => m.user_id === undefined);
      if (answer !== undefined) options.onAnswer?.(answer);
      return 'answered';
    }
    resetChatMessagesScrollController();
    reply = await sendMessage(options.text, options.questionId, options.answerId, options.gameId);
  } catch (error) {
    // The conversation exists on the backend all the same.
    if (starts && !isCancelled(error)) void chatHistoryController.fetchChatHistory();
    return settleFailure(error, entryId, options, {
      startFailed: false,
      conversationId,
      // A question sent again keeps the place it was first sent at.
      afterAnswerId: sent === undefined ? newestAnswer : sent.afterAnswerId,
    });
  }
  await loadSuggestions(reply);

  // Even when the chat has moved on, the finished send must not leave the composer shut.
  endSending();
  if (movedOn(conversationId)) return 'abandoned';
  reportRecommendations(reply.recommendation, options.text);
  if (listHolds(reply)) {
    // A load of the conversation landed during the send and shows this exchange already.
    removeEntry(entryId);
  } else {
    addMessageToConversation(replyCopy(reply), MessageKind.BOT_NEW_DEFAULT);
  }
  void chatHistoryController.fetchChatHistory();
  options.onAnswer?.(reply);
  return 'answered';
}

function settleFailure(
  error: unknown,
  entryId: number,
  options: AskOptions,
  at: {
    startFailed: boolean;
    conversationId: string | undefined;
    afterAnswerId: number | undefined;
  },
): AskOutcome {
  const byUser = isCancelled(error) && cancelledByUser;
  // A leaving cancelled it, and has already reset the chat.
  if (isCancelled(error) && !byUser) return 'abandoned';
  endSending();
  options.onFailure?.();
  if (!at.startFailed && movedOn(at.conversationId)) return 'abandoned';

  if (isLostConversation(error)) {
    // The backend no longer knows the stored conversation: the next question starts a new one.
    debugLog('Error sending message: ', error);
    leaveLostConversation();
    return 'failed';
  }
  if (at.startFailed && options.homeOnFailedStart === true) {
    removeEntry(entryId);
    if (screenProvider.getState() === Screen.chatScreen) {
      screenProvider.setState(Screen.interactiveCard, true);
    }
  } else {
    // Once the send went out, the backend may have kept the question whatever the failure.
    offerRetry(entryId, options, at.startFailed ? undefined : { afterAnswerId: at.afterAnswerId });
  }
  if (!byUser) {
    debugLog('Error sending message: ', error);
    SnackbarUtils.showSnackbar(
      options.failureNotice?.(error) ?? sendFailedNotice,
      SnackbarType.error,
    );
  }
  return 'failed';
}

/** What a typed question needs from the composer that sent it; the send may outlive the composer. */
export interface ComposerHandle {
  isShown(): boolean;
  clearField(): void;
  setShowEmptyError(show: boolean): void;
}

/**
 * The composer's send: an empty text only shows the composer's error; any other is asked, and the
 * field empties once the ask is accepted. An answered question is recorded while its composer is
 * still shown (a first question asked on the home face is not: that composer is gone by then).
 */
export async function sendTypedQuestion(text: string, composer: ComposerHandle): Promise<void> {
  void AppsFlyerFunctions.trackUserInteraction();
  if (text.trim() === '') {
    composer.setShowEmptyError(true);
    return;
  }
  composer.setShowEmptyError(false);
  const outcome = await askQuestion({ text, onAccepted: () => composer.clearField() });
  if (outcome === 'answered' && composer.isShown()) void Analytics.freeForm(currentFlow(), text);
}

/**
 * Starts a home card's guided flow; its first question comes with the answer. On success the chat
 * shows the conversation; a failure leaves the home face and tells the user. Ignored while another
 * start or send runs.
 */
export async function startGuidedFlow(flowId: number | undefined): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await _start(flowId);
    screenProvider.setState(Screen.chatScreen, true);
  } catch (error) {
    if (isCancelled(error)) return;
    debugLog('Error starting conversation: ', error);
    SnackbarUtils.showSnackbar(startFailedNotice, SnackbarType.error);
  } finally {
    busy = false;
  }
}
