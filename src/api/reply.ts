// Readers of the two reply shapes: a record at the top of the body, and a page
// of rows. Typed requests read every reply through them, so no caller unwraps one.

/** One page of a list as typed requests hand it on: `rows` is always an array. */
export interface Page<T> {
  rows: T[];
  total: number;
}

function fieldsOf(reply: unknown): Record<string, unknown> | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : null;
}

/** The record of a body that carries it at the top level, without `code` and `msg`. */
export function recordOf<T extends object>(reply: unknown): T {
  const { code: _code, msg: _msg, ...record } = fieldsOf(reply) ?? {};
  return record as T;
}

/** `rows` and `total` of a page reply; `[]` and 0 when the server left them out. */
export function pageOf<T>(reply: unknown): Page<T> {
  const body = fieldsOf(reply);
  const total = Number(body?.total);
  return {
    rows: Array.isArray(body?.rows) ? (body.rows as T[]) : [],
    total: Number.isFinite(total) ? total : 0,
  };
}
