import { Analytics } from '@/helpers/google_analytics';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { TransportFailure } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import { PabblyService } from '@/services/pabbly/pabbly_service';
import { apiPath, callService, type FailureWrap, wrapV } from '@/services/service_conventions';

/**
 * The backend turned the registration down and said why (the address is taken, the password is
 * too common, …). The message is its reasons, in the order it gave them, so the user can fix them.
 */
export class SignupRejected extends AppError {
  constructor(
    reasons: string,
    /** The reasons given for the address alone (it is taken, …), when there were any. */
    readonly emailReasons?: string,
  ) {
    super(reasons);
    this.name = 'SignupRejected';
  }
}

const wrapAll = wrapV('Failed to signup: ', (reasons) => new SignupRejected(reasons));

/** Adds to a refusal the part about the address, so the flow can send the user back to it. */
const wrap: FailureWrap = (error) => {
  const wrapped = wrapAll(error);
  if (!(wrapped instanceof SignupRejected) || !(error instanceof TransportFailure)) return wrapped;
  const data: unknown = error.response?.data;
  const emailField =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).email : undefined;
  const texts = (Array.isArray(emailField) ? emailField : [emailField]).filter(
    (text): text is string => typeof text === 'string' && text !== '',
  );
  return texts.length > 0 ? new SignupRejected(wrapped.message, texts.join(', ')) : wrapped;
};

/**
 * Registers an e-mail account. The user is not signed in by it, so nothing is stored; once the
 * backend accepted it, the attribution "Lead", the marketing list and "Sign_up" are started in
 * that order, none of them waited for.
 */
export async function signup(email: string, password: string, confirmation: string): Promise<void> {
  await callService({
    method: 'POST',
    path: apiPath`/api/auth/registration/`,
    auth: 'none',
    headers: { 'Content-Type': 'application/json' },
    body: { email, password1: password, password2: confirmation },
    expect: 201,
    statusFailure: 'Failed to signup. Please try again later.',
    wrap,
    decode: () => undefined,
  });

  void AppsFlyerFunctions.trackSignup(email);
  void new PabblyService().addPabblySubscriber(email);
  void Analytics.signUp(email);
}
