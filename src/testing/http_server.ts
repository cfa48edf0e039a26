/**
 * A real HTTP server on 127.0.0.1 for service tests, with a small route table and a record of
 * every request it received. `setupTestServer()` starts one for a test file and points the app's
 * `ApiClient` at it, so requests run through axios, its interceptors and a real socket.
 *
 *   const server = setupTestServer();
 *   server.on('POST', '/api/conversations/', (req) => ({ status: 201, body: { id: 1 } }));
 *   await startConversation();
 *   expect(server.requests[0].headers['app-version']).toBe('1.0.18');
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter, getAdapter } from 'axios';

import { ApiClient } from '@/services/api_client';

/**
 * Under jest, `axios` resolves to its browser build (no Node adapter), and the test environment's
 * `fetch` and `XMLHttpRequest` are stubs; the Node build's http adapter does the real sending.
 */
export const nodeHttpAdapter: AxiosAdapter = jest
  .requireActual<{ getAdapter: typeof getAdapter }>('axios/dist/node/axios.cjs')
  .getAdapter('http');

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RecordedRequest {
  readonly method: string;
  /** Path with its query, as sent: "/api/messages/1/load-more/?page=2". */
  readonly path: string;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body parsed as JSON; the raw text when it is not JSON; undefined when empty. */
  readonly body: unknown;
  readonly rawBody: string;
}

export interface Reply {
  /** 200 when not given. */
  readonly status?: number;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as it is, instead of `body` (for answers that are not JSON). */
  readonly rawBody?: string;
  /** A list value sends the header once per element (several `set-cookie`s). */
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  /** Answer only after this many milliseconds (for cancelling in flight). */
  readonly delayMs?: number;
}

export type Route = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export class TestHttpServer {
  /** Every request received since the last `reset`, in arrival order. */
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private server: http.Server | undefined;
  private origin: string | undefined;

  /** The server's origin, "http://127.0.0.1:port". */
  get url(): string {
    if (this.origin === undefined) throw new Error('The test server is not started');
    return this.origin;
  }

  /** The last request received. */
  get lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /**
   * Answers `method path` with a fixed reply or a handler. A path with a query matches only that
   * query; a path without one matches any query. A later route for the same key replaces it.
   */
  on(method: Method, path: string, route: Route): this {
    this.routes.set(`${method} ${path}`, route);
    return this;
  }

  /** Forgets routes and recorded requests. */
  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  /** Points the app's `ApiClient` at this server (a fresh client is made on next use). */
  pointApiClientHere(): void {
    pointApiClientAt(this.url);
  }

  async start(): Promise<void> {
    const server = http.createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private findRoute(method: string, path: string): Route | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact !== undefined) return exact;
    const pathname = path.split('?')[0];
    return this.routes.get(`${method} ${pathname}`);
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const request: RecordedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: flatHeaders(req.headers),
      body: parseBody(rawBody),
      rawBody,
    };
    this.requests.push(request);

    const route = this.findRoute(request.method, request.path);
    let reply: Reply;
    try {
      if (route === undefined) {
        reply = { status: 404, body: { detail: `No route for ${request.method} ${request.path}` } };
      } else {
        reply = typeof route === 'function' ? await route(request) : route;
      }
    } catch (error) {
      reply = { status: 500, body: { detail: `Route failed: ${String(error)}` } };
    }

    const answer = (): void => {
      if (res.destroyed) return;
      const payload = reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      const headers: Record<string, string | string[]> = {};
      if (reply.rawBody === undefined && reply.body !== undefined) {
        headers['content-type'] = 'application/json';
      }
      for (const [name, value] of Object.entries(reply.headers ?? {})) {
        headers[name] = typeof value === 'string' ? value : [...value];
      }
      res.writeHead(reply.status ?? 200, headers);
      res.end(payload);
    };
    if (reply.delayMs === undefined) {
      answer();
    } else {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        answer();
      }, reply.delayMs);
      this.timers.add(timer);
    }
  }
}

/**
 * A test server for the current test file (or `describe` block): started before its tests,
 * emptied and made the backend before each test, closed after them.
 */
export function setupTestServer(): TestHttpServer {
  const server = new TestHttpServer();
  beforeAll(() => server.start());
  beforeEach(() => {
    server.reset();
    server.pointApiClientHere();
  });
  afterAll(async () => {
    await server.close();
    ApiClient.resetForTests();
  });
  return server;
}

/** An origin where nothing listens, so connecting is refused. */
export async function refusingOrigin(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Points the app's `ApiClient` where nothing listens, so every request fails to connect. */
export async function pointApiClientAtNothing(): Promise<void> {
  pointApiClientAt(await refusingOrigin());
}

/** Points the app's `ApiClient` at `origin` over the real Node http adapter. */
export function pointApiClientAt(origin: string): void {
  ApiClient.resetForTests({ baseURL: origin, adapter: nodeHttpAdapter, proxy: false });
}
