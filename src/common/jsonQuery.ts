// Records travel between pages as JSON text in one query key. The writer is
// `$mRouter.push({ route, query: { key: JSON.stringify(record) } })`, which
// percent-encodes the value; the shell decodes it once before `onLoad`, so the
// page reads the text as it was written.

/** A plain JSON object. */
export type JsonRecord = Record<string, unknown>;

/**
 * The record held by a query value: the parsed object, or null when the text
 * is missing, does not parse, or holds anything but a plain object (a list,
 * a number, a text, null). Never throws.
 */
export function readJsonQuery<T extends object = JsonRecord>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
