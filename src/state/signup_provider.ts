import { createHolder, type Holder } from './holder';

/** What the sign-up steps gathered so far. */
export class SignupState {
  constructor(
    readonly email: string = '',
    readonly password: string = '',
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

export class SignupNotifier {
  updateEmail(email: string): void {
    signupProvider.setState(new SignupState(email, signupProvider.getState().password), true);
  }

  updatePassword(password: string): void {
    signupProvider.setState(new SignupState(signupProvider.getState().email, password), true);
  }

  /** Forgets the address and the password. */
  clear(): void {
    signupProvider.setState(new SignupState(), true);
  }
}

export const signupNotifier = new SignupNotifier();
