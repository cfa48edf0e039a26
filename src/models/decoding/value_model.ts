import type { JsonValue } from './decoding';
import { JsonTypeError } from './json_type_error';

/** What a model offers for value semantics. */
export interface ValueModel {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function isValueModel(value: object): value is ValueModel {
  const candidate = value as Partial<ValueModel>;
  return typeof candidate.equals === 'function' && typeof candidate.hashCode === 'function';
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !isValueModel(value)
  );
}

/**
 * Deep value equality: lists element by element in order, models through their `equals`,
 * dates by instant, JSON maps key by key (key order does not matter). undefined equals null.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (typeof a !== 'object') return false;
  if (isValueModel(a)) return a.equals(b);
  if (!isPlainObject(b) || !isPlainObject(a)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]))
  );
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A 32-bit hash that agrees with `valueEquals`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff
        ? value | 0
        : hashText(String(value));
    case 'string':
      return hashText(value);
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (value instanceof Date) return hashOf(value.getTime());
  if (Array.isArray(value)) return hashValues(value);
  if (isValueModel(value)) return value.hashCode();
  // Key order does not take part in equality, so entries are combined without order.
  let hash = 0;
  for (const [key, item] of Object.entries(value))
    hash = (hash + (hashText(key) ^ hashOf(item))) | 0;
  return hash;
}

/** Combines the hashes of several values, in order. */
export function hashValues(values: readonly unknown[]): number {
  let hash = 1;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}

/** A value as it appears inside a model's text form. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'object') {
    if (isValueModel(value)) return value.toString();
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${describeValue(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** A read-only list; frozen input is shared rather than copied. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

/**
 * How deeply lists and maps may nest in a value kept as it came. Far beyond any real answer, and
 * far below what would exhaust the stack of the code that walks such values.
 */
export const MaxJsonDepth = 64;

/**
 * A deeply frozen copy of a JSON value; undefined becomes null. Nesting deeper than
 * `MaxJsonDepth` fails with a `JsonTypeError`.
 */
export function frozenJson(value: unknown): JsonValue {
  return frozenAt(value, 0);
}

function frozenAt(value: unknown, depth: number): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return value as JsonValue;
  if (depth >= MaxJsonDepth) {
    throw new JsonTypeError(`JSON nested at most ${MaxJsonDepth} deep`, 'deeper nesting');
  }
  if (Array.isArray(value)) return Object.freeze(value.map((item) => frozenAt(item, depth + 1)));
  if (Object.isFrozen(value)) return value as JsonValue;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    // Defined rather than assigned, so a "__proto__" key stays a key and never a prototype.
    Object.defineProperty(copy, key, {
      value: frozenAt(item, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return Object.freeze(copy);
}

export type ModelFields = Readonly<Record<string, unknown>>;

/**
 * Base of the wire models: equality, hash and text form all come from `fields()`, so a model
 * only lists its fields once, in the order of its text form.
 */
export abstract class WireModel implements ValueModel {
  /** The name in the text form; written out because minifiers rename classes. */
  protected abstract get typeName(): string;

  protected abstract fields(): ModelFields;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof WireModel) || other.constructor !== this.constructor) return false;
    return valueEquals(Object.values(this.fields()), Object.values(other.fields()));
  }

  hashCode(): number {
    return hashValues(Object.values(this.fields()));
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(
      ([name, value]) => `${name}: ${describeValue(value)}`,
    );
    return `${this.typeName}(${parts.join(', ')})`;
  }
}
