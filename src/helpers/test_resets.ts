/**
 * How app-wide state goes back to how a fresh start leaves it between tests: every holder, and
 * every operation class, adapter fake or service that keeps state of its own, registers its reset
 * here when its module loads, so no test file keeps a list of what to reset. This module imports
 * nothing, so any layer can register.
 */
const testResets: (() => void)[] = [];

/** Registers what puts some app-wide state back to how a fresh start leaves it, for tests. */
export function registerTestReset(reset: () => void): void {
  testResets.push(reset);
}

/** Tests only: every registered holder and operation back to its fresh-start value. */
export function resetAppStateForTests(): void {
  if (process.env.NODE_ENV !== 'test') throw new Error('resetAppStateForTests outside tests');
  for (const reset of testResets) reset();
}
