// Named routes. Nothing reads them yet; the router may consult `requiresAuth`.
import { deepFreeze } from './freeze';

export interface NamedRoute {
  readonly name: string;
  readonly path: string;
  /**
   * Either true or absent, never false, so test it for truth.
   */
  readonly requiresAuth?: true;
}

/**
 * `satisfies` checks each row against NamedRoute yet keeps the exact keys, so a misspelt route
 * name is a compile error.
 */
export const $mRoutesConfig = deepFreeze({
  promoCode: { name: '创建订单', path: '/pages/order/create/order', requiresAuth: true },
  category: { name: '分类', path: '/pages/category/category' },
  cart: { name: '购物车', path: '/pages/cart/cart' },
  login: { name: '登录', path: '/pages/public/login' },
  index: { name: '注册', path: '/pages/public/register' },
  loginType: { name: '登录类型', path: '/pages/public/logintype' },
} satisfies Record<string, NamedRoute>);
