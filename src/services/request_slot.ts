import { TransportFailure } from '@/services/api_client';

// The app's one cancel slot: the conversation start or send in flight. Leaving a conversation
// cancels it, so nothing it returns later lands in the chat the user moved to.

let current: AbortController | undefined;

/** Takes the slot for a new request; an older request still in it is cancelled. */
export function takeRequestSlot(): AbortController {
  current?.abort();
  const request = new AbortController();
  current = request;
  return request;
}

/** Frees the slot once the request is over, unless a newer request holds it by now. */
export function releaseRequestSlot(request: AbortController): void {
  if (current === request) current = undefined;
}

/** Abandons the request in flight, which then fails with "Request cancelled". */
export function cancelCurrentRequest(): void {
  current?.abort('Request cancelled by user');
  current = undefined;
}

export const requestCancelledText = 'Request cancelled';

/** Whether a failure is the cancel of this request, whichever form the HTTP adapter gave it. */
export function isCancelFailure(error: unknown, signal: AbortSignal): boolean {
  return (
    (error instanceof TransportFailure && error.kind === 'cancelled') ||
    (signal.aborted && error === signal.reason)
  );
}

/** A cancel error for a request whose answer arrived after it was cancelled. */
export function throwIfCancelled(signal: AbortSignal): void {
  if (signal.aborted) throw new TransportFailure('cancelled', requestCancelledText);
}
