// The mall: goods lists, top categories and brands, partner-rights goods and
// the business hotline.
import { $http } from '@/common/http';
import { setApi } from '@/api/basic';
import { productApi } from '@/api/mall';
import { pageOf, type Page } from '@/api/reply';
import type { ConfigValue } from '@/api/types';
import type { CategoryRow, Goods, RightsGoods } from '@/types/goods';
import { send, sendAhead, type Quiet } from './send';

/** One page of goods on sale, by the list's conditions. */
export const goodsPage = (params: Record<string, unknown>, opts?: Quiet): Promise<Page<Goods>> =>
  send(() => $http.get(productApi.productList, params), opts).then(pageOf<Goods>);

/** `goodsPage`'s request, sent before the list asks for it. */
export const goodsPageAhead = (params: Record<string, unknown>): (() => void) =>
  sendAhead(() => $http.readAhead(productApi.productList, params));

/** The mall's top categories (every row; the caller keeps the enabled ones). */
export const topCategories = <T = CategoryRow>(opts?: Quiet): Promise<T[]> =>
  send(() => $http.get(productApi.productCateList), opts).then((r) => pageOf<T>(r).rows);

export const brands = <T>(opts?: Quiet): Promise<T[]> =>
  send(() => $http.get(productApi.brandIndex), opts).then((r) => pageOf<T>(r).rows);

export const homeRightsGoods = (opts?: Quiet): Promise<RightsGoods[]> =>
  send(() => $http.get(productApi.homeRightsList), opts).then((r) => pageOf<RightsGoods>(r).rows);

/** The business hotline shown on the mall home; '' when none. */
export const businessHotline = (opts?: Quiet): Promise<string> =>
  send(() => $http.get<ConfigValue | null>(setApi.HotlinePhone), opts).then((r) => String(r?.value ?? ''));
