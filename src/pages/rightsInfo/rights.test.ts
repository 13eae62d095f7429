// The partner-rights detail and application against the stand-in back end.
import { beforeEach, afterAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountPage } from '@/testing/pageMount';
import { installSim } from '@/shell/sim';
import { clearStorageSync, setStorageSync } from '@/shell';
import { readJsonQuery } from '@/common/jsonQuery';
import { $mStore } from '@/store';
import { findMember } from '../../../mock-server/members';
import { issueLogin } from '../../../mock-server/sessions';
import { db, resetState } from '../../../mock-server/state';
import { controlCall, requestLog } from '../../../mock-server/testing';
import RightsDetail from './rightsDetail.vue';
import RightsOrder from './rightsOrder.vue';
import { blankRightsForm, partnerOrderRequest, rightsCheck, type RightsForm } from './useRightsOrder';

const mock = await vi.hoisted(async () => {
  const { startMockServer } = await import('../../../mock-server/main');
  return startMockServer({ port: 0 });
});
vi.mock('@/config/env', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/env')>();
  return { ...real, $mConfig: { ...real.$mConfig, baseUrl: mock.url + '/api', fileUrl: mock.url } };
});
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  modals: [] as string[],
  confirm: false,
  nav: [] as string[],
  titles: [] as string[],
}));
vi.mock('@/shell/ui', async (orig) => ({
  ...(await orig<object>()),
  showToast: (o: { title: string }) => void ui.toasts.push(o.title),
  showModal: async (o: { title?: string; content?: string }) => {
    ui.modals.push(`${o.title} / ${o.content}`);
    return { confirm: ui.confirm, cancel: !ui.confirm };
  },
}));
vi.mock('@/shell/frame', async (orig) => ({
  ...(await orig<object>()),
  setNavigationBarTitle: (o: { title: string }) => void ui.titles.push(o.title),
}));
vi.mock('@/common/router', async (orig) => {
  const { routeUrl } = await orig<typeof import('@/common/router')>();
  const go = (kind: string) => async (t: Parameters<typeof routeUrl>[0]) =>
    void ui.nav.push(`${kind} ${routeUrl(t)}`);
  return {
    routeUrl,
    $mRouter: { push: go('push'), redirectTo: go('redirectTo'), switchTab: go('switchTab') },
  };
});
// Every box counts as on screen: the lazily mounted cards mount a task later.
vi.mock('@/components/rfImage/inView', () => ({
  whenInView: (_el: Element, seen: () => void) => seen(),
  unwatch: () => {},
}));
afterAll(() => mock.close());
const sim = installSim();

const sentTo = async (path: string) => (await requestLog(mock.url)).filter((r) => r.path === path);
const until = (fn: () => unknown, timeout = 1500) =>
  vi.waitFor(
    async () => {
      await flushPromises();
      fn();
    },
    { timeout },
  );

function signIn(userId: number): void {
  const reply = issueLogin(findMember(userId)!, 'h5') as unknown as { token: string; userInfo: object };
  setStorageSync('accessToken', reply.token);
  setStorageSync('userInfo', reply.userInfo);
  $mStore.$reset();
}

beforeEach(async () => {
  resetState();
  clearStorageSync();
  Object.assign(ui, { toasts: [], modals: [], confirm: false, nav: [], titles: [] });
  await sim.reset();
  await controlCall(mock.url, 'log/clear');
  signIn(10001);
});

const tags = (w: VueWrapper) => w.findAll('.rights-slide-tag').map((t) => t.text());

describe('rights detail', () => {
  // The cleaning of the description is checked in the browser (e2e): happy-dom cannot run DOMPurify.
  it('shows the goods with one tag per slide, prices, title and description', async () => {
    const { wrapper } = mountPage(RightsDetail, { query: { id: '31' } });
    await until(() => expect(tags(wrapper)).toEqual(['1/3', '2/3', '3/3']));
    expect((await sentTo('/api/system/sysRightGoods/get/31')).map((r) => r.method)).toEqual(['GET']);
    expect(ui.titles).toEqual(['视频会员创客权益包']);
    expect(wrapper.find('.rights-price').text()).toBe('￥399');
    expect(wrapper.find('.rights-market').text()).toBe('市场价 ￥599');
    await until(() => expect(wrapper.find('.rf-parser').text()).toContain('权益一经购买不可退换'));
    expect(wrapper.find('.rights-slide img, .rights-slide .van-image').exists()).toBe(true);
    wrapper.unmount();
  });

  it.each([
    ['32', ['1/1']],
    ['33', []],
  ])('goods %s: slides %j, the rest of the page as usual', async (id, want) => {
    const { wrapper } = mountPage(RightsDetail, { query: { id } });
    await until(() => expect(ui.titles).toHaveLength(1));
    await until(() => {
      expect(tags(wrapper)).toEqual(want);
      expect(wrapper.find('[data-test="carousel"]').exists()).toBe(want.length > 0);
    });
    expect(wrapper.find('.rights-title').text()).toBe(ui.titles[0]);
    wrapper.unmount();
  });

  it('"立即购买" asks each time: a bound phone hands the goods over whole, none sends to binding', async () => {
    const { wrapper, unload } = mountPage(RightsDetail, { query: { id: '32' } });
    await until(() => expect(ui.titles).toHaveLength(1));
    await wrapper.find('.rights-buy').trigger('click');
    await until(() => expect(ui.nav).toHaveLength(1));
    const [route, query] = ui.nav[0].replace(/^push /, '').split('?data=');
    expect(route).toBe('/pages/rightsInfo/rightsOrder');
    expect(readJsonQuery(decodeURIComponent(query))).toEqual({
      id: 32,
      title: '加油折扣创客权益',
      cover: 'rights-2',
      sellingPrice: 199.9,
    });

    signIn(9903);
    await wrapper.find('.rights-buy').trigger('click');
    await until(() => expect(ui.toasts).toEqual(['未绑定手机号，请先绑定手机号']));
    expect(ui.nav).toHaveLength(1);
    await until(() => expect(ui.nav.at(-1)).toBe('push /pages/public/bindMobilePhone'), 2000);
    expect(await sentTo('/api/system/user/isBindingMobileNumber')).toHaveLength(2);
    unload();
    wrapper.unmount();
  });
});

describe('rights application checks and body', () => {
  const full: RightsForm = {
    ...blankRightsForm(),
    contactName: '王芳',
    contactPhone: '13900000000',
    idNo: '530102199001010011',
    bindMobileCode: '1234',
  };
  it.each([
    [{ contactName: ' ', contactPhone: '' }, '请填写联系人姓名'],
    [{ contactPhone: '', idNo: '' }, '请填写联系人电话'],
    [{ idNo: '', bindMobileCode: '' }, '请填写证件号码/统一信用代码'],
    [{ bindMobileCode: '' }, '手机验证码不正确'],
    [{ name: '', bindMobile: '' }, ''],
  ])('%j → %j', (over, problem) => {
    expect(rightsCheck({ ...full, ...over })).toBe(problem);
  });

  it.each([
    ['个人', '身份证'],
    ['企业', '营业执照'],
  ] as const)('%s is sent with the id type %s, fields in order, no trailing ","', (partnerType, idType) => {
    const goods = { id: 31, title: '视频会员创客权益包', cover: 'rights-1', sellingPrice: 399 };
    const body = partnerOrderRequest(
      { ...full, name: '芳芳工作室', partnerType, bindMobile: '+8613800000000', attachment: 'u1,u2,' },
      goods,
      10001,
    );
    expect(Object.entries(body)).toEqual([
      ['name', '芳芳工作室'],
      ['contactName', '王芳'],
      ['contactPhone', '13900000000'],
      ['attachment', 'u1,u2'],
      ['bindMobile', '+8613800000000'],
      ['smsCaptcha', '1234'],
      ['idNo', '530102199001010011'],
      ['partnerType', partnerType],
      ['idType', idType],
      ['bindUserId', 10001],
      ['goodsId', 31],
      ['goodsTitle', '视频会员创客权益包'],
      ['goodsCover', 'rights-1'],
      ['goodsPrice', 399],
      ['shareAmount', 399],
    ]);
  });
});

const HAND_OVER = JSON.stringify({
  id: 31,
  title: '视频会员创客权益包',
  cover: 'rights-1',
  sellingPrice: 399,
});
const field = (w: VueWrapper, key: string) => w.find(`[data-field="${key}"] input`);
const submitButton = (w: VueWrapper) => w.find('[data-test="submit"]');

async function openFilledForm(pictures: number) {
  const opened = mountPage(RightsOrder, { query: { data: HAND_OVER } });
  const w = opened.wrapper;
  await until(() => expect(w.find('.van-uploader').exists()).toBe(true));
  await field(w, 'name').setValue('芳芳工作室');
  await field(w, 'contactName').setValue('王芳');
  await field(w, 'contactPhone').setValue('13900000000');
  await w.findAll('[data-test="partner-type"] .van-radio')[1].trigger('click');
  expect(w.find('[data-field="idNo"]').text()).toContain('统一代码');
  await field(w, 'idNo').setValue('91530100MA6K000000');
  if (pictures) {
    sim.media.images.succeed(pictures);
    await w.find('.van-uploader__upload').trigger('click');
    await until(() => expect(w.find('[data-test="picture-count"]').text()).toBe(`${pictures} / 9`));
  }
  await w.find('.rf-phone-card input').setValue('13800000000');
  await w
    .findAll('.rf-phone-card button')
    .find((b) => b.text() === '获取验证码')!
    .trigger('click');
  await until(() => expect(ui.toasts.at(-1)).toBe('验证码已发送.'));
  await w.findAll('.rf-phone-card input')[1].setValue('1234');
  return opened;
}

describe('rights application', () => {
  it('uploads every picture once, saves the order and puts the pay page in its place', async () => {
    const { wrapper, unload } = await openFilledForm(2);
    await submitButton(wrapper).trigger('click');
    await submitButton(wrapper).trigger('click');
    await until(() => expect(ui.nav).toHaveLength(1));
    const uploads = await sentTo('/file/upload');
    expect(uploads).toHaveLength(2);
    const [saved] = await sentTo('/api/system/sysPartner/save');
    const body = saved.body as Record<string, string>;
    expect(body.attachment.split(',')).toHaveLength(2);
    expect(body).toMatchObject({ partnerType: '企业', idType: '营业执照', bindUserId: 10001, goodsId: 31 });
    const order = db.partnerOrders.at(-1)!;
    expect(ui.nav).toEqual([`redirectTo /pages/user/money/pay?id=${order.id}&type=rightsOrder`]);
    expect(order).toMatchObject({ userId: 10001, shareAmount: 399, status: '待付款' });
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined();
    unload();
    wrapper.unmount();
  });

  it('without real-name verification: toast and dialog, nothing saved; confirm opens the profile, a new try uploads again', async () => {
    db.members.find((m) => m.userId === 10001)!.idCardNo = '';
    const { wrapper, unload } = await openFilledForm(1);
    await submitButton(wrapper).trigger('click');
    await until(() => expect(ui.modals).toEqual(['实名认证提示 / 去实名认证，是否确定']));
    expect(ui.toasts.at(-1)).toBe('未实名认证，请完成实名认证');
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined();
    expect(ui.nav).toEqual([]);

    ui.confirm = true;
    await submitButton(wrapper).trigger('click');
    await until(() => expect(ui.nav).toEqual(['push /pages/user/userinfo/userinfo']));
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined();
    expect(await sentTo('/file/upload')).toHaveLength(2);
    expect(await sentTo('/api/system/sysPartner/save')).toHaveLength(0);
    unload();
    wrapper.unmount();
  });

  it('a failed upload ends the submission and keeps the pictures; a failed save shows why and sends nothing stale', async () => {
    const { wrapper, unload } = await openFilledForm(2);
    await controlCall(mock.url, 'fail', { path: '/file/upload', msg: '文件服务繁忙' });
    await submitButton(wrapper).trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('文件服务繁忙'));
    await until(() => expect(submitButton(wrapper).attributes('disabled')).toBeUndefined());
    expect(await sentTo('/api/system/user/isRealNameAuth')).toHaveLength(0);
    expect(wrapper.find('[data-test="picture-count"]').text()).toBe('2 / 9');

    await controlCall(mock.url, 'fail', { path: '/system/sysPartner/save', code: 500, msg: '权益已售罄' });
    await submitButton(wrapper).trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('权益已售罄'));
    await until(() => expect(submitButton(wrapper).attributes('disabled')).toBeUndefined());
    expect(await sentTo('/file/upload')).toHaveLength(4);
    const [refused] = await sentTo('/api/system/sysPartner/save');
    expect((refused.body as { attachment: string }).attachment.split(',')).toHaveLength(2);
    expect(ui.nav).toEqual([]);
    unload();
    wrapper.unmount();
  });

  it('keeps at most nine pictures and lets one be removed', async () => {
    const { wrapper, unload } = mountPage(RightsOrder, { query: { data: HAND_OVER } });
    await until(() => expect(wrapper.find('.van-uploader').exists()).toBe(true));
    sim.media.images.succeed(9);
    await wrapper.find('.van-uploader__upload').trigger('click');
    await until(() => expect(wrapper.find('[data-test="picture-count"]').text()).toBe('9 / 9'));
    expect(wrapper.find('.van-uploader__upload').attributes('style')).toContain('display: none');
    await wrapper.findAll('.van-uploader__preview-delete')[3].trigger('click');
    await until(() => expect(wrapper.find('[data-test="picture-count"]').text()).toBe('8 / 9'));
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(8);
    unload();
    wrapper.unmount();
  });
});
