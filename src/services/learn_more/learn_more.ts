/*
 * Fetches the learn-more prompts and turns them into frozen LearnMoreItem values. The answer goes
 * from callService to the decode callback, which checks the status and hands the body to
 * decodePrompts; that numbers the prompts by position through LearnMoreItem.fromPrompt. Errors
 * thrown on the way, the status check's included, pass through the wrap callback, which logs them
 * and adds the prefix.
 */
import { debugLog, errorText } from '@/helpers/debug_log';
import type { JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { WireModel } from '@/models/decoding/value_model';
import { AppError } from '@/services/app_error';
import { apiPath, callService } from '@/services/service_conventions';

export interface LearnMoreItemInit {
  id: string;
  icon: string;
  title: string;
  query?: string;
  firstQuestionId?: number;
}

/** One learn-more prompt offered by the backend. */
export class LearnMoreItem extends WireModel {
  /** The prompt's position in the reply, counting from 1, as decimal text. */
  readonly id: string;
  /** The picture's address; "" when the prompt has none. */
  readonly icon: string;
  /** The prompt's text; "" when the prompt has none. */
  readonly title: string;
  /**
   * Stays undefined on items read from the backend, because fromPrompt does not set it; toJson
   * then writes null. The same holds for firstQuestionId.
   */
  readonly query: string | undefined;
  readonly firstQuestionId: number | undefined;
  readonly type = 'learn_more';

  constructor(init: LearnMoreItemInit) {
    super();
    this.id = init.id;
    this.icon = init.icon;
    this.title = init.title;
    this.query = init.query;
    this.firstQuestionId = init.firstQuestionId;
    // Has to come last: once frozen, the object throws on a further assignment. For the same
    // reason a subclass could not add fields of its own after super().
    Object.freeze(this);
  }

  /** The prompt at `index` (from 0) of the reply's "data". */
  static fromPrompt(json: unknown, index: number): LearnMoreItem {
    // A missing image or label becomes "", but one of the wrong type, such as a label of 3, throws
    // and so fails the whole list.
    const f = JsonFields.of(json);
    return new LearnMoreItem({
      id: String(index + 1),
      icon: f.optional('image', Decode.text) ?? '',
      title: f.optional('label', Decode.text) ?? '',
    });
  }

  /**
   * The key order is part of the wire format, and absent values are written as null so that the
   * keys stay present.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      icon: this.icon,
      title: this.title,
      query: this.query ?? null,
      firstQuestionId: this.firstQuestionId ?? null,
      type: this.type,
    };
  }

  protected get typeName(): string {
    return 'LearnMoreItem';
  }

  /**
   * Unlike toJson, this keeps absent values as undefined. A field added to the class has to be
   * added here as well as there.
   */
  protected fields() {
    return {
      id: this.id,
      icon: this.icon,
      title: this.title,
      query: this.query,
      firstQuestionId: this.firstQuestionId,
      type: this.type,
    };
  }
}

function decodePrompts(body: unknown): readonly LearnMoreItem[] {
  // The identity decoder leaves the entries raw, because fromPrompt needs each one's index, which
  // the map below supplies: the entry at index 1 gets the id "2". A null or absent "data" gives an
  // empty list.
  const prompts = JsonFields.of(body).listOrEmpty('data', (value) => value);
  return prompts.map((prompt, index) => LearnMoreItem.fromPrompt(prompt, index));
}

/** The learn-more prompts, in the backend's order. */
export function getLearnMore(): Promise<readonly LearnMoreItem[]> {
  return callService({
    method: 'GET',
    path: apiPath`/api/learn-more-prompts/`,
    auth: 'none',
    headers: { 'Content-Type': 'application/json' },
    expect: 'any2xx',
    // Since 'any2xx' lets a 203 get this far, the check here narrows success to 200 and puts the
    // actual status into the message.
    decode: (body, response) => {
      if (response.status !== 200) {
        throw new AppError(`Failed to fetch learn more prompts. Status: ${response.status}`);
      }
      return decodePrompts(body);
    },
    // The original error is logged before it is reduced to text; the AppError returned carries
    // only its wording.
    wrap: (error) => {
      debugLog('Error fetching learn more prompts: ', error);
      return new AppError(`Failed to fetch learn more prompts: ${errorText(error)}`);
    },
  });
}
