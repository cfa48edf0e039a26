import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { FieldErrors, JsonObject, JsonValue } from './types';

/** Thrown by handlers; the app's error hook turns it into a JSON answer. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: JsonValue,
  ) {
    super(`HTTP ${status}`);
  }
}

export const notFound = (): ApiError => new ApiError(404, { detail: 'Not found.' });

export const badRequest = (errors: FieldErrors): ApiError => new ApiError(400, errors);

export const REQUIRED = 'This field is required.';

/** The JSON object of the request body; an empty body reads as {}. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(400, { detail: 'JSON parse error.' });
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    const got = Array.isArray(parsed) ? 'list' : parsed === null ? 'null' : typeof parsed;
    throw new ApiError(400, {
      non_field_errors: [`Invalid data. Expected a dictionary, but got ${got}.`],
    });
  }
  return parsed as JsonObject;
}

/** A text field: absent → undefined, null → null, anything else but text → 400. */
export function optionalText(body: JsonObject, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw badRequest({ [key]: ['Not a valid string.'] });
  return value;
}

export function requiredText(body: JsonObject, key: string, allowBlank = false): string {
  const value = optionalText(body, key);
  if (value === undefined || value === null) throw badRequest({ [key]: [REQUIRED] });
  if (!allowBlank && value.trim() === '') {
    throw badRequest({ [key]: ['This field may not be blank.'] });
  }
  return value;
}

/** An id sent as decimal text (the app's way) or as a number; null/absent → null. */
export function optionalId(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d{1,15}\s*$/.test(text)) throw badRequest({ [key]: ['A valid integer is required.'] });
  return Number(text);
}

/**
 * Numeric comparison of dotted versions ("1.0.18" > "1.0.9"); missing parts count as 0 and each
 * part reads its leading digits ("2-beta" is 2). Negative when a < b.
 */
export function compareVersions(a: string, b: string): number {
  const parse = (v: string) =>
    v
      .trim()
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0);
  const pa = parse(a);
  const pb = parse(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL_PATTERN.test(email);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
