import type { HttpBindings } from '@hono/node-server';

import type { FaultRegistry } from './faults';
import type { BackendOptions } from './settings';
import type { BackendState } from './state';

/** Hono typing: node bindings exist only behind a real listener, not with app.request(). */
export interface AppEnv {
  Bindings: Partial<HttpBindings>;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  status: number;
  appVersion: string | null;
  hasAuthorization: boolean;
  hasCookie: boolean;
  at: string;
}

/** What every route module shares. The state object is replaced by a reset, so read it each time. */
export interface AppContext {
  readonly options: BackendOptions;
  readonly state: BackendState;
  readonly faults: FaultRegistry;
  versionGate: { min: string | null; forced: string | null };
  googleAcceptedTokens: string[];
  readonly requestLog: RequestLogEntry[];
  reset(seed?: string): void;
  /** Origin used in picture and site addresses. */
  originOf(requestUrl: string): string;
}
