// @vitest-environment node
// The member's goods order list on the stand-in: filters, and the calls that move a seeded order.
import { describe, expect, it } from 'vitest';
import { findMemberByMobile } from '../members';
import { issueLogin } from '../sessions';
import { useMockServer } from '../testing';

/**
 * One case removes order 5002 and a later one invoices it, so each case has to start from the
 * seeded state again.
 */
const mock = useMockServer({ reset: true });
/**
 * A function, so that each request signs in anew and no token is held over from when the module
 * was loaded.
 */
const token = () => issueLogin(findMemberByMobile('13800000000')!, 'app').token as string;

async function call(method: string, path: string, body?: unknown) {
  // Control paths start with "/__" and sit outside the "/api" prefix, so they are passed on
  // unchanged.
  const res = await fetch(mock.url + (path.startsWith('/__') ? path : '/api' + path), {
    method,
    headers: { token: token(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
/**
 * Returns the ids in reply order, so comparing with toEqual checks the sorting as well as the
 * filter.
 */
const list = async (q: string) =>
  ((await call('GET', '/mch/mchOrder/listOfMe?' + q)).rows as { id: number; status: string }[]).map(
    (o) => o.id,
  );

describe('goods order list', () => {
  it('filters by status, by not yet evaluated and by a refund on any line', async () => {
    // An empty `status` means no filter: all eight seeded orders come back, highest id first, and
    // fit on one page.
    expect(await list('pageNum=1&status=')).toEqual([5008, 5007, 5006, 5005, 5004, 5003, 5002, 5001]);
    expect(await list('pageNum=1&status=已完成&isEvaluated=false')).toEqual([5005]);
    expect(await list('pageNum=1&isRefunding=true')).toEqual([5006, 5005, 5004, 5003]);
    const reply = await call('GET', '/mch/mchOrder/listOfMe?pageNum=1');
    // The owner's id must not leak into the rows sent to the page.
    expect(reply.rows[0].userId).toBeUndefined();
  });

  it('closes an unpaid order, removes a closed one and receives a shipped one, each only from its status', async () => {
    // 5004 is shipped, so closing it is refused, and the refusal must leave it unchanged for the
    // receipt further down.
    expect((await call('POST', '/mch/mchOrder/close?ids=5004')).code).toBe(500);
    expect((await call('POST', '/mch/mchOrder/close?ids=5002')).code).toBe(200);
    // Works only because 5002 was closed just before; swapping these two steps would break the
    // case.
    expect((await call('POST', '/mch/mchOrder/remove?ids=5002')).code).toBe(200);
    expect((await call('POST', '/mch/mchOrder/confirmReceive?ids=5004')).code).toBe(200);
    // 5002 has been closed and removed, so only 5007 is left here, while 5004 has joined the
    // completed orders below.
    expect(await list('status=已关闭')).toEqual([5007]);
    expect(await list('status=已完成')).toEqual([5006, 5005, 5004]);
    // An unknown id is an error, not a silent success.
    expect((await call('POST', '/mch/mchOrder/remove?ids=99')).code).toBe(500);
  });

  it('keeps the chosen SKU with its option texts on the order line; a single-option line has none', async () => {
    // An empty `goodsSku` stands for goods without options to choose from.
    const line = (goodsId: number, goodsSku: string) => ({ goodsId, goodsSku, quantity: 1, price: 72 });
    const placed = await call('POST', '/mch/mchOrder/save', {
      deptId: 201,
      actualPayment: '117.00',
      goodsItems: [line(1001, 'K1001-2'), line(1004, '')],
    });
    // Read back through the detail route, so the check covers what was stored and not just the
    // reply to the save.
    const order = await call('GET', `/mch/mchOrder/get/${placed.orderId}`);
    const [chosen, single] = order.goodsItems;
    expect(chosen.sku).toMatchObject({ id: 'K1001-2', sku: '62,71' });
    // The SKU's "62,71" has two parts, and each comes with its readable text, in this order.
    expect(chosen.sku.skuItems.map((v: { specsValue: string }) => v.specsValue)).toEqual(['中烘', '咖啡豆']);
    expect(single.sku).toBeNull();
  });

  it('adds orders in bulk for the volume check', async () => {
    await call('POST', '/__control/orders/bulk', { count: 250 });
    const reply = await call('GET', '/mch/mchOrder/listOfMe?pageNum=26');
    // 8 seeded orders and 250 new ones make 258. Pages 1 to 25 hold 250 of them, which leaves 8
    // for page 26.
    expect([reply.total, reply.rows.length]).toEqual([258, 8]);
  });

  it('withdraws only a pending refund and applies an invoice title to an unpaid order once', async () => {
    // 9102 is not pending and is refused; 9101 is pending and can be withdrawn.
    expect((await call('POST', '/mch/mchOrderRefund/cancel?ids=9102')).code).toBe(500);
    expect((await call('POST', '/mch/mchOrderRefund/cancel?ids=9101')).code).toBe(200);
    const line = (await call('GET', '/mch/mchOrder/get/5003')).goodsItems[1];
    // A withdrawn refund stays on its order line with status -2 instead of disappearing.
    expect(line.refundInfo.status).toBe(-2);
    const apply = (id: number) =>
      call('POST', '/mch/mchOrder/applyInvoice', {
        id,
        userInvoiceId: 1,
        invoiceType: '公司',
        invoiceTaxAmount: 3.84,
      });
    // Order 5004 is past payment, so the title is refused; 5002 is still unpaid and takes it.
    expect((await apply(5004)).code).toBe(500);
    expect((await apply(5002)).code).toBe(200);
    // The detail route must show the title and the tax amount that were sent.
    expect(await call('GET', '/mch/mchOrder/get/5002')).toMatchObject({
      userInvoiceId: 1,
      invoiceTaxAmount: 3.84,
    });
  });

  it('traces a parcel by courier and number; a return parcel only with the receiver', async () => {
    const trace = (q: string) => call('GET', '/mch/mchLogisticsInfo/getByLogisticsIdAndNo?' + q);
    const out = await trace('logisticsId=3&logisticsNo=YT1234567890');
    expect([out.data.nu, out.data.data.length, out.logisticsInfo.companyName]).toEqual([
      'YT1234567890',
      3,
      '圆通速递',
    ]);
    // Without the receiver's phone a return parcel yields null under `data`, not an error; the
    // same query with the phone finds it.
    expect((await trace('logisticsId=3&logisticsNo=YT7788990011')).data).toBeNull();
    expect((await trace('logisticsId=3&logisticsNo=YT7788990011&receiverPhoneNo=13800000000')).data.nu).toBe(
      'YT7788990011',
    );
    // A courier without stored details still comes back under its id with blank texts, so the page
    // has an object to read.
    expect((await trace('logisticsId=5&logisticsNo=JD0099887766')).logisticsInfo).toEqual({
      id: 5,
      companyName: '',
      cover: '',
      remark: '',
    });
  });

  it('saves a first refund once, updates only a refused or withdrawn one, and subscribes a known courier', async () => {
    // The refund form shared by the save and update calls below; `update` spreads it first, so its
    // own ids and refund type win.
    const body = {
      refundType: '仅退款',
      attachment: '',
      refundRemark: '',
      refundReason: '',
      orderGoodsId: 50041,
      orderId: 5004,
    };
    expect((await call('POST', '/mch/mchOrderRefund/save', body)).code).toBe(200);
    // The same line a second time is refused, because its first refund is now on record.
    expect((await call('POST', '/mch/mchOrderRefund/save', body)).code).toBe(500);
    const lines = (await call('GET', '/mch/mchOrder/get/5004')).goodsItems;
    expect(lines[0].refundInfo).toMatchObject({ status: 0, refundType: '仅退款', orderGoodsId: 50041 });
    // 5004 is not in the seeded refund list of the first case, so the new refund is what brings it
    // in.
    expect(await list('isRefunding=true')).toContain(5004);
    const update = (id: number, orderGoodsId: number) =>
      call('POST', '/mch/mchOrderRefund/update', { ...body, id, orderGoodsId, refundType: '退货退款' });
    // 9101 is still pending and cannot be edited. 9103 can, and returns to status 0 under its old
    // id, so no second refund is created.
    expect((await update(9101, 50032)).code).toBe(500);
    expect((await update(9103, 50042)).code).toBe(200);
    expect((await call('GET', '/mch/mchOrder/get/5004')).goodsItems[1].refundInfo).toMatchObject({
      id: 9103,
      status: 0,
    });
    const sub = await call(
      'POST',
      '/mch/mchLogisticsInfo/subscribe?logisticsId=3&logisticsNo=YT9&receiverPhoneNo=1',
    );
    // Only the presence of a message is checked, so its wording may change freely.
    expect(sub.message).toBeTruthy();
    // Courier 99 is unknown, and subscribing to it must fail.
    expect((await call('POST', '/mch/mchLogisticsInfo/subscribe?logisticsId=99&logisticsNo=YT9')).code).toBe(
      500,
    );
    // Both return routes take the same body; only the id differs, and 50011 is one that must be
    // refused.
    const ret = { id: 50043, refund_shipping_company: '圆通速递', refund_shipping_code: 'YT5' };
    expect((await call('POST', '/mch/mchOrderRefund/customerSalesReturn', ret)).code).toBe(200);
    expect((await call('POST', '/mch/mchOrderRefund/productSalesReturn', { ...ret, id: 50011 })).code).toBe(
      500,
    );
  });
});
