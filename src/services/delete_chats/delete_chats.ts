import { apiPath, callService, wrapV } from '@/services/service_conventions';

/** Deletes every conversation of the signed-in user; a new one is made for each deletion. */
export class DeleteChatsService {
  /**
   * Completes with the backend's answer body, which callers need not read. Without a stored
   * token it fails before any request with "Not authenticated".
   */
  deleteAllChats(): Promise<unknown> {
    return callService({
      method: 'DELETE',
      path: apiPath`/api/conversations/`,
      auth: 'required',
      headers: { 'Content-Type': 'application/json' },
      expect: 200,
      statusFailure: 'Failed to delete chats',
      wrap: wrapV('Failed to delete chats: '),
      decode: (body) => body,
    });
  }
}
