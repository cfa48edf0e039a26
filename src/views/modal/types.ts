/** What back_action.ts and its `.native.ts` twin offer. */

/**
 * Runs the handler on the platform's back action while a dialog is open; the handler says whether
 * it took the action. Returns the unsubscribing function.
 */
export type SubscribeBackAction = (handler: () => boolean) => () => void;
