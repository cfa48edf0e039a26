/*
 * Turns one flow's JSON into a frozen value and back. `fromJson` reads each field through a
 * decoder and hands the results to the constructor, while `toJson` builds the reverse. Equality,
 * hashing and the text form are inherited from `WireModel`, for which `typeName` and `fields` are
 * supplied.
 */
import type { JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { frozenList, WireModel } from '@/models/decoding/value_model';

export interface FlowResponseInit {
  id: number;
  label: string;
  questions: readonly number[];
  firstQuestionId?: number;
}

/** One guided flow the backend offers on the home face. */
export class FlowResponse extends WireModel {
  readonly id: number;
  readonly label: string;
  /** Ids of the flow's questions; kept as received, the client does not use them. */
  readonly questions: readonly number[];
  readonly firstQuestionId: number | undefined;

  constructor(init: FlowResponseInit) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.questions = frozenList(init.questions);
    this.firstQuestionId = init.firstQuestionId;
    // Has to stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  static fromJson(json: unknown): FlowResponse {
    const f = JsonFields.of(json);
    return new FlowResponse({
      id: f.required('id', Decode.int),
      label: f.required('label', Decode.text),
      questions: f.required('questions', Decode.intList),
      firstQuestionId: f.optional('firstQuestionId', Decode.int),
    });
  }

  toJson(): JsonObject {
    // An absent `firstQuestionId` becomes null here, since `JSON.stringify` would drop an
    // undefined key.
    return {
      id: this.id,
      label: this.label,
      questions: this.questions,
      firstQuestionId: this.firstQuestionId ?? null,
    };
  }

  protected get typeName(): string {
    return 'FlowResponse';
  }

  /**
   * The names and their order match the text form the test expects.
   */
  protected fields() {
    return {
      id: this.id,
      label: this.label,
      questions: this.questions,
      firstQuestionId: this.firstQuestionId,
    };
  }
}
