/*
 * Gives the app's boxes typed accessors and fixed record keys, and holds the two start-up steps
 * that make them usable. After initLocalStore, registerRecordTypes has to run before openAllBoxes,
 * because opening a box needs its adapter. The read helpers go through the accessors and answer
 * from memory, so they throw if their box is not open yet.
 */
import type { Auth } from '@/models/auth/auth';
import type { ChatInfo } from '@/models/chat_info/chat_info';
import type { PendingQuestion } from '@/models/pending_question/pending_question';
import type { RecommendationPaginationState } from '@/models/recommendation_pagination/recommendation_pagination';
import type { ThemeMode } from '@/models/theme/theme_mode';
import type { UserInteraction } from '@/models/user_interaction/user_interaction';

import {
  authAdapter,
  chatInfoAdapter,
  pendingPromoRequestAdapter,
  pendingQuestionAdapter,
  recommendationPaginationStateAdapter,
  themeModeAdapter,
  userInteractionAdapter,
} from './adapters';
import { type Box, box, BoxName, openBoxes, registerAdapter } from './local_store';

export const ChatInfoKey = 'info';
export const AuthKey = 'authToken';
/**
 * Same text as ChatInfoKey without a clash: the two records live in different boxes.
 */
export const InteractionKey = 'info';
export const ThemeKey = 'theme_mode';
export const PendingQuestionKey = 'question';

/**
 * A function rather than a constant, because initLocalStore replaces the open boxes: a Box kept
 * from before would belong to the old session.
 */
export const chatInfoBox = (): Box<ChatInfo> => box<ChatInfo>(BoxName.chatInfo);
export const authBox = (): Box<Auth> => box<Auth>(BoxName.auth);
export const infoBox = (): Box<UserInteraction> => box<UserInteraction>(BoxName.info);
export const themeBox = (): Box<ThemeMode> => box<ThemeMode>(BoxName.themeBox);
export const pendingQuestionBox = (): Box<PendingQuestion> =>
  box<PendingQuestion>(BoxName.pendingQuestion);
/** Keyed by the message id as decimal text. */
export const paginationBox = (): Box<RecommendationPaginationState> =>
  box<RecommendationPaginationState>(BoxName.messagePaginationState);

export function readChatInfo(): ChatInfo | undefined {
  return chatInfoBox().get(ChatInfoKey);
}

export function readAuth(): Auth | undefined {
  return authBox().get(AuthKey);
}

/** The stored token, possibly empty; undefined when signed out. */
export function readAuthToken(): string | undefined {
  return readAuth()?.key;
}

/**
 * Has to run again after each initLocalStore, which starts with an empty registry.
 */
export function registerRecordTypes(): void {
  registerAdapter(chatInfoAdapter);
  registerAdapter(userInteractionAdapter);
  registerAdapter(authAdapter);
  registerAdapter(themeModeAdapter);
  registerAdapter(pendingPromoRequestAdapter);
  registerAdapter(recommendationPaginationStateAdapter);
  registerAdapter(pendingQuestionAdapter);
}

export async function openAllBoxes(): Promise<void> {
  // Opened one after another in this order. If one fails, the promise rejects and the boxes after
  // it stay closed.
  await openBoxes([
    BoxName.chatInfo,
    BoxName.auth,
    BoxName.info,
    BoxName.themeBox,
    BoxName.messagePaginationState,
    BoxName.pendingPromoRequests,
    BoxName.pendingQuestion,
  ]);
}
