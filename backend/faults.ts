import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

import type { AppEnv } from './app_env';
import { ApiError } from './http';
import type { JsonObject, JsonValue } from './types';

/**
 * A planned failure for the next `times` requests that match. `path` is matched against the
 * request path without its query: `:name` stands for one segment, a trailing `*` for any rest,
 * and a trailing slash is ignored ("/api/conversations/:id/", "/api/messages/*").
 */
export interface FaultSpec {
  method: string | null;
  path: string;
  times: number;
  status: number | null;
  body: JsonValue | undefined;
  delayMs: number;
  drop: boolean;
  malformed: boolean;
  /**
   * The request is handled first, so what it stores stays stored, and the fault then answers in
   * its place: an answer lost or spoilt on its way back.
   */
  handled: boolean;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

const MAX_DELAY_MS = 10 * 60_000;

function invalid(field: string, message: string): ApiError {
  return new ApiError(400, { [field]: [message] });
}

export function parseFaultSpec(body: JsonObject): FaultSpec {
  const { method, path, times, status, delayMs, drop, malformed, handled } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw invalid('path', 'A path starting with "/" is required.');
  }
  if (method !== undefined && method !== null && typeof method !== 'string') {
    throw invalid('method', 'Not a valid string.');
  }
  const count = times ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) {
    throw invalid('times', 'A whole number from 1 to 10000 is required.');
  }
  if (
    status !== undefined &&
    status !== null &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw invalid('status', 'A status from 200 to 599 is required.');
  }
  const delay = delayMs ?? 0;
  if (typeof delay !== 'number' || delay < 0 || delay > MAX_DELAY_MS) {
    throw invalid('delayMs', `A delay from 0 to ${MAX_DELAY_MS} ms is required.`);
  }
  for (const [key, value] of Object.entries({ drop, malformed, handled })) {
    if (value !== undefined && typeof value !== 'boolean')
      throw invalid(key, 'Must be true or false.');
  }
  return {
    method: typeof method === 'string' ? method.toUpperCase() : null,
    path,
    times: count,
    status: typeof status === 'number' ? status : null,
    body: body.body,
    delayMs: delay,
    drop: drop === true,
    malformed: malformed === true,
    handled: handled === true,
  };
}

function trimSlash(path: string): string {
  // The length test keeps the root path "/" from becoming an empty string.
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

export function pathMatches(pattern: string, path: string): boolean {
  const wanted = trimSlash(pattern).split('/');
  const actual = trimSlash(path).split('/');
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i] === '*' && i === wanted.length - 1) return true;
    if (i >= actual.length) return false;
    if (wanted[i].startsWith(':') ? actual[i] === '' : wanted[i] !== actual[i]) return false;
  }
  // Rejects a path with segments left over: "/a/:id" has three parts after the split, "/a/1/x" has
  // four.
  return wanted.length === actual.length;
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;
  private readonly sleepers = new Set<() => void>();

  add(wanted: FaultSpec): Fault {
    const fault: Fault = { ...wanted, id: this.nextId++, remaining: wanted.times };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    // Copies, so that a caller cannot change the `remaining` count of a stored fault.
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  /** Takes one use of the first fault that matches, if any. */
  take(method: string, path: string): Fault | undefined {
    // Insertion order decides between overlapping faults. A fault without a method skips OPTIONS,
    // so a CORS preflight does not use up a failure meant for the request after it.
    const fault = this.faults.find(
      (f) =>
        (f.method === null ? method !== 'OPTIONS' : f.method === method) &&
        pathMatches(f.path, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    // With times = 2, the first take leaves 1 and the second reaches 0 and removes the fault.
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  /** Waits, unless the server shuts down first. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Shared by the timer and wakeAll; whichever comes first clears the timer and the set entry,
      // so neither outlives the wait.
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }
}

const MALFORMED_BODY = '{"id": 1, "content": "The answer was cut off mid';

/** Statuses whose answers carry no body at all; HTTP forbids one. */
const BODYLESS_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

export function faultMiddleware(registry: FaultRegistry): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__control')) return next();
    const fault = registry.take(c.req.method, c.req.path);
    if (!fault) return next();
    let handled: Response | undefined;
    if (fault.handled) {
      await next();
      handled = c.res;
    }
    if (fault.delayMs > 0) await registry.sleep(fault.delayMs);
    const answer = faultAnswer(c, fault);
    if (answer === undefined) return handled === undefined ? next() : undefined; // a pure delay
    if (handled !== undefined) {
      // The fault's answer takes the place of the handler's (a cookie the handler set still goes).
      c.res = undefined;
      c.res = answer;
      return undefined;
    }
    return answer;
  };
}

/** What the fault answers; none for a pure delay. */
function faultAnswer(c: Context<AppEnv>, fault: Fault): Response | undefined {
  if (fault.drop) {
    const socket = c.env?.incoming?.socket;
    if (!socket) throw new Error('Dropping a connection needs a real listener');
    socket.destroy();
    return new Response(null, { status: 500 });
  }
  if (fault.status !== null && BODYLESS_STATUSES.has(fault.status)) {
    return c.body(null, fault.status as StatusCode);
  }
  if (fault.malformed) {
    return c.body(MALFORMED_BODY, (fault.status ?? 200) as ContentfulStatusCode, {
      'Content-Type': 'application/json',
    });
  }
  if (fault.status === null && fault.body === undefined) return undefined;
  return c.json(
    (fault.body ?? { detail: 'Injected fault.' }) as JsonValue,
    (fault.status ?? 500) as ContentfulStatusCode,
  );
}
