/**
 * The longest question the composer sends, in characters (UTF-16 code units, as the field counts
 * them). A product limit, far under the backend's 1 MB bound on a request body even when every
 * character takes four bytes, so a refused question is one the user can see is too long.
 */
export const questionMaxLength = 10_000;

/** 12345 as "12,345". */
function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The line under the field while the question is over the limit; none while it is within it. */
export function questionTooLongText(length: number): string | undefined {
  if (length <= questionMaxLength) return undefined;
  return `Questions can be up to ${grouped(questionMaxLength)} characters. This one has ${grouped(length)}.`;
}
