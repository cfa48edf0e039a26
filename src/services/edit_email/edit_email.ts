import { debugLog, errorText } from '@/helpers/debug_log';
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { type HttpResponse, TransportFailure } from '@/services/api_client';
import { apiPath, callService, validationMessage } from '@/services/service_conventions';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey } from '@/store/boxes';

/** How an e-mail change ended: the backend's answer body, or the text to show the user. */
export type EditEmailResult =
  | { readonly success: true; readonly data: unknown }
  | { readonly success: false; readonly error: string };

const fallbackError = 'An error occurred';

/**
 * The backend's own words for a refused change: its "detail", or else, for a 400 answer with a
 * map body, every reason in it (a field it refused), so the user can put it right.
 */
function refusalText(failure: TransportFailure): string {
  const body = failure.response?.data;
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'detail' in body) {
    const detail: unknown = body.detail;
    if (typeof detail === 'string') return detail;
  }
  return validationMessage(failure) ?? fallbackError;
}

/** The new address goes into the stored record; a signed-in user without one gets a record. */
async function storeEmail(email: string): Promise<void> {
  // The latest records, another tab's change included, not this tab's older copies.
  const record = chatInfoBox().getLatest(ChatInfoKey) ?? new ChatInfo();
  const auth = authBox().getLatest(AuthKey);
  try {
    // The login record keeps the address too, for the profile once the conversation record goes.
    if (auth !== undefined) await authBox().put(AuthKey, new Auth(auth.key, email));
    await chatInfoBox().put(ChatInfoKey, record.copyWith({ email }));
  } catch (error) {
    // The backend has changed the address already: telling the user it failed would be wrong.
    debugLog('Failed to store the new e-mail address: ', error);
  }
}

/**
 * Changes the signed-in user's e-mail address; the password confirms it is them. Never rejects:
 * every problem comes back as a result with the text to show. The address is not checked here;
 * the backend decides.
 */
export async function editEmail(newEmail: string, password: string): Promise<EditEmailResult> {
  let response: HttpResponse;
  try {
    response = await callService({
      method: 'POST',
      path: apiPath`/api/auth/email/`,
      auth: 'optional',
      headers: { 'Content-Type': 'application/json' },
      body: { new_email: newEmail, password },
      expect: 'any2xx',
      wrap: (error) => error,
      decode: (_body, answer) => answer,
    });
  } catch (error) {
    if (error instanceof TransportFailure) return { success: false, error: refusalText(error) };
    return { success: false, error: errorText(error) };
  }
  if (response.status !== 200) return { success: false, error: 'Failed to update email' };
  await storeEmail(newEmail);
  return { success: true, data: response.data };
}
