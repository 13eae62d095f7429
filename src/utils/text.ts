// Typed text of the forms: a required text that is blank once trimmed counts
// as not given, and what is sent is the trimmed text.

/** Nothing, or only white space. */
export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '';

/** A shallow copy of `record` with each text field trimmed; other fields as they were. */
export function trimmedTexts<T extends object>(record: T): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(copy)) if (typeof value === 'string') copy[key] = value.trim();
  return copy as T;
}
