/**
 * The error every service throws to its callers. Screens that show a failure show its text form,
 * "Exception: " followed by the message.
 */
export class AppError extends Error {
  /** The backend's answer status, when the failure was an answer (a 404 for a lost conversation). */
  readonly status: number | undefined;

  constructor(message: string, options?: { status?: number }) {
    super(message);
    this.name = 'AppError';
    this.status = options?.status;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
