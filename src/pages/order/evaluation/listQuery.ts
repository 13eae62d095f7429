// What the review list asks: the route's query as a list query and one
// page's request. Apart from the list's composable, so its first read can go
// out at the tap (list.read.ts).

type Query = Record<string, string | undefined>;

export interface ListQuery {
  /** A hotel id, or for goods the merchant's id. */
  hotelId: string;
  goodsId?: string;
  evaluationType?: string;
}

export function readListQuery(q: Query): ListQuery {
  const out: ListQuery = { hotelId: q.hotelId ?? '' };
  if (q.id !== undefined) {
    out.goodsId = q.id;
    out.evaluationType = q.type;
  }
  return out;
}

export const isGoodsList = (q: ListQuery) => q.evaluationType === 'goodsType';

export function listParams(q: ListQuery, page: number): Record<string, string | number | boolean> {
  if (isGoodsList(q)) return { pageNum: page, deptId: q.hotelId, goodsId: q.goodsId ?? '', isHotel: false };
  return { pageNum: page, goodsId: q.goodsId ?? '', hotelId: q.hotelId };
}
