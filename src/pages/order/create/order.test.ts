// The order creation page against a fake back end: what it asks while
// building, what it shows, what it refuses and what it sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setStorageSync, clearStorageSync } from '@/shell';
import { openPage, type OpenedPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import type { CheckoutCartRow } from './checkout';
import OrderPage from './order.vue';

// Vitest lifts `vi.mock` above the imports, so the factory imports the fake back end itself
// instead of using a binding from the top of the module.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Hoisted together with the mocks, so the spies already exist when the router factory refers to
 * them.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), redirectTo: vi.fn() }));
vi.mock('@/common/router', () => ({
  $mRouter: {
    push: async (t: unknown) => nav.push(t),
    redirectTo: async (t: unknown) => nav.redirectTo(t),
    back: async () => undefined,
  },
}));

const home = {
  id: 1,
  contact: '张美丽',
  mobile: '13800000000',
  regionName: '云南省/昆明市/五华区',
  regionCode: '530000/530100/530102',
  address: '东风西路 11 号',
  isDefault: true,
};
const shop = (deptId: number) => ({ id: deptId, shopName: '店' + deptId, shopLogo: '', deptId });

/**
 * Without `sku` the row has no SKU and its price is the goods price, 10 by default; with it, that
 * number is the selling price. `goods` is spread last, so a test can override any goods field, the
 * price included. The quantity is 2 in each row, which doubles every amount worked out below.
 */
function row(id: string, deptId: number, goods: Record<string, unknown> = {}, sku?: number): CheckoutCartRow {
  return {
    id,
    goodsId: 'g-' + id,
    quantity: 2,
    goodsSku:
      sku === undefined ? null : { id: 'sku-' + id, sellingPrice: sku, marketPrice: 30, skuItems: [] },
    goodsInfo: { deptId, name: '商品' + id, cover: 'c', price: 10, ...goods },
  };
}

/**
 * The shop order and the row order are given separately, so a test can make them disagree.
 */
const cartQuery = (shops: number[], rows: CheckoutCartRow[]) => ({
  data: JSON.stringify({ type: 'cart', shopId: shops.map(shop), data: rows }),
});

interface Backend {
  addresses?: unknown[];
  memberships?: Record<number, object>;
  coupons?: Record<number, unknown[]>;
  freight?: number;
}

/**
 * Registers a reply for the requests these tests lead the page to make. An option left out falls
 * back to the plain case: one default address, no membership, no coupons, free freight. A test
 * that needs another reply sets its route after this call, because this call would overwrite it.
 */
function backend(b: Backend = {}): void {
  routes.set('GET /system/sysUserAddress/listOfMe', () => ({
    code: 200,
    rows: b.addresses ?? [home],
    total: 1,
  }));
  // Membership fields are merged into the top level of the reply, not put under `data`. A merchant
  // without a record still gets code 200, only with no `discount` in it.
  routes.set('GET /system/sysMembershipConfig/getMineByMchId', (q) => ({
    code: 200,
    msg: 'ok',
    ...(b.memberships?.[Number(q.get('mchId'))] ?? {}),
  }));
  routes.set('GET /mch/mchShop/listByMchId', () => ({ code: 200, rows: [], total: 0 }));
  routes.set('GET /system/sysUserCoupon/listSuitableOfMy', (q) => ({
    code: 200,
    rows: b.coupons?.[Number(q.get('mchId'))] ?? [],
  }));
  routes.set('GET /mch/mchGoods/calculateFreight', () => ({ code: 0, data: b.freight ?? 0 }));
  routes.set('POST /mch/mchOrder/save', () => ({ code: 200, orderId: 9001 }));
  routes.set('POST /mch/mchOrder/multiSave', () => ({ code: 200 }));
  routes.set('POST /mch/mchShoppingCart/remove', () => ({ code: 200 }));
}

let page: OpenedPage | undefined;
/**
 * The user and the points go into storage before the page is mounted, so they are there when the
 * page builds. The flush lets the opening requests settle, and assertions can follow directly.
 */
async function open(query: Record<string, string>, points = 1000): Promise<OpenedPage> {
  setStorageSync('userInfo', { userId: 10001, currentPoint: points });
  page = await openPage(OrderPage, query);
  await flushPromises();
  return page;
}
const text = () => page!.wrapper.text();
const find = (sel: string) => page!.wrapper.find(sel);
const calls = (path: string) => sent.filter((s) => s.path === path);
/**
 * Gives the body of the first matching request only, or undefined when there was none, so tests
 * that care about the number of calls check `calls` as well.
 */
const bodyOf = (path: string) => calls(path)[0]?.body as Record<string, unknown>;

async function submit(): Promise<void> {
  await find('[data-test="submit"]').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  resetFakes();
  clearStorageSync();
  nav.push.mockReset();
  nav.redirectTo.mockReset();
});
// Only the page opened last is held in `page`; a test that opens two has to unmount the first one
// itself. Real timers are restored here, so a test that fails halfway does not leave the fake
// clock to the next one.
afterEach(() => {
  page?.unload();
  page?.wrapper.unmount();
  page = undefined;
  vi.useRealTimers();
});

describe('order creation page', () => {
  it('one merchant: reads the addresses first, orders the rows in query order, empties them from the cart, opens the pay page', async () => {
    backend();
    await open(cartQuery([201], [row('r1', 201), row('r2', 201), row('r3', 201)]));
    expect(sent[0].path).toBe('/system/sysUserAddress/listOfMe');
    await find('[data-test="note"]').setValue('放门口');
    await submit();
    expect(calls('/mch/mchOrder/save')).toHaveLength(1);
    const body = bodyOf('/mch/mchOrder/save');
    expect((body.goodsItems as { goodsId: string }[]).map((g) => g.goodsId)).toEqual([
      'g-r1',
      'g-r2',
      'g-r3',
    ]);
    expect(body.buyerMsg).toBe('放门口');
    // Each id is followed by a comma, the last one too; `%2C` is the encoded comma.
    expect(calls('/mch/mchShoppingCart/remove').map((s) => s.query)).toEqual(['?ids=r1%2Cr2%2Cr3%2C']);
    // 9001 is the order id in the fake save reply.
    expect(nav.redirectTo).toHaveBeenCalledWith({
      route: '/pages/user/money/pay',
      query: { id: 9001, type: 'cart' },
    });
  });

  it('two merchants: one multi-shop call in shopId order, a toast, the unpaid list 1500 ms later', async () => {
    backend();
    // The shops are listed as 202, 201 while the rows come as 201, 202. The expected order can
    // therefore only come from `shopId`.
    await open(cartQuery([202, 201], [row('a', 201), row('b', 202)]));
    // The clock is faked only once the page has loaded, but before the submit, so the redirect
    // delay is set on the fake clock.
    vi.useFakeTimers();
    await submit();
    const records = calls('/mch/mchOrder/multiSave').map((s) => s.body as { deptId: number }[]);
    expect(records.map((list) => list.map((r) => r.deptId))).toEqual([[202, 201]]);
    expect(calls('/mch/mchOrder/save')).toHaveLength(0);
    expect(ui.toasts).toContain('暂不支持多商店支付，请到订单中心完成支付');
    // One millisecond short of the delay nothing may have happened yet; the next tick completes
    // the 1500.
    vi.advanceTimersByTime(1499);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/shopOrder?state=0');
  });

  it('buy now removes nothing from the cart and passes its type on', async () => {
    backend();
    const item = {
      goodsId: 7,
      price: 25,
      quantity: 1,
      goodsName: '围巾',
      listData: { id: 7, deptId: 203, mchInfo: shop(203) },
    };
    // The item is encoded twice: the inner `data` is a JSON string within the outer JSON, unlike
    // the cart query, where it is an array.
    await open({ data: JSON.stringify({ type: 'buy_now', data: JSON.stringify(item) }) });
    await submit();
    expect(bodyOf('/mch/mchOrder/save')).toMatchObject({ deptId: 203, actualPayment: '25.00' });
    expect(calls('/mch/mchShoppingCart/remove')).toHaveLength(0);
    expect(nav.redirectTo).toHaveBeenCalledWith({
      route: '/pages/user/money/pay',
      query: { id: 9001, type: 'buy_now' },
    });
  });

  it('a membership discount reloads the coupons; a merchant without one shows none', async () => {
    backend({
      memberships: { 201: { discount: 90 } },
      coupons: { 201: [{ id: 1, name: '满30减5', couponAmount: 5 }] },
    });
    // Row a costs 19.99 × 2 = 39.98. A discount of 90 leaves 90 percent to pay, so 3.998 comes
    // off, rounded to 4.00, and 35.98 remains. That reduced sum is the amount the coupon request
    // must carry.
    await open(cartQuery([201, 202], [row('a', 201, { isMemberDiscount: true }, 19.99), row('b', 202)]));
    expect(find('[data-test="member-discount"]').text()).toContain('-￥4.00');
    const asked = calls('/system/sysUserCoupon/listSuitableOfMy').map((s) => s.query);
    expect(asked).toContain('?mchId=201&amount=35.98&page=1');
    const cells = page!.wrapper.findAll('[data-test="coupon-cell"]');
    // Cells follow the shop order: 201 has a coupon to choose, 202 gets an empty list.
    expect(cells[0].text()).toContain('选择优惠券');
    expect(cells[1].text()).toContain('暂无可用优惠券');
    await cells[0].find('button').trigger('click');
    // The sheet gets its open class some time after the tap, so the test polls for it before it
    // picks a coupon.
    await vi.waitFor(() => expect(find('[data-test="coupon-sheet"]').classes()).toContain('oc-mask-on'));
    await find('[data-test="coupon"]').trigger('click');
    expect(find('[data-test="coupon-sheet"]').exists()).toBe(false);
    await submit();
    // The multi-shop body is an array with one order per shop, and 201 comes first as in the
    // query.
    const [first] = calls('/mch/mchOrder/multiSave')[0].body as Record<string, unknown>[];
    expect(first).toMatchObject({
      memberDiscountAmount: '4.00',
      memberDiscount: 90,
      couponId: 1,
      couponAmount: 5,
    });
  });

  it('no membership record anywhere: no coupon list is asked', async () => {
    backend();
    // The goods allow a member discount, but the membership reply carries none, and that alone
    // must keep the coupon request from going out.
    await open(cartQuery([201], [row('a', 201, { isMemberDiscount: true })]));
    expect(calls('/system/sysUserCoupon/listSuitableOfMy')).toHaveLength(0);
    expect(find('[data-test="coupon-cell"]').text()).toContain('暂无可用优惠券');
  });

  it('an invoice title picked for a block adds its tax; closing it takes the tax away', async () => {
    backend();
    // With quantity 2 the lines come to 60 at 6 percent and 40 at 0 percent. The tax is 3.60 and
    // the payment 100 + 3.60 = 103.60.
    const p = await open(
      cartQuery([201], [row('a', 201, { price: 30, taxRate: 6 }), row('b', 201, { price: 20, taxRate: 0 })]),
    );
    await find('[data-test="invoice-cell"]').trigger('click');
    expect(nav.push).toHaveBeenCalledWith('/pages/set/invoice/invoice?source=1');
    // Stands in for the invoice page handing back its choice: the title is written to the page
    // instance first, then the page is shown again. The order matters, as the tax is expected
    // after the show.
    (p.wrapper.vm as unknown as { invoiceItem: unknown }).invoiceItem = {
      id: 6,
      invoiceType: '公司',
      invoiceHeader: '马沃利',
    };
    p.show();
    await flushPromises();
    // The screen shows the tax without padding, while the order body carries it as a string with
    // two decimals.
    expect(find('[data-test="tax"]').text()).toContain('￥3.6');
    expect(find('[data-test="invoice-cell"]').text()).toContain('电子发票 - 公司 - 马沃利');
    await submit();
    expect(bodyOf('/mch/mchOrder/save')).toMatchObject({
      invoiceTaxAmount: '3.60',
      actualPayment: '103.60',
      userInvoiceId: 6,
    });
    await find('[data-test="close-invoice"]').trigger('click');
    // Showing the page once more checks that the closed title does not come back.
    p.show();
    await flushPromises();
    expect(find('[data-test="invoice-cell"]').text()).toContain('本次不开具发票');
    expect(find('[data-test="tax"]').exists()).toBe(false);
  });

  it('a member without a default address picks one: the freight is asked for its area', async () => {
    // The only address is not a default one, so the page starts without an area and may not ask
    // for freight yet.
    backend({ addresses: [{ ...home, isDefault: false }], freight: 12 });
    const p = await open(cartQuery([201], [row('a', 201, { freightSetting: '1' })]));
    expect(text()).toContain('请选择收货地址');
    expect(calls('/mch/mchGoods/calculateFreight')).toHaveLength(0);
    // Setting the address on the instance plays the part of the address picker. Of the region code
    // `11/1101/110105` only the last part is sent as the target.
    (p.wrapper.vm as unknown as { addressData: unknown }).addressData = {
      ...home,
      id: 4,
      regionCode: '11/1101/110105',
    };
    await flushPromises();
    expect(calls('/mch/mchGoods/calculateFreight').map((s) => s.query)).toEqual([
      '?quantity=2&goodsId=g-a&targetRegionCode=110105',
    ]);
    expect(find('[data-test="freight"]').text()).toContain('￥12');
  });

  it.each([
    ['cart form without an address', cartQuery([201], [row('a', 201)]), [], 1000, '请先选择收货地址'],
    [
      'buy now on pickup without an address',
      {
        data: JSON.stringify({
          type: 'buy_now',
          data: JSON.stringify({ price: 5, quantity: 1, listData: { deptId: 201 } }),
        }),
      },
      [],
      1000,
      '请先选择收货地址',
    ],
  ])('refuses: %s', async (_n, query, addresses, points, toast) => {
    // An empty array is not nullish, so it is kept and does not fall back to the default address.
    backend({ addresses });
    const p = await open(query, points);
    // The case name decides which path runs, so renaming the pickup case would silently skip these
    // steps.
    if (_n.includes('pickup')) {
      await find('[data-test="shipping-cell"]').trigger('click');
      await vi.waitFor(() => expect(p.wrapper.findComponent({ name: 'rfPicker' }).exists()).toBe(true));
      // Emits the picker's confirm event directly instead of working its columns; the value `2`
      // selects pickup. The address block then disappears, yet the submit below is still expected
      // to ask for an address.
      (
        p.wrapper.findComponent({ name: 'rfPicker' }).vm as unknown as {
          $emit: (e: string, v: unknown) => void;
        }
      ).$emit('onConfirm', { label: '买家自提', value: ['2'] });
      await flushPromises();
      expect(find('[data-test="address"]').exists()).toBe(false);
    }
    await submit();
    expect(ui.toasts).toEqual([toast]);
    expect(calls('/mch/mchOrder/save')).toHaveLength(0);
  });

  // One item needs 50 points and the quantity is 2, so the order needs 100. A member with exactly
  // 100 gets no button and one with 101 does: the comparison is strict.
  it('needs more points than the member has, or exactly as many: no button', async () => {
    backend();
    const q = cartQuery([201], [row('a', 201, { goodsPoint: { rule: 3, requirePoint: 50 } })]);
    await open(q, 100);
    expect(find('[data-test="submit"]').exists()).toBe(false);
    expect(find('[data-test="no-points"]').text()).toBe('积分不足');
    // The second `open` replaces `page`, so the first mount has to be removed here; the cleanup
    // would no longer reach it.
    page!.wrapper.unmount();
    await open(q, 101);
    expect(find('[data-test="submit"]').exists()).toBe(true);
  });

  it('a query that does not parse builds nothing', async () => {
    backend();
    // The JSON breaks off after the comma, so parsing throws.
    await open({ data: '{"type":"cart",' });
    expect(ui.toasts).toEqual(['订单信息有误，请返回重新下单']);
    expect(page!.wrapper.findAll('[data-test="block"]')).toHaveLength(0);
    // The button can still be tapped in this state; the tap must not send an order.
    await submit();
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0);
  });

  it('a failed order keeps the button tappable and the cart untouched', async () => {
    backend();
    // Replaces the successful save reply set just above. Removing the cart rows and redirecting
    // depend on a successful save, so neither may follow.
    routes.set('POST /mch/mchOrder/save', () => ({ code: 500, msg: '库存不足' }));
    await open(cartQuery([201], [row('a', 201)]));
    await submit();
    expect(ui.toasts).toEqual(['库存不足']);
    expect(find('[data-test="submit"]').attributes('disabled')).toBeUndefined();
    expect(calls('/mch/mchShoppingCart/remove')).toHaveLength(0);
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });
});
