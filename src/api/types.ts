// Reply records of the back end. The HTTP client resolves with the body itself.

/**
 * Body of every reply. The data sits under `data`, as `rows`/`total`, or as the
 * record's own fields at the top of the body; the generic names the first.
 */
export interface ApiReply<T = unknown> {
  code?: number;
  msg?: string;
  data?: T;
}

/** A reply whose record sits at the top level of the body. */
export type RecordReply<T> = ApiReply & T;

/** One page of a list. */
export interface PageReply<T = unknown> extends ApiReply {
  rows: T[];
  total: number;
}

export interface UploadedFile {
  id: string;
}

/** Reply of a file upload; callers keep only `data.id`. */
export type UploadReply = ApiReply<UploadedFile>;

/** One row of the dictionary query; the body is a bare array of them. */
export interface DictRow {
  dictValue: string;
  dictLabel?: string;
  dictType?: string;
}

/** Reply of "/system/config/getValue". */
export interface ConfigValue extends ApiReply {
  value: string;
}

/** Configuration key passed as the query key `key` to `wholesalePrice`. */
export const WHOLESALE_CONFIG_KEY = 'sys.mch.wholesale.config';

/** What the `value` of the wholesale configuration holds as JSON text. */
export interface WholesaleConfig {
  sellingPrice: number;
  consumeAmount: number;
}

/** Values of the advert list's query key `adType`. */
export type AdType = '开屏广告' | '首页轮播';

/** One row of the advert list `ImgLitData`. */
export interface Advert {
  id?: string | number;
  adType?: string;
  status?: boolean | number | string | null;
  pictureId?: string;
  adTitle?: string;
  jumpUrl?: string;
}

/** A row whose `status` is false, 0 or empty is not shown. */
export function isAdvertShown(ad: Advert): boolean {
  return Boolean(ad.status) && ad.status !== '0';
}
