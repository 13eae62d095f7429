/*
 * Checks parcel tracking at two levels: tables drive the pure mappings from record to request and
 * from reply to view, then the mounted page runs against a fake back end. The page test opens
 * three pages in turn, for a found trace, no parcel and a failed read. Requests and toasts pile up
 * in shared lists that are emptied only before each test, so its counts depend on that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mAssetsPath } from '@/config/assets';
import { $mSettingConfig } from '@/config/settings';
import { shippingRequest, wlInfoOf } from './shippingQuery';
import shipping from './shipping.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

const TRACE = '/mch/mchLogisticsInfo/getByLogisticsIdAndNo';

beforeEach(() => {
  resetFakes();
  document.body.innerHTML = '';
});

describe('tracking request and view', () => {
  // Courier and number are each looked up on their own, refund fields first, then express, then
  // logistics. In the second row R9 wins over E1 and L1. In the last row the empty strings are
  // passed over, so L2 is taken.
  it.each([
    [
      { logisticsId: 3, logisticsNo: 'YT1' },
      { logisticsId: 3, logisticsNo: 'YT1' },
    ],
    [
      {
        refundExpressCompanyId: 4,
        refundExpressNo: 'R9',
        expressNo: 'E1',
        logisticsNo: 'L1',
        refundReceiverPhoneNo: '138',
      },
      { logisticsId: 4, logisticsNo: 'R9', receiverPhoneNo: '138' },
    ],
    [
      { expressCompanyId: 5, expressNo: 'E1', logisticsId: 6, logisticsNo: 'L1' },
      { logisticsId: 5, logisticsNo: 'E1' },
    ],
    [
      { refundExpressNo: '', expressNo: '', logisticsNo: 'L2', logisticsId: 7 },
      { logisticsId: 7, logisticsNo: 'L2' },
    ],
  ])('%j asks %j', (record, request) => {
    expect(shippingRequest(record)).toEqual(request);
  });

  // Only the listed fields are compared. An empty logisticsInfo falls back to the default courier
  // name, image and hotline, while a reply without `data` stays empty even though it names a
  // courier.
  it.each([
    [
      {
        data: { nu: 'YT1', routeInfo: { to: '昆明' }, data: [{ context: '已揽收' }] },
        logisticsInfo: { companyName: '圆通', cover: 'c1', remark: '95554' },
      },
      { post_name: '圆通', exp_phone: '95554', post_no: 'YT1', addr: '昆明', list: [{ context: '已揽收' }] },
    ],
    [
      { data: { nu: 'X', data: [] }, logisticsInfo: {} },
      {
        post_name: '中通快递',
        logo: $mAssetsPath.errorImage,
        exp_phone: $mSettingConfig.courierHotline,
        addr: '',
        list: [],
      },
    ],
    [{ logisticsInfo: { companyName: '圆通' } }, { post_name: '', list: [] }],
  ])('reply %#', (reply, view) => {
    expect(wlInfoOf(reply)).toMatchObject(view);
  });

  it('a return parcel sends the receiver; no `data` asks nothing; a failure toasts its message and offers the retry', async () => {
    routes.set(`GET ${TRACE}`, (q) =>
      q.get('logisticsNo') === 'BAD'
        ? { code: 500, msg: '物流查询失败' }
        : { code: 200, data: { nu: 'R9', data: [{ context: '退货已揽收', time: '2026-12-23 10:00:00' }] } },
    );
    const ret = await openPage(shipping, {
      type: 'order_info',
      data: JSON.stringify({
        refundExpressCompanyId: 3,
        refundExpressNo: 'R9',
        refundReceiverPhoneNo: '13800000000',
      }),
    });
    // Compares the whole list and the raw query text, so an extra request or a changed parameter
    // order fails too.
    expect(sent.map((s) => s.query)).toEqual(['?logisticsId=3&logisticsNo=R9&receiverPhoneNo=13800000000']);
    expect(ret.wrapper.findAll('[data-test="trace"]').map((t) => t.text())).toEqual([
      '退货已揽收2026-12-23 10:00:00',
    ]);
    ret.wrapper.unmount();

    const none = await openPage(shipping, { type: 'order_info' });
    // The one request counted here is still that of the first page, so opening without `data`
    // added none.
    expect(sent).toHaveLength(1);
    expect(none.wrapper.text()).toContain('暂无数据');
    none.wrapper.unmount();

    const bad = await openPage(shipping, {
      type: 'order_info',
      data: '{"logisticsId":3,"logisticsNo":"BAD"}',
    });
    expect(ui.toasts).toContain('物流查询失败');
    // A failed read is not "no data": the failed-load state with its retry.
    expect(bad.wrapper.text()).not.toContain('暂无数据');
    expect(bad.wrapper.find('[data-test="load-failed"]').exists()).toBe(true);
    bad.wrapper.unmount();
  });
});
