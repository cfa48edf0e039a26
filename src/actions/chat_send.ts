import { Screen } from '@/constants/chat_screen';
import {
  addMessageLoadingToConversation,
  addMessageToConversation,
  removeMessageLoadingToConversation,
} from '@/helpers/add_message_to_conversation';
import { debugLog } from '@/helpers/debug_log';
import { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { localMessageId, MessageKind } from '@/models/message_type/message_type';
import { AppError } from '@/services/app_error';
import { requestCancelledText } from '@/services/request_slot';
import { sendMessage } from '@/services/send_message/send_message';
import { startConversation } from '@/services/start_conversation/start_conversation';
import { chatHistoryController } from '@/state/chat_history_provider';
import { messageStateNotifier } from '@/state/message_state_provider';
import { screenProvider } from '@/state/screen_provider';
import { readChatInfo } from '@/store/boxes';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';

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
  /** The start or send failed; the user has been told and can ask again. */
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
  /** A failed start goes back to the home cards (their card can be tapped again) instead of keeping the question in the list. */
  readonly homeOnFailedStart?: boolean;
  /** Without a stored whole-number user id the question is not asked. */
  readonly requireUserId?: boolean;
  /** The guided question answered and the answer chosen, or the game asked about. */
  readonly questionId?: number;
  readonly answerId?: number;
  readonly gameId?: number;
  /** Runs at once when the ask is accepted (the composer empties its field, a guided answer is recorded). */
  readonly onAccepted?: () => void;
  /** Runs after the answer has joined the list (the next guided question, a scroll). */
  readonly onAnswer?: (reply: Message) => void;
  /** Runs after a failure the user is told of (a recorded guided answer is taken back). */
  readonly onFailure?: () => void;
  /** The notice of a failure; "Failed to send message. Please try again." unless given. */
  readonly failureNotice?: (error: unknown) => string;
}

/** Adds the user's message to the list; false when a required user id is missing. */
function showQuestion(options: AskOptions): boolean {
  const userId = parseUserId(readChatInfo()?.userId);
  if (options.requireUserId === true && userId === undefined) {
    debugLog('Error: No user ID found');
    return false;
  }
  addMessageToConversation(
    Message.userMessage({ id: localMessageId(), userId, content: options.text }),
    MessageKind.USER_DEFAULT,
  );
  return true;
}

function reportFailure(error: unknown, options: AskOptions): void {
  debugLog('Error sending message: ', error);
  SnackbarUtils.showSnackbar(
    options.failureNotice?.(error) ?? sendFailedNotice,
    SnackbarType.error,
  );
  options.onFailure?.();
}

/**
 * Asks a question on the user's behalf: starts a conversation when needed, shows the question and
 * a loading answer, sends it and shows the answer. A failure keeps the question, removes the
 * loading answer, frees the composer and tells the user; an answer that arrives after the chat
 * moved on stays out of it. A second ask while one runs is ignored.
 */
export async function askQuestion(options: AskOptions): Promise<AskOutcome> {
  if (busy) return 'ignored';
  busy = true;
  try {
    return await _ask(options);
  } finally {
    busy = false;
  }
}

async function _ask(options: AskOptions): Promise<AskOutcome> {
  const starts = options.newConversation === true || openConversationId() === undefined;
  if (
    !starts &&
    options.requireUserId === true &&
    parseUserId(readChatInfo()?.userId) === undefined
  ) {
    return 'ignored';
  }
  options.onAccepted?.();

  if (starts) {
    // The conversation face shows at once, while the conversation is being made.
    screenProvider.setState(Screen.chatScreen, true);
    messageStateNotifier.setMessageSending(true);
    try {
      await startConversation();
    } catch (error) {
      if (isCancelled(error)) return 'abandoned';
      messageStateNotifier.setMessageSending(false);
      if (options.homeOnFailedStart === true) {
        if (screenProvider.getState() === Screen.chatScreen) {
          screenProvider.setState(Screen.interactiveCard, true);
        }
      } else {
        // Nothing is lost: the question joins the list, and the user can simply ask again.
        showQuestion(options);
      }
      reportFailure(error, options);
      return 'failed';
    }
  }

  const conversationId = openConversationId();
  if (!showQuestion(options)) {
    messageStateNotifier.setMessageSending(false);
    return 'ignored';
  }
  messageStateNotifier.setMessageSending(true);
  addMessageLoadingToConversation();

  let reply: Message;
  try {
    reply = await sendMessage(options.text, options.questionId, options.answerId, options.gameId);
  } catch (error) {
    if (isCancelled(error)) return 'abandoned';
    endSending();
    // The conversation exists on the backend all the same.
    if (starts) void chatHistoryController.fetchChatHistory();
    if (movedOn(conversationId)) return 'abandoned';
    reportFailure(error, options);
    return 'failed';
  }

  // Even when the chat has moved on, the finished send must not leave the composer shut.
  endSending();
  if (movedOn(conversationId)) return 'abandoned';
  addMessageToConversation(replyCopy(reply), MessageKind.BOT_NEW_DEFAULT);
  void chatHistoryController.fetchChatHistory();
  options.onAnswer?.(reply);
  return 'answered';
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
    await startConversation(flowId);
    screenProvider.setState(Screen.chatScreen, true);
  } catch (error) {
    if (isCancelled(error)) return;
    debugLog('Error starting conversation: ', error);
    SnackbarUtils.showSnackbar(startFailedNotice, SnackbarType.error);
  } finally {
    busy = false;
  }
}
