import { PabblyService } from '@/services/pabbly/pabbly_service';

import { nodeHttpAdapter, type TestHttpServer } from './http_server';

export const pabblyLists = {
  subscribers_list: [{ list_id: 'L1', list_name: 'Direct Subscribers' }],
};

/**
 * Sends the marketing list's requests to `server` under "/pabbly", where the one list is found and
 * every subscriber is taken. Call it before each test: the server forgets its routes.
 */
export function servePabbly(server: TestHttpServer): void {
  PabblyService.resetForTests({
    baseUrl: `${server.url}/pabbly`,
    adapter: nodeHttpAdapter,
    proxy: false,
  });
  server.on('GET', '/pabbly/subscribers-list', { body: pabblyLists });
  server.on('POST', '/pabbly/subscribers', { body: {} });
}
