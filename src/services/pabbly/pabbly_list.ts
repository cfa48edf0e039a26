import type { JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { WireModel } from '@/models/decoding/value_model';

/** One subscriber list of the marketing service. */
export class PabblyList extends WireModel {
  readonly listId: string;
  readonly listName: string;

  constructor(listId: string, listName: string) {
    super();
    this.listId = listId;
    this.listName = listName;
    Object.freeze(this);
  }

  /** An absent key reads as "". */
  static fromJson(json: unknown): PabblyList {
    const f = JsonFields.of(json);
    return new PabblyList(
      f.optional('list_id', Decode.text) ?? '',
      f.optional('list_name', Decode.text) ?? '',
    );
  }

  toJson(): JsonObject {
    return { list_id: this.listId, list_name: this.listName };
  }

  protected get typeName(): string {
    return 'PabblyList';
  }

  protected fields() {
    return { listId: this.listId, listName: this.listName };
  }
}

/** Marks that adding a subscriber finished, whether it succeeded or not; it carries nothing. */
export class PabblyResponse {
  toString(): string {
    return 'PabblyResponse()';
  }
}
