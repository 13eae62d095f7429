// Native calls fail the way a phone shell reports it: a record whose errMsg
// reads "api:fail reason", so callers can show it or match ":fail cancel".

export interface NativeError {
  errMsg: string;
}

/** The reason given wherever the browser has nothing to offer. */
export const NOT_AVAILABLE = 'not available here';

export function nativeError(api: string, reason: string): NativeError {
  return { errMsg: `${api}:fail ${reason}` };
}

export function failWith(api: string, reason: string): Promise<never> {
  return Promise.reject(nativeError(api, reason));
}

export function okMsg(api: string): string {
  return `${api}:ok`;
}

export function isNativeError(e: unknown): e is NativeError {
  return typeof e === 'object' && e !== null && typeof (e as NativeError).errMsg === 'string';
}

/** True for a failure the user chose (closed the sheet, refused the dialog). */
export function isCancelError(e: unknown): boolean {
  return isNativeError(e) && / cancel$/.test(e.errMsg);
}

/** Turns whatever a browser API threw into a reason text. */
export function reasonOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
