import type { JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { WireModel } from '@/models/decoding/value_model';

/** The body of a successful e-mail login. */
export class AuthResponse extends WireModel {
  /** The login key, sent as "Token " followed by it. */
  readonly key: string;
  /** The backend's id of the user; absent when the answer carried none. */
  readonly userId: number | undefined;

  constructor(init: { key: string; userId?: number }) {
    super();
    this.key = init.key;
    this.userId = init.userId;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthResponse {
    const f = JsonFields.of(json);
    return new AuthResponse({
      key: f.required('key', Decode.text),
      userId: f.optional('user_id', Decode.int),
    });
  }

  toJson(): JsonObject {
    return { key: this.key, user_id: this.userId ?? null };
  }

  protected get typeName(): string {
    return 'AuthResponse';
  }

  /** The key stays out of the text form, so it never reaches a log. */
  override toString(): string {
    return `AuthResponse(key: <hidden>, userId: ${this.userId ?? 'null'})`;
  }

  protected fields() {
    return { key: this.key, userId: this.userId };
  }
}
