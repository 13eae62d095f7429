// The member's cart: its rows, their count, adding, changing and removing.
import { $http } from '@/common/http';
import { productApi } from '@/api/mall';
import { withIds, type Id } from '@/api/url';
import { pageOf } from '@/api/reply';
import type { CartItem } from '@/types/goods';
import { send, sendAhead, type Quiet } from './send';

/** The count reply; some deployments put the count under `data`. */
export interface CartCount {
  count?: number | string | null;
  data?: { count?: number | string | null } | null;
}

/** Every row of the cart (one page holds them all). */
export const cartRows = (opts?: Quiet): Promise<CartItem[]> =>
  send(() => $http.get(productApi.cartItemList), opts).then((r) => pageOf<CartItem>(r).rows);

/** `cartRows`' request, sent before the cart page asks for it. */
export const cartRowsAhead = (): (() => void) => sendAhead(() => $http.readAhead(productApi.cartItemList));

export const cartCount = (opts?: Quiet): Promise<CartCount> =>
  send(() => $http.get<CartCount | null>(productApi.cartItemCount), opts).then((r) => r ?? {});

export const addToCart = (
  body: { goodsId: unknown; sku: unknown; price: unknown; quantity: unknown },
  opts?: Quiet,
): Promise<unknown> => send(() => $http.post(productApi.cartItemCreate, body), opts);

export const changeCartCount = (
  body: { goodsId: unknown; quantity: unknown; sku: unknown; id: unknown },
  opts?: Quiet,
): Promise<unknown> => send(() => $http.post(productApi.cartItemUpdateNum, body), opts);

export const changeCartSku = (
  body: { goodsId: unknown; quantity: unknown; sku: unknown; id: unknown },
  opts?: Quiet,
): Promise<unknown> => send(() => $http.post(productApi.cartItemUpdateSku, body), opts);

/** Removes rows, their ids in the path. */
export const removeCartRows = (ids: readonly Id[], opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(withIds(productApi.cartItemDel, 'ids', ids)), opts);

/** Removes the rows an order was made of, their ids as the query parameter `ids`. */
export const removeOrderedCartRows = (ids: unknown, opts?: Quiet): Promise<unknown> =>
  send(() => $http.postNotBody(productApi.cartItemDel, { ids }), opts);

export const emptyCart = (opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(productApi.cartItemClear), opts);
