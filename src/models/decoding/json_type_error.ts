export type JsonPathSegment = string | number;

function formatPath(path: readonly JsonPathSegment[]): string {
  return path
    .map((segment, index) =>
      typeof segment === 'number' ? `[${segment}]` : index === 0 ? segment : `.${segment}`,
    )
    .join('');
}

/**
 * A JSON value of the wrong type. The path says where, from the outermost key:
 * `"recommendation[0].casino.rating" expected real, got string`.
 */
export class JsonTypeError extends TypeError {
  readonly path: readonly JsonPathSegment[];
  readonly expected: string;
  readonly actual: string;

  constructor(expected: string, actual: string, path: readonly JsonPathSegment[] = []) {
    super(
      path.length === 0
        ? `expected ${expected}, got ${actual}`
        : `"${formatPath(path)}" expected ${expected}, got ${actual}`,
    );
    this.name = 'TypeError';
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }

  /** The same failure seen from one level further out. */
  within(segment: JsonPathSegment): JsonTypeError {
    return new JsonTypeError(this.expected, this.actual, [segment, ...this.path]);
  }
}
