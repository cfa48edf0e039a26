import { type AxiosInstance, type AxiosRequestConfig, create } from 'axios';

import { debugLog } from '@/helpers/debug_log';
import { registerTestReset } from '@/helpers/test_resets';
import { Decode, jsonKind } from '@/models/decoding/decoding';
import { settings } from '@/settings';

import { PabblyList, PabblyResponse } from './pabbly_list';

export const DirectSubscribersList = 'Direct Subscribers';
export const CasinosNotClickedList = 'Recommended casinos not clicked';
export const GamesNotClickedList = 'Recommended games not clicked';

export interface PabblyServiceOptions {
  /** The API's origin and path prefix, without a trailing slash. */
  readonly baseUrl?: string;
  readonly apiToken?: string;
  /** Tests force node's own HTTP adapter (and no proxy); the app keeps the platform's. */
  readonly adapter?: AxiosRequestConfig['adapter'];
  readonly proxy?: AxiosRequestConfig['proxy'];
  /** The clock behind the "date" field. */
  readonly now?: () => Date;
}

/** The lists as first fetched; kept for the whole run, refetched only while still empty. */
let _pabblyListsCache: readonly PabblyList[] = [];
let _defaults: PabblyServiceOptions = {};

const requestTimeoutMs = 30_000;

function _pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local wall-clock time as "YYYY-MM-DD HH:MM:SS". */
export function formatLocalDateTime(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${_pad(date.getMonth() + 1)}-${_pad(date.getDate())}`;
  return `${day} ${_pad(date.getHours())}:${_pad(date.getMinutes())}:${_pad(date.getSeconds())}`;
}

function _decodeBody(data: unknown): Readonly<Record<string, unknown>> {
  const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(`Unexpected data type: ${jsonKind(body)}`);
  }
  return body as Readonly<Record<string, unknown>>;
}

const _readLists = Decode.list(Decode.model(PabblyList.fromJson));

/**
 * Adds e-mail addresses to the marketing service's subscriber lists. It has its own HTTP client:
 * the backend's headers, hooks and update prompt have nothing to do with these calls. Nothing here
 * reaches the user; failures end in the debug log.
 */
export class PabblyService {
  private readonly client: AxiosInstance;
  private readonly now: () => Date;

  constructor(options: PabblyServiceOptions = {}) {
    const merged = { ..._defaults, ...options };
    this.now = merged.now ?? (() => new Date());
    this.client = create({
      baseURL: merged.baseUrl ?? settings.pabblyBaseUrl,
      headers: {
        Authorization: `Bearer ${merged.apiToken ?? settings.pabblyApiToken}`,
        'Content-Type': 'application/json',
      },
      timeout: requestTimeoutMs,
      // Each call decides for itself which statuses count as success.
      validateStatus: () => true,
      ...(merged.adapter !== undefined ? { adapter: merged.adapter } : {}),
      ...(merged.proxy !== undefined ? { proxy: merged.proxy } : {}),
    });
  }

  async fetchPabblyLists(): Promise<readonly PabblyList[]> {
    if (_pabblyListsCache.length > 0) return _pabblyListsCache;
    const response = await this.client.get<unknown>('/subscribers-list');
    if (response.status !== 200) throw new Error('Failed to fetch Pabbly subscriber lists');
    const lists = _readLists(_decodeBody(response.data)['subscribers_list']);
    _pabblyListsCache = lists;
    return lists;
  }

  async getPabblySubscriberList(name: string): Promise<PabblyList> {
    try {
      const found = (await this.fetchPabblyLists()).find((list) => list.listName === name);
      if (found === undefined) throw new Error(`Subscriber list '${name}' not found`);
      return found;
    } catch (error) {
      debugLog(`Failed to get Pabbly subscriber list '${name}': `, error);
      throw error;
    }
  }

  /** Never fails: every failure is logged and the caller still gets its response. */
  async addSubscriberToList(
    fields: Readonly<Record<string, string>>,
    listName: string,
  ): Promise<PabblyResponse> {
    try {
      const list = await this.getPabblySubscriberList(listName);
      const body = {
        import: 'single',
        list_id: list.listId,
        date: formatLocalDateTime(this.now()),
        ...fields,
      };
      const response = await this.client.post<unknown>('/subscribers', body);
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`Request failed with status code ${response.status}`);
      }
    } catch (error) {
      debugLog(`Failed to add subscriber to '${listName}' list: `, error);
    }
    return new PabblyResponse();
  }

  addPabblySubscriber(email: string): Promise<PabblyResponse> {
    const at = email.indexOf('@');
    const name = at < 0 ? email : email.slice(0, at);
    return this.addSubscriberToList({ email, name }, DirectSubscribersList);
  }

  async addPabblyCasinoRecommendationNotClicked(
    email: string,
    names: string,
  ): Promise<PabblyResponse> {
    if (email === '') return new PabblyResponse();
    return this.addSubscriberToList({ email, casino_names: names }, CasinosNotClickedList);
  }

  async addPabblyGameRecommendationNotClicked(
    email: string,
    names: string,
  ): Promise<PabblyResponse> {
    if (email === '') return new PabblyResponse();
    return this.addSubscriberToList({ email, game_names: names }, GamesNotClickedList);
  }

  /** Empties the list cache and sets the options every later `new PabblyService()` starts from. */
  static resetForTests(defaults: PabblyServiceOptions = {}): void {
    _pabblyListsCache = [];
    _defaults = defaults;
  }
}
registerTestReset(() => PabblyService.resetForTests());
