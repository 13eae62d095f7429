import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { getStorageSync, setStorageSync } from '@/shell';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { $http } from '@/common/http';
import type { RefundLine } from './useRefundApply';
import { refundRequest, storedForm, titleOf } from './useRefundApply';
import refundPage from './refund.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
const sheet = vi.hoisted(() => ({ tap: -1 as number }));
const media = vi.hoisted(() => ({ paths: [] as string[] }));
vi.mock('@/shell/ui', async (orig) => ({
  ...(await (await import('@/testing/backend')).withFakeUi(orig)),
  showActionSheet: () => Promise.resolve(sheet.tap < 0 ? { cancel: true } : { tapIndex: sheet.tap }),
}));
vi.mock('@/shell/native/media', async (orig) => ({
  ...(await orig<object>()),
  chooseImage: () => Promise.resolve({ tempFilePaths: media.paths, tempFiles: [], errMsg: 'chooseImage:ok' }),
}));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  const done = () => Promise.resolve({ ok: true, errMsg: '' });
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(done), back: vi.fn(done) } };
});

const line = (fields: Partial<RefundLine> = {}): RefundLine => ({
  id: 50042,
  orderId: 5004,
  goodsId: 1004,
  goodsImg: 'goods-4',
  goodsName: '小粒咖啡豆',
  quantity: 1,
  price: 68,
  actualAmount: 60,
  pointRule: 1,
  usePoint: 100,
  status: 1,
  payAmount: 174,
  payType: 'alipay',
  refundStatus: '已发货',
  ...fields,
});
const form = {
  kind: 1 as 1 | 2,
  reason: '',
  remark: '破损',
  pictures: ['f1', 'f2'],
  courierId: 3,
  expressNo: 'YT9',
  phone: '138',
};
const common = {
  refundType: '仅退款',
  attachment: 'f1,f2',
  refundRemark: '破损',
  refundReason: '',
  refundAmount: 60,
  orderGoodsId: 50042,
  orderId: 5004,
  usePoint: 100,
  refundMethod: 'alipay',
  actualRefundAmount: 174,
};

describe('refund request', () => {
  it.each([
    ['first, money only', 1, false, common],
    [
      'first, return',
      2,
      false,
      {
        refundExpressNo: 'YT9',
        refundExpressCompanyId: 3,
        refundReceiverPhoneNo: '138',
        ...common,
        refundType: '退货退款',
      },
    ],
    ['repeated, money only', 1, true, { id: 77, ...common }],
    [
      'repeated, return',
      2,
      true,
      {
        id: 77,
        refundExpressNo: 'YT9',
        refundExpressCompanyId: 3,
        refundReceiverPhoneNo: '138',
        ...common,
        refundType: '退货退款',
      },
    ],
  ])('%s', (_, kind, repeated, body) => {
    const l = line({ refundInfo: { id: 77, status: -2 } });
    const sentBody = refundRequest(l, { ...form, kind: kind as 1 | 2 }, repeated);
    expect(sentBody).toEqual(body);
    // The table's field order.
    expect(Object.keys(sentBody)).toEqual(Object.keys(body));
  });

  it('titles by refundType and fills a repeated form only from the same line', () => {
    expect(['1', '2', '3', undefined].map(titleOf)).toEqual([
      '仅退款',
      '仅退款',
      '仅退款/退货退款',
      '仅退款/退货退款',
    ]);
    const stored = {
      ...common,
      refundType: '退货退款',
      refundExpressCompanyId: 3,
      refundExpressNo: 'YT9',
      attachment: 'a,,b',
    };
    expect(storedForm(stored, line())).toEqual({
      kind: 2,
      reason: '',
      remark: '破损',
      pictures: ['a', 'b'],
      courierId: 3,
      expressNo: 'YT9',
      phone: '',
    });
    expect(storedForm({ ...stored, orderGoodsId: 1 }, line())).toBeNull();
    expect(storedForm({ ...stored, refundRemark: '' }, line())).toBeNull();
  });
});

const SAVE = '/mch/mchOrderRefund/save';
const open = (l: RefundLine, refundType = '1') =>
  openPage(refundPage, { data: JSON.stringify(l), refundType });

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
  localStorage.clear();
  sheet.tap = -1;
  media.paths = [];
  document.body.innerHTML = '';
  routes.set('GET /mch/mchLogistics/listAllEnable', () => ({
    code: 200,
    rows: [{ id: 3, companyName: '圆通速递' }],
  }));
  routes.set(`POST ${SAVE}`, () => ({ code: 200 }));
  routes.set('POST /mch/mchOrderRefund/update', () => ({ code: 200 }));
});

describe('refund application page', () => {
  it('offers the kinds by order status', async () => {
    for (const [status, kinds] of [
      ['待发货', ['仅退款']],
      ['已发货', ['仅退款', '退货退款']],
      ['已完成', ['仅退款', '退货退款']],
    ] as const) {
      const { wrapper } = await open(line({ refundStatus: status }));
      expect(wrapper.findAll('[data-test="kind"]').map((k) => k.text())).toEqual(kinds);
      wrapper.unmount();
    }
    expect(sent.filter((s) => s.path === '/mch/mchLogistics/listAllEnable')).toHaveLength(3);
  });

  it('kind 1: cancelling the confirmation sends nothing but stores the body; confirming saves without courier fields', async () => {
    const { wrapper } = await open(line());
    await wrapper.findAll('[data-test="kind"] input')[1].setValue(true);
    await wrapper.find('[data-test="express-no"]').setValue('YT9');
    await wrapper.findAll('[data-test="kind"] input')[0].setValue(true);
    await wrapper.find('[data-test="remark"]').setValue(' 破损 ');
    ui.confirm = false;
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(ui.toasts).toContain('modal:是否继续申请退款?');
    expect(sent.filter((s) => s.path === SAVE)).toHaveLength(0);
    expect((getStorageSync(`refundData`) as { orderGoodsId: number }).orderGoodsId).toBe(50042);
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeUndefined();

    ui.confirm = true;
    await wrapper.find('[data-test="submit"]').trigger('click');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    const saves = sent.filter((s) => s.path === SAVE);
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toEqual({ ...common, attachment: '', refundRemark: '破损' });
    expect($mRouter.back).toHaveBeenCalled();
    expect(ui.toasts).toContain('申请成功');
    wrapper.unmount();
  });

  it('kind 2 subscribes the parcel after the save; a failed save keeps the form usable', async () => {
    routes.set('POST /mch/mchLogisticsInfo/subscribe', () => ({ code: 200, message: '退货物流已登记' }));
    let fails = true;
    routes.set(`POST ${SAVE}`, () => (fails ? { code: 500, msg: '服务繁忙' } : { code: 200 }));
    const { wrapper } = await open(line());
    await wrapper.findAll('[data-test="kind"] input')[1].setValue(true);
    (wrapper.vm as unknown as { apply: { pickCourier(e: unknown): void } }).apply.pickCourier({
      label: '圆通速递',
      value: [3],
    });
    await wrapper.find('[data-test="express-no"]').setValue(' YT9');
    await wrapper.find('[data-test="phone"]').setValue('13800000000 ');
    await wrapper.find('[data-test="remark"]').setValue('外箱破损');
    sheet.tap = 1;
    await wrapper.find('[data-test="reason"]').trigger('click');
    await flushPromises();
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeUndefined();
    expect((wrapper.find('[data-test="express-no"]').element as HTMLInputElement).value).toBe(' YT9');

    fails = false;
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    const [save] = sent.filter((s) => s.path === SAVE).slice(-1);
    expect(save.body).toMatchObject({
      refundReason: '质量问题',
      refundType: '退货退款',
      refundExpressCompanyId: 3,
    });
    const [sub] = sent.filter((s) => s.path === '/mch/mchLogisticsInfo/subscribe');
    expect(sub.query).toBe('?logisticsId=3&logisticsNo=YT9&receiverPhoneNo=13800000000');
    expect(ui.toasts).toContain('退货物流已登记');
    expect($mRouter.back).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 1150));
    expect($mRouter.back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it.each(['', '   '])('an explanation %j is refused before anything is asked or sent', async (remark) => {
    const { wrapper } = await open(line());
    await wrapper.find('[data-test="remark"]').setValue(remark);
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(ui.toasts).toEqual(['请填写退款说明']);
    expect(sent.filter((s) => s.path === SAVE)).toHaveLength(0);
    wrapper.unmount();
  });

  it('a repeated application updates the record; it fills from the stored body of the same line only', async () => {
    setStorageSync('refundData', { ...common, orderGoodsId: 1, refundRemark: '别的商品' });
    const l = line({ refundInfo: { id: 77, status: -2 } });
    const { wrapper } = await open(l, '2');
    expect((wrapper.find('[data-test="remark"]').element as HTMLTextAreaElement).value).toBe('');
    await wrapper.find('[data-test="remark"]').setValue('再次申请');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    const [update] = sent.filter((s) => s.path === '/mch/mchOrderRefund/update');
    expect(update.body).toMatchObject({ id: 77, orderGoodsId: 50042 });
    wrapper.unmount();
  });

  it('pictures: past 9 with the ones held refuses and uploads nothing; up to 9 uploads each and hides the add box', async () => {
    let n = 0;
    vi.spyOn($http, 'upload').mockImplementation(async () => ({ data: { id: 'p' + ++n } }) as never);
    const { wrapper } = await open(line());
    media.paths = ['a', 'b', 'c', 'd', 'e', 'f'];
    await wrapper.find('[data-test="add"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="count"]').text()).toBe('6/9');
    media.paths = ['g', 'h', 'i', 'j'];
    await wrapper.find('[data-test="add"]').trigger('click');
    await flushPromises();
    expect(ui.toasts).toContain('不要贪心哦，最多只可上传9张照片');
    expect(n).toBe(6);
    media.paths = ['g', 'h', 'i'];
    await wrapper.find('[data-test="add"]').trigger('click');
    await flushPromises();
    expect(n).toBe(9);
    expect(wrapper.find('[data-test="add"]').exists()).toBe(false);
    await wrapper.findAll('.rf-picture-grid-x')[0].trigger('click');
    expect(wrapper.find('[data-test="count"]').text()).toBe('8/9');
    wrapper.unmount();
  });
});
