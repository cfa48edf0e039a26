/*
 * Decodes a list of texts from the `related` key into a frozen value and writes it back under the
 * same key. Comparison, hashing and the text form come from `WireModel`, which works with
 * `typeName` and `fields`.
 */
import type { JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { frozenList, WireModel } from '@/models/decoding/value_model';

/** Follow-up questions suggested under an answer, in the backend's order. */
export class RelatedTopics extends WireModel {
  readonly related: readonly string[];

  constructor(init: { related: readonly string[] }) {
    super();
    this.related = frozenList(init.related);
    Object.freeze(this);
  }

  static fromJson(json: unknown): RelatedTopics {
    const f = JsonFields.of(json);
    // Read as required, so a body without the key throws instead of giving an empty list.
    return new RelatedTopics({ related: f.required('related', Decode.textList) });
  }

  toJson(): JsonObject {
    return { related: this.related };
  }

  protected get typeName(): string {
    return 'RelatedTopics';
  }

  protected fields() {
    return { related: this.related };
  }
}
