import { debugLog } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import { Auth } from '@/models/auth/auth';
import { AuthResponse } from '@/models/auth_response/auth_response';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { TransportFailure } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import { apiPath, callService, wrapM } from '@/services/service_conventions';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey } from '@/store/boxes';

/**
 * Why a login failed, as far as the user needs to know: the backend turned the credentials down,
 * no answer came at all, or the backend answered with something else (a server error).
 */
export type LoginFailureKind = 'refused' | 'unreachable' | 'failed';

/** A login that ended without the backend's key. */
export class LoginError extends AppError {
  constructor(
    message: string,
    readonly kind: LoginFailureKind,
  ) {
    super(message);
    this.name = 'LoginError';
  }
}

/** The statuses with which the backend turns down the credentials themselves. */
const refusedStatuses = new Set([400, 401, 403]);

function failureKind(failure: TransportFailure): LoginFailureKind {
  const status = failure.response?.status;
  if (status === undefined) return 'unreachable';
  return refusedStatuses.has(status) ? 'refused' : 'failed';
}

const wrapTransport = wrapM('Failed to login: ');

function wrap(error: unknown): unknown {
  const wrapped = wrapTransport(error);
  if (!(error instanceof TransportFailure) || !(wrapped instanceof AppError)) return wrapped;
  return new LoginError(wrapped.message, failureKind(error));
}

function handOver(write: Promise<void>): void {
  write.catch((error: unknown) => debugLog('Error storing the login: ', error));
}

/** A login the backend accepted. */
export interface LoginResult {
  readonly response: AuthResponse;
  /**
   * False when the device refused to keep the key (its storage is full): the user is signed in
   * for this run only.
   */
  readonly tokenKept: boolean;
}

/**
 * Signs in with an e-mail account. Stores the new key and starts a fresh conversation record
 * holding only the user (so a conversation open before, a guest's too, is no longer current),
 * then records "Login". Nothing is stored unless the backend accepted the credentials. Completes
 * once the key's write is over, so the caller can say whether it lasts beyond this run.
 */
export async function login(password: string, email: string): Promise<LoginResult> {
  const response = await callService({
    method: 'POST',
    path: apiPath`/api/auth/login/`,
    auth: 'none',
    headers: { 'Content-Type': 'application/json' },
    body: { email, password },
    expect: 200,
    statusFailure: 'Failed to Login. Please try again later.',
    wrap,
    decode: (body) => AuthResponse.fromJson(body),
  });

  // Visible at once either way: the user is signed in for this run even if the write fails.
  const tokenWritten = authBox().put(AuthKey, new Auth(response.key, email));
  const userId = response.userId === undefined ? 'null' : String(response.userId);
  handOver(chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId, email })));
  void Analytics.login(email);
  const tokenKept = await tokenWritten.then(
    () => true,
    (error: unknown) => {
      debugLog('Error storing the login: ', error);
      return false;
    },
  );
  return { response, tokenKept };
}
