import { apiPath, callService, wrapV } from '@/services/service_conventions';

/** Deletes one of the signed-in user's past conversations; a new one is made for each deletion. */
export class DeleteConversationService {
  /**
   * Completes with the backend's answer body, which callers need not read. Without a stored
   * token it fails before any request with "Not authenticated".
   */
  deleteConversation(conversationId: string): Promise<unknown> {
    return callService({
      method: 'DELETE',
      path: apiPath`/api/conversations/${conversationId}/`,
      auth: 'required',
      headers: { 'Content-Type': 'application/json' },
      expect: 200,
      statusFailure: 'Failed to delete conversation',
      wrap: wrapV('Failed to delete conversation: '),
      decode: (body) => body,
    });
  }
}
