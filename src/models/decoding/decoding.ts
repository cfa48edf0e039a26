import { parseIsoDate } from './iso_date';
import { type JsonPathSegment, JsonTypeError } from './json_type_error';
import { frozenJson, frozenList } from './value_model';

export { type JsonPathSegment, JsonTypeError } from './json_type_error';

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

/** The JSON kind of a value as it reads in error messages; a missing key reads as null. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Reads one present (non-null) JSON value; throws a `JsonTypeError` when it has the wrong type. */
export type Decoder<T> = (value: unknown) => T;

function withSegment<T>(segment: JsonPathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonTypeError ? error.within(segment) : error;
  }
}

function list<T>(element: Decoder<T>): Decoder<readonly T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new JsonTypeError('array', jsonKind(value));
    return frozenList(value.map((item: unknown, index) => withSegment(index, () => element(item))));
  };
}

const int: Decoder<number> = (value) => {
  if (typeof value !== 'number') throw new JsonTypeError('int', jsonKind(value));
  if (!Number.isFinite(value)) throw new JsonTypeError('int', 'non-finite number');
  // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
  return Math.trunc(value) + 0;
};

const real: Decoder<number> = (value) => {
  if (typeof value !== 'number') throw new JsonTypeError('real', jsonKind(value));
  return value;
};

const text: Decoder<string> = (value) => {
  if (typeof value !== 'string') throw new JsonTypeError('string', jsonKind(value));
  return value;
};

const flag: Decoder<boolean> = (value) => {
  if (typeof value !== 'boolean') throw new JsonTypeError('boolean', jsonKind(value));
  return value;
};

const date: Decoder<Date> = (value) => {
  if (typeof value !== 'string') throw new JsonTypeError('ISO-8601 date', jsonKind(value));
  const parsed = parseIsoDate(value);
  if (parsed === undefined) {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    throw new JsonTypeError('ISO-8601 date', JSON.stringify(shown));
  }
  return parsed;
};

/**
 * Value readers for one JSON value, combined with the field readers of `JsonFields`.
 * `model` takes a model's `fromJson`, which fails on anything but a JSON object.
 */
export const Decode = {
  /** Any JSON number, truncated toward zero. */
  int,
  /** Any JSON number. */
  real,
  text,
  flag,
  /** ISO-8601 text, parsed; text that is not a real date fails. */
  date,
  list,
  model<T>(fromJson: (json: unknown) => T): Decoder<T> {
    return (value) => fromJson(value);
  },
  textList: list(text),
  intList: list(int),
} as const;

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fields of one JSON object, read by key. A missing key reads exactly as a null value.
 * Errors name the key: `"id" expected int, got string`.
 */
export class JsonFields {
  private constructor(private readonly map: Readonly<Record<string, unknown>>) {}

  /** Fails with a `JsonTypeError` unless `json` is a JSON object (not null, not an array). */
  static of(json: unknown): JsonFields {
    if (!isJsonObject(json)) throw new JsonTypeError('object', jsonKind(json));
    return new JsonFields(json);
  }

  private raw(key: string): unknown {
    const value = Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
    return value === undefined ? null : value;
  }

  /** A key that must be there and not null. */
  required<T>(key: string, decode: Decoder<T>): T {
    const value = this.raw(key);
    return withSegment(key, () => decode(value));
  }

  /** Missing or null gives undefined. */
  optional<T>(key: string, decode: Decoder<T>): T | undefined {
    const value = this.raw(key);
    return value === null ? undefined : withSegment(key, () => decode(value));
  }

  /** A list whose missing or null value reads as an empty list. */
  listOrEmpty<T>(key: string, element: Decoder<T>): readonly T[] {
    return this.optional(key, list(element)) ?? frozenList([]);
  }

  /**
   * Whatever JSON value came, unchecked (a frozen copy); missing gives null. Only nesting deeper
   * than `MaxJsonDepth` fails.
   */
  any(key: string): JsonValue {
    const value = this.raw(key);
    return withSegment(key, () => frozenJson(value));
  }
}
