import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { setStorageSync } from '@/shell';
import { tabBar, resetTabBar } from '@/shell/tabbar';
import { mountPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { $mStore } from '@/store';
import { StorageKey } from '@/config/keys';
import { cartTotal, checkoutRecord, groupCart, typedCount, useCart } from './useCart';
import type { CartItem, PointRule, SkuChoice } from '@/types/goods';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

type RowInit = Partial<CartItem> & {
  dept?: number;
  price?: number;
  rule?: PointRule | string;
  need?: number;
};

let nextId = 1;
function row(init: RowInit = {}): CartItem {
  const { dept = 1, price = 10, rule, need, ...rest } = init;
  const id = nextId++;
  return {
    id,
    goodsId: 100 + id,
    sku: '',
    quantity: 1,
    status: 1,
    goodsInfo: {
      id: 100 + id,
      name: '商品' + id,
      price,
      status: 1,
      deptId: dept,
      mchInfo: { id: dept, shopName: '店' + dept },
      ...(rule !== undefined ? { goodsPoint: { rule, requirePoint: need ?? 0 } } : {}),
    },
    checked: false,
    ...rest,
  };
}
const withSku = (sellingPrice: number, storeNum = 99) => ({ goodsSku: { id: 7, sellingPrice, storeNum } });

beforeEach(() => {
  nextId = 1;
  resetFakes();
  resetTabBar();
  vi.clearAllMocks();
  $mStore.logout();
});

describe('grouping and settle record', () => {
  it('groups A, B, A into A (both rows, reply order) then B', () => {
    const rows = [row({ dept: 5 }), row({ dept: 6 }), row({ dept: 5 })];
    const groups = groupCart(rows);
    expect(groups.map((g) => g.merchant.deptId)).toEqual([5, 6]);
    expect(groups[0].items.map((r) => r.id)).toEqual([1, 3]);
    expect(groups[0].merchant).toMatchObject({ id: 5, shopName: '店5', goodsId: 101, deptId: 5 });
    expect(groups.flatMap((g) => g.items).every((r) => r.checked === false)).toBe(true);
  });

  it('hands over the ticked rows whole and each merchant once, keys in order', () => {
    const groups = groupCart([row({ dept: 5 }), row({ dept: 6 }), row({ dept: 5 })]);
    const record = checkoutRecord(groups, [2, 3, 1]);
    expect(Object.keys(record)).toEqual(['shopId', 'type', 'data']);
    expect(record.shopId.map((m) => m.deptId)).toEqual([5, 6]);
    expect(record.data.map((r) => [r.id, r.checked])).toEqual([
      [1, true],
      [3, true],
      [2, true],
    ]);
    expect(record.data[0].goodsInfo.name).toBe('商品1');
  });
});

describe('totals', () => {
  it.each([
    [
      'SKU 19.9 × 2 and no SKU 10 × 3',
      [row({ quantity: 2, ...withSku(19.9) }), row({ quantity: 3 })],
      '69.8',
    ],
    [
      'plus a rule-1 row at 5 × 2 with 5 points',
      [
        row({ quantity: 2, ...withSku(19.9) }),
        row({ quantity: 3 }),
        row({ quantity: 2, rule: '1', need: 5, ...withSku(5) }),
      ],
      '79.8 + 分10',
    ],
    ['no SKU, price 8, count 3 counts every unit', [row({ price: 8, quantity: 3 })], '24'],
    [
      'points only adds no money',
      [row({ quantity: 2, rule: 3, need: 30, price: 99, ...withSku(99) })],
      '0 + 分60',
    ],
    [
      'two rows of one goods at 10, counts 1 and 2, rule 1 with 5',
      [
        row({ quantity: 1, rule: 1, need: 5, ...withSku(10) }),
        row({ quantity: 2, rule: 1, need: 5, ...withSku(10) }),
      ],
      '30 + 分15',
    ],
    [
      'float tails are cut to the cent',
      [row({ quantity: 3, ...withSku(0.1) }), row({ quantity: 1, ...withSku(0.2) })],
      '0.5',
    ],
    ['halves keep one decimal', [row({ quantity: 1, price: 12.5 })], '12.5'],
  ])('%s', (_n, rows, text) => {
    expect(cartTotal(rows)).toBe(text);
  });

  it.each([
    ['3', 3],
    ['0', undefined],
    ['', undefined],
    ['2.5', undefined],
    ['100', undefined],
    [' 7 ', 7],
  ])('typed count %j', (typed, expected) => {
    expect(typedCount(typed, row(withSku(1, 99)))).toBe(expected);
  });
  it('a row without SKU has no upper bound', () => expect(typedCount('5000', row())).toBe(5000));
});

// ---- Against the fake back end

const LIST = 'GET /mch/mchShoppingCart/listOfMe';
const COUNT = 'GET /mch/mchShoppingCart/countOfMe';
const UPDATE = 'POST /mch/mchShoppingCart/update';

function signIn(): void {
  setStorageSync(StorageKey.accessToken, 'at');
  $mStore.login({ token: 'at', refreshToken: 'rt', userInfo: { userId: 1 } } as never);
}

function serve(rows: CartItem[], count = rows.length): void {
  routes.set(LIST, () => ({ code: 200, rows: structuredClone(rows) }));
  routes.set(COUNT, () => ({ code: 200, count }));
}

async function openCart() {
  const popup = { open: vi.fn() };
  let cart!: ReturnType<typeof useCart>;
  const Host = defineComponent({
    setup() {
      cart = useCart(ref(popup));
      return () => h('div');
    },
  });
  mountPage(Host);
  cart.initData();
  await flushPromises();
  return { cart, popup };
}
const posts = (path: string) => sent.filter((s) => s.method === 'POST' && s.path === path);

describe('cart page', () => {
  it('signed out: nothing is asked, and the links open the login popup', async () => {
    const { cart, popup } = await openCart();
    expect(sent).toEqual([]);
    expect([cart.cartList.value, cart.loading.value]).toEqual([[], false]);
    cart.navTo('/pages/public/logintype');
    expect(popup.open).toHaveBeenCalledWith('bottom');
    expect($mRouter.push).not.toHaveBeenCalled();
  });

  it('loads, groups, then reads the count into the badge; settles the ticked rows', async () => {
    signIn();
    serve([row({ dept: 5 }), row({ dept: 6 }), row({ dept: 5, status: 0 })], 7);
    const { cart } = await openCart();
    expect(sent.map((s) => s.path)).toEqual([
      '/mch/mchShoppingCart/listOfMe',
      '/mch/mchShoppingCart/countOfMe',
    ]);
    expect(tabBar.items[3].badge).toBe('7');
    expect(cart.cartList.value.map((g) => g.items.length)).toEqual([2, 1]);

    const [a, b] = cart.cartList.value;
    cart.selected(0, a.items[1]); // status 0: its own box does nothing
    expect(cart.selectedList.value).toEqual([]);
    cart.selected(1, b.items[0]);
    expect(b.checked).toBe(true);
    cart.selectedGood(0); // the block takes its status-0 row too
    expect(cart.selectedList.value).toEqual([2, 1, 3]);
    expect(cart.isAllselected.value).toBe(true);
    cart.allSelect();
    expect([cart.selectedList.value, cart.sumPrice.value]).toEqual([[], '0']);
    cart.selected(0, a.items[0]);
    cart.selected(1, b.items[0]);
    expect(cart.sumPrice.value).toBe('20');

    cart.createOrder();
    const target = vi.mocked($mRouter.push).mock.calls[0][0] as { route: string; query: { data: string } };
    expect(target.route).toBe('/pages/order/create/order');
    const record = JSON.parse(target.query.data);
    expect(Object.keys(record)).toEqual(['shopId', 'type', 'data']);
    expect(
      record.shopId.map((m: { id: number; goodsId: number; deptId: number }) => [m.id, m.goodsId, m.deptId]),
    ).toEqual([
      [5, 101, 5],
      [6, 102, 6],
    ]);
    expect(record.data.map((r: CartItem) => [r.id, r.checked])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect([cart.selectedList.value.length, cart.sumPrice.value]).toEqual([0, '0']);
  });

  it('count changes: "+" sends and reloads; a failure shows the old count; "-" at 1 and bad typing send nothing', async () => {
    signIn();
    serve([row({ quantity: 2, sku: '7', ...withSku(5, 10) }), row({ quantity: 1 })]);
    routes.set(UPDATE, () => ({ code: 200 }));
    const { cart } = await openCart();
    const [first, second] = cart.cartList.value[0].items;
    cart.selected(0, first);

    await cart.add(first);
    await flushPromises();
    expect(posts('/mch/mchShoppingCart/update').map((s) => s.body)).toEqual([
      { goodsId: 101, quantity: 3, sku: '7', id: 1 },
    ]);
    expect(ui.toasts).toContain('已修改');
    expect(sent.filter((s) => s.path === '/mch/mchShoppingCart/listOfMe')).toHaveLength(2);
    expect(cart.selectedList.value).toEqual([]);

    routes.set(UPDATE, () => ({ code: 500, msg: '库存不足' }));
    const again = cart.cartList.value[0].items[0];
    await cart.add(again);
    expect(again.quantity).toBe(2);

    sent.length = 0;
    await cart.sub(cart.cartList.value[0].items[1]);
    await cart.typed(cart.cartList.value[0].items[0], '0');
    await cart.typed(cart.cartList.value[0].items[0], '');
    expect(sent).toEqual([]);
    expect(second.quantity).toBe(1);
  });

  it('"+" at the stock still sends the unchanged count', async () => {
    signIn();
    serve([row({ quantity: 4, sku: '7', ...withSku(5, 4) })]);
    routes.set(UPDATE, () => ({ code: 200 }));
    const { cart } = await openCart();
    await cart.add(cart.cartList.value[0].items[0]);
    expect(posts('/mch/mchShoppingCart/update')[0].body).toMatchObject({ quantity: 4 });
  });

  it('a SKU change keeps the row count and names the row', async () => {
    signIn();
    serve([row({ id: 41, quantity: 3, sku: '7', sku_name: '红色', ...withSku(5, 10) })]);
    routes.set('GET /mch/mchGoods/get/101', () => ({ code: 200, id: 101, name: '商品', goodsStore: {} }));
    routes.set(UPDATE, () => ({ code: 200 }));
    const { cart } = await openCart();
    await cart.toggleSpec(cart.cartList.value[0].items[0]);
    expect(cart.specClass.value).toBe('show');
    expect(cart.productDetail.value).toMatchObject({ id: 101, sku_name: '红色' });
    expect(cart.skuItem.value).toMatchObject({ id: 7 });
    cart.onChoice({ goodsId: 101, specsItemsId: 8, cartCount: 1 } as SkuChoice);
    await flushPromises();
    expect(posts('/mch/mchShoppingCart/update')[0].body).toEqual({
      goodsId: 101,
      quantity: 3,
      sku: 8,
      id: 41,
    });
    expect(cart.specClass.value).toBe('hide');
  });

  it('deletes the ticked rows by ids without body, and clears after the question', async () => {
    signIn();
    serve([row(), row(), row()]);
    routes.set('POST /mch/mchShoppingCart/remove', () => ({ code: 200 }));
    routes.set('POST /mch/mchShoppingCart/clearOfMe', () => ({ code: 200 }));
    const { cart } = await openCart();
    await cart.deleteCartItem();
    expect(posts('/mch/mchShoppingCart/remove')).toEqual([]);
    const rows = cart.cartList.value[0].items;
    cart.selected(0, rows[2]);
    cart.selected(0, rows[0]);
    await cart.deleteCartItem();
    expect(posts('/mch/mchShoppingCart/remove')).toEqual([
      { method: 'POST', path: '/mch/mchShoppingCart/remove', query: '?ids=3,1', body: undefined },
    ]);

    ui.confirm = false;
    await cart.clearCart();
    expect(posts('/mch/mchShoppingCart/clearOfMe')).toEqual([]);
    ui.confirm = true;
    await cart.clearCart();
    expect(ui.toasts).toContain('modal:清空购物车？');
    expect(posts('/mch/mchShoppingCart/clearOfMe')).toHaveLength(1);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    signIn();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let call = 0;
    routes.set(LIST, async () => {
      call++;
      if (call === 1) {
        await slow;
        return { code: 200, rows: [row(), row()] };
      }
      return { code: 200, rows: [row()] };
    });
    routes.set(COUNT, () => ({ code: 200, count: 1 }));
    const { cart } = await openCart();
    void cart.getCartItemList('refresh');
    await flushPromises();
    release();
    await flushPromises();
    expect(cart.allGoodsList.value).toHaveLength(1);
  });
});
