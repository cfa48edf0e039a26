import type { Reply } from './http_server';

/** A reply the test hands out when it chooses, to look at the screen while a request waits. */
export interface HeldReply {
  readonly route: () => Promise<Reply>;
  release(reply: Reply): void;
}

export function heldReply(): HeldReply {
  let resolve: ((reply: Reply) => void) | undefined;
  const pending = new Promise<Reply>((done) => {
    resolve = done;
  });
  return { route: () => pending, release: (reply) => resolve?.(reply) };
}
