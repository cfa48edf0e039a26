import { readAuth, readChatInfo } from '@/store/boxes';

/**
 * The address the profile shows: the one kept with the login, which survives the conversation
 * record being cleared and a later conversation start storing "guest"; the conversation record's
 * for logins stored before the address was kept there; empty when neither has one.
 */
export function profileEmail(): string {
  return readAuth()?.email ?? readChatInfo()?.email ?? '';
}
