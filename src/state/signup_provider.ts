import { createHolder, type Holder } from './holder';

/** The backend's refusal of an address: the address refused and its reasons. */
export interface EmailRejection {
  readonly email: string;
  readonly reason: string;
}

/** What the sign-up steps gathered so far. */
export class SignupState {
  constructor(
    readonly email: string = '',
    readonly password: string = '',
    /** The confirmation as typed, kept so going back to fix the address does not lose it. */
    readonly confirmation: string = '',
    /** Set when the backend refused the address, so the first step can mark its field. */
    readonly emailRejection: EmailRejection | null = null,
  ) {
    Object.freeze(this);
  }

  /** The password never reaches a log. */
  toString(): string {
    return `SignupState(email: <hidden>, password: ${this.password === '' ? '""' : '<hidden>'})`;
  }
}

/**
 * The sign-up in progress. It holds the password in memory only while the flow runs: the flow
 * clears it when the registration went through and when the user leaves the steps.
 */
export const signupProvider: Holder<SignupState> = createHolder(new SignupState());

function update(change: Partial<SignupState>): void {
  const state = signupProvider.getState();
  signupProvider.setState(
    new SignupState(
      change.email ?? state.email,
      change.password ?? state.password,
      change.confirmation ?? state.confirmation,
      change.emailRejection !== undefined ? change.emailRejection : state.emailRejection,
    ),
    true,
  );
}

export class SignupNotifier {
  updateEmail(email: string): void {
    update({ email });
  }

  updatePassword(password: string): void {
    update({ password });
  }

  updateConfirmation(confirmation: string): void {
    update({ confirmation });
  }

  /** The backend refused the address: the first step shows why beside it. */
  rejectEmail(rejection: EmailRejection): void {
    update({ emailRejection: rejection });
  }

  /** Forgets the address and the passwords. */
  clear(): void {
    signupProvider.setState(new SignupState(), true);
  }
}

export const signupNotifier = new SignupNotifier();
