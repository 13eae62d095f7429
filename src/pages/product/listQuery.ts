// What the goods list asks: the parameters a route opens it with and one
// page's request. Small and apart from the list's composable, so the list's
// first read can go out at the tap (list.read.ts).
import type { Query } from '@/shell';
import { readJsonQuery } from '@/common/jsonQuery';
import type { Params } from '@/components/goodsFilter/goodsQuery';

type ParamValue = Params[string];
const isParam = (v: unknown): v is ParamValue => ['string', 'number', 'boolean'].includes(typeof v);

/** The parameters a list opens with: `cate_id` as `category`, the fields of `param`, `keyword` as `name`. */
export function openingParams(query: Query): { params: Params; keyword: string } {
  const params: Params = {};
  if (query.cate_id) params.category = query.cate_id;
  // A `param` that is not a JSON object is ignored: the list opens unfiltered.
  for (const [k, v] of Object.entries(readJsonQuery(query.param) ?? {})) if (isParam(v)) params[k] = v;
  const keyword = query.keyword ?? '';
  if (keyword) params.name = keyword;
  return { params, keyword };
}

/** What one page asks: the query's parameters, the points flag when set, and the page number. */
export function listRequest(params: Params, pointRule: string, page: number): Params {
  return { ...params, ...(pointRule ? { pointRule } : {}), pageNum: page };
}
