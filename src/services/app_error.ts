/**
 * The error every service throws to its callers. Screens that show a failure show its text form,
 * "Exception: " followed by the message.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
