// The merchant form and the onboarding progress page against the stand-in back end.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Popup, Uploader } from 'vant';
import { mountPage } from '@/testing/pageMount';
import { installSim } from '@/shell/sim';
import { reportRegions } from '@/testing/reportRegions';
import { clearStorageSync, setStorageSync } from '@/shell';
import { $mStore } from '@/store';
import { findMember } from '../../../../mock-server/members';
import { issueLogin } from '../../../../mock-server/sessions';
import { db, resetState } from '../../../../mock-server/state';
import { controlCall, requestLog } from '../../../../mock-server/testing';
import HotelStatus from './hotelStatus.vue';
import MerchantForm from './merchantOpenAccount.vue';
import { blankMerchant, merchantCheck } from './useMerchantForm';
import { addressLine, processOutcome, statusAction, statusData } from './useHotelStatus';

const mock = await vi.hoisted(async () => {
  const { startMockServer } = await import('../../../../mock-server/main');
  return startMockServer({ port: 0 });
});
vi.mock('@/config/env', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/env')>();
  return { ...real, $mConfig: { ...real.$mConfig, baseUrl: mock.url + '/api', fileUrl: mock.url } };
});
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  nav: [] as string[],
  titles: [] as string[],
}));
vi.mock('@/shell/ui', async (orig) => ({
  ...(await orig<object>()),
  showToast: (o: { title: string }) => void ui.toasts.push(o.title),
}));
vi.mock('@/shell/frame', async (orig) => ({
  ...(await orig<object>()),
  setNavigationBarTitle: (o: { title: string }) => void ui.titles.push(o.title),
}));
vi.mock('@/common/router', () => ({
  $mRouter: {
    back: async () => void ui.nav.push('back'),
    push: async (t: { route: string; query?: Record<string, unknown> }) => {
      const q = Object.entries(t.query ?? {}).map(([k, v]) => `${k}=${v}`);
      ui.nav.push(t.route + (q.length ? '?' + q.join('&') : ''));
    },
  },
}));
afterAll(() => mock.close());
const sim = installSim();

const log = () => requestLog(mock.url);
const sentTo = async (path: string) => (await log()).filter((r) => r.path === '/api' + path);
const until = (fn: () => unknown, timeout = 1000) =>
  vi.waitFor(
    async () => {
      await flushPromises();
      fn();
    },
    { timeout },
  );

function signIn(): void {
  const reply = issueLogin(findMember(10001)!, 'h5') as unknown as { token: string; userInfo: object };
  setStorageSync('accessToken', reply.token);
  setStorageSync('userInfo', reply.userInfo);
  $mStore.$reset();
}

beforeEach(async () => {
  resetState();
  clearStorageSync();
  Object.assign(ui, { toasts: [], nav: [], titles: [] });
  await sim.reset();
  await controlCall(mock.url, 'log/clear');
  signIn();
});

describe('merchant save checks', () => {
  const full = () => ({
    ...blankMerchant(),
    companyName: '滇味商贸',
    shopName: '滇味小铺',
    shopLogo: 'logo-1',
    address: '正义路 1 号',
    regionCode: '530102',
    taxRate: '6',
  });
  it.each([
    [{ companyName: '', shopName: '' }, '请填写公司名称'],
    [{ shopName: ' ', shopLogo: '' }, '请填写店铺名称'],
    [{ shopLogo: '', address: '' }, '还未上传店铺logo'],
    [{ address: '' }, '请填写详细地址!'],
    [{ regionCode: '' }, '请填写详细地址!'],
    [{ taxRate: '0.00' }, '税率及抽佣比例不能为零'],
    [{ commissionRatio: '' }, '税率及抽佣比例不能为零'],
    [{ commissionRatio: '  ' }, '税率及抽佣比例不能为零'],
    [{ taxRate: 0 }, '税率及抽佣比例不能为零'],
    [{ taxRate: '0' }, '税率及抽佣比例不能为零'],
    [{ taxRate: '0.004', commissionRatio: 0.004 }, ''],
    [{ taxRate: 0.01, commissionRatio: '0.01' }, ''],
    [{ scoreService: 7, scoreDelivery: '很好' }, ''],
  ])('%j → %j', (over, problem) => {
    expect(merchantCheck({ ...full(), ...over })).toBe(problem);
  });
});

const field = (w: VueWrapper, key: string) => w.find(`[data-field="${key}"]`);
const button = (w: VueWrapper, text: string) =>
  w.findAll('button').find((b) => b.text() === text && b.isVisible());

describe('the merchant form', () => {
  it('"edit": category, pictures and record whichever reply comes first; an update with attachments unchanged', async () => {
    await controlCall(mock.url, 'delay', { path: '/system/dict/data/type', ms: 150 });
    db.merchantApplications.find((a) => a.id === 7001)!.shopCategory = '茶叶';
    const { wrapper, unload } = mountPage(MerchantForm, {
      query: { type: 'edit', hotelId: '7001' },
      stubs: { rfPickRegions: reportRegions },
    });
    await until(() => expect(wrapper.find('[data-test="category"]').text()).toContain('茶叶'));
    await new Promise((r) => setTimeout(r, 200));
    await flushPromises();
    expect(wrapper.find('[data-test="category"]').text()).toContain('茶叶');
    const paths = (await log()).map((r) => r.path);
    expect(paths).toContain('/api/mch/mchInfo/get/7001');
    expect((await sentTo('/system/dict/data/type'))[0].query).toEqual({ dictType: 'merchant_classify' });
    expect(wrapper.findAll('[data-test="attachment"]')).toHaveLength(2);
    expect(wrapper.find('.rf-phone-card').exists()).toBe(false);
    expect(wrapper.findComponent(Uploader).exists()).toBe(false);
    expect(button(wrapper, '分享')).toBeUndefined();

    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]').length).toBeGreaterThan(0));
    await button(wrapper, '保存')!.trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('提交已成功，审核中！'));
    const [sent] = await sentTo('/mch/mchInfo/update');
    expect(sent.body).toMatchObject({ id: 7001, attachments: 'shop-1,,goods-1', contractId: 'TPL-MCH-2026' });
    expect(sent.body).not.toHaveProperty('promoteBy');
    await until(() => expect(ui.nav).toEqual(['back']), 2500);
    unload();
    wrapper.unmount();
  });

  it('"add": every held picture uploaded in turn at save; a refused save keeps the fields', async () => {
    const { wrapper, unload } = mountPage(MerchantForm, {
      query: { type: 'add', deptId: '201', userId: '10001' },
      stubs: { rfPickRegions: reportRegions },
    });
    await until(() => expect(wrapper.find('[data-test="category"]').text()).toContain('美食'));
    await field(wrapper, 'companyName').setValue(' 石林商贸有限公司  ');
    await field(wrapper, 'shopName').setValue('石林小卖部');
    await field(wrapper, 'address').setValue('石林大道 1 号');
    await field(wrapper, 'taxRate').setValue('6');
    // The first report of the picker sets no region.
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]').length).toBeGreaterThan(0));
    await button(wrapper, '保存')!.trigger('click');
    expect(ui.toasts.at(-1)).toBe('还未上传店铺logo');

    const png = (n: number) =>
      new File([new Uint8Array([137, 80, 78, 71, n])], `c${n}.png`, { type: 'image/png' });
    await wrapper.find('.rf-step-prev').trigger('click');
    const uploader = wrapper.findComponent(Uploader);
    uploader.vm.$emit('update:modelValue', [{ file: png(1) }, { file: png(2) }, { file: png(3) }]);
    await flushPromises();
    uploader.vm.$emit('update:modelValue', [...(uploader.props('modelValue') as object[]), { file: png(4) }]);
    await flushPromises();
    expect(uploader.props('maxCount')).toBe(6);

    // Logo and region as the member gives them.
    sim.media.images.succeed();
    await wrapper.find('[data-test="logo"]').trigger('click');
    await until(() =>
      expect(wrapper.find('[data-test="logo"] img').attributes('src')).toContain('/file/thumbnail?id=u'),
    );
    await wrapper.find('.region-stub').trigger('click');
    await wrapper.find('.rf-phone-card input').setValue('13800000000');
    await button(wrapper, '获取验证码')!.trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('验证码已发送.'));
    await wrapper.findAll('.rf-phone-card input')[1].setValue('1234');

    await controlCall(mock.url, 'fail', { path: '/mch/mchInfo/save', code: 500, msg: '店铺名称已存在' });
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]').length).toBeGreaterThan(0));
    await button(wrapper, '保存')!.trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('店铺名称已存在'));
    // The logo, then the four pictures one after another.
    expect((await log()).filter((r) => r.path === '/file/upload')).toHaveLength(5);
    await wrapper.find('.rf-step-prev').trigger('click');
    expect((field(wrapper, 'shopName').element as HTMLInputElement).value).toBe('石林小卖部');
    expect(button(wrapper, '下一步')!.attributes('disabled')).toBeUndefined();

    // The next save sends no picture again.
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]').length).toBeGreaterThan(0));
    await button(wrapper, '保存')!.trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('提交已成功，审核中！'));
    expect((await log()).filter((r) => r.path === '/file/upload')).toHaveLength(5);
    const saved = (await sentTo('/mch/mchInfo/save')).at(-1)!.body as Record<string, unknown>;
    expect(saved.pactPath).toMatch(/^(u\d+,){4}$/);
    expect(saved.attachments).toBe(saved.pactPath);
    expect(saved).toMatchObject({
      promoteBy: '201',
      shareBy: '10001',
      shopName: '石林小卖部',
      companyName: '石林商贸有限公司',
    });
    unload();
    wrapper.unmount();
  });
});

describe('onboarding statuses', () => {
  it.each(Object.entries(statusData))('status %s', (status, row) => {
    const action = statusAction({ status, contractId: '' });
    expect([row.label, action]).toEqual(
      {
        '0': ['待提交', '提交'],
        '1': ['处理中', ''],
        '2': ['通过', '签约合同'],
        '3': ['驳回', ''],
        '4': ['撤销', ''],
        '5': ['删除', ''],
        '6': ['中止', ''],
        '7': ['作废', ''],
      }[status],
    );
  });

  it('offers the contract view once signed and joins the region label without "/"', () => {
    expect(statusAction({ status: '2', contractId: 'CT-1' })).toBe('查看合同');
    expect(addressLine({ district: '云南省/昆明市/五华区', address: '翠湖南路 8 号' })).toBe(
      '云南省昆明市五华区翠湖南路 8 号',
    );
    expect(addressLine({ regionName: '云南省, 普洱市, 思茅区', address: '茶城' })).toBe(
      '云南省, 普洱市, 思茅区茶城',
    );
    expect(addressLine({ address: '无区域' })).toBe('');
  });

  it.each([
    [[], 'none'],
    [null, 'none'],
    [[{ procDefId: 'p1' }], 'one'],
    [[{ procDefId: 'p1' }, { procDefId: 'p2' }], 'several'],
    [{ code: 500, msg: 'x' }, 'failed'],
  ])('process lookup %j → %s', (reply, kind) => {
    expect(processOutcome(reply).kind).toBe(kind);
  });
});

describe('the progress page', () => {
  const rows = (w: VueWrapper) => w.findAll('[data-test="status-row"]');
  const rowOf = (w: VueWrapper, name: string) => rows(w).find((r) => r.text().includes(name))!;

  async function openStatus(query: Record<string, string>) {
    const page = mountPage(HotelStatus, { query });
    await until(() => expect(page.wrapper.find('[role="status"]').exists()).toBe(false));
    return page;
  }

  it('lists the hotels of the department, each status with its step', async () => {
    const { wrapper, show, unload } = await openStatus({ isAdmin: 'true', deptId: '201' });
    expect(ui.titles).toEqual(['开户状态']);
    const [first] = await sentTo('/hotel/hotel/listCreateByMine');
    expect(first.query).toEqual({ pageNum: '1', promoteBy: '201' });
    expect(rows(wrapper)).toHaveLength(10);
    expect(wrapper.find('.rf-load-more').exists()).toBe(true);
    expect(rowOf(wrapper, '翠湖春晓客栈').find('[data-test="address"]').text()).toBe(
      '云南省昆明市五华区翠湖南路 8 号',
    );
    expect(rowOf(wrapper, '喜洲人家').find('[data-test="address"]').exists()).toBe(false);

    await rowOf(wrapper, '苍山雪客栈').find('[data-test="row-content"]').trigger('click');
    await rowOf(wrapper, '喜洲人家').find('[data-test="row-content"]').trigger('click');
    expect(ui.toasts).toEqual(['处理中', '驳回']);
    expect(ui.nav).toEqual(['/pages/marketing/promote/hotel?type=edit&hotelId=9006']);

    // One hotel process: submitted at once, then page 1 again.
    await controlCall(mock.url, 'log/clear');
    await rowOf(wrapper, '翠湖春晓客栈').find('[data-test="row-action"]').trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('提交成功'));
    expect((await sentTo('/act/bizProcConfig/listByDeptAndBizType'))[0].query).toEqual({
      deptId: '103',
      bizType: 'hotelEnter',
    });
    const [submit] = await sentTo('/hotel/hotel/submit');
    expect([submit.method, submit.query, submit.body]).toEqual([
      'POST',
      { ids: '9001', procDefId: 'hotelEnter:1:1001', bizType: 'hotelEnter' },
      {},
    ]);
    await until(() => expect(rowOf(wrapper, '翠湖春晓客栈').text()).toContain('处理中'));

    // Signing, then the contract view of a signed one.
    expect(rowOf(wrapper, '洱海月精品酒店').find('[data-test="row-action"]').text()).toBe('签约合同');
    await rowOf(wrapper, '洱海月精品酒店').find('[data-test="row-action"]').trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('签约成功'));
    expect((await sentTo('/hotel/hotel/startSign'))[0].query).toEqual({ id: '9004' });
    await until(() =>
      expect(rowOf(wrapper, '洱海月精品酒店').find('[data-test="row-action"]').text()).toBe('查看合同'),
    );
    await rowOf(wrapper, '双廊海景酒店').find('[data-test="row-action"]').trigger('click');
    await until(() =>
      expect(ui.nav.at(-1)).toMatch(
        /^\/pages\/set\/about\/detail\?url=http.*contractId=CT-9005&title=查看合同$/,
      ),
    );

    // The merchant tab: several processes offered in order; a passed row opens its store.
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await until(() => expect(rows(wrapper).length).toBe(7));
    await rowOf(wrapper, '过桥米线馆').find('[data-test="row-content"]').trigger('click');
    expect(ui.nav.at(-1)).toBe('/pages/shopStore/index?deptId=7003&index=1');
    await rowOf(wrapper, '滇味小铺').find('[data-test="row-action"]').trigger('click');
    // The chooser is the page's second popup, after the audit form.
    const chooserShown = () => wrapper.findAllComponents(Popup)[1].props('show');
    const tags = () => [...document.querySelectorAll<HTMLElement>('[data-test="process-tag"]')];
    await until(() => expect(tags()).toHaveLength(2));
    expect(chooserShown()).toBe(true);
    expect(document.querySelector('[data-test="process-chooser"]')!.firstElementChild!.textContent).toBe(
      '请流程选择',
    );
    expect(tags().map((t) => t.textContent)).toEqual(['商户入驻审批（标准）', '商户入驻审批（快速）']);
    // Outlined and rounded (the test renderer wraps the tag in a transition stub).
    const outlined = '.van-tag--plain.van-tag--round';
    expect(tags().every((t) => t.matches(outlined) || !!t.querySelector(outlined))).toBe(true);
    tags()[1].click();
    await until(() => expect(ui.toasts.at(-1)).toBe('提交成功'));
    expect(chooserShown()).toBe(false);
    expect((await sentTo('/hotel/hotel/submit')).at(-1)?.query).toMatchObject({
      procDefId: 'mchEnter:2:2002',
      bizType: 'mchEnter',
    });

    // Back from a form: the hotel tab again.
    show();
    await until(() => expect(wrapper.find('[aria-selected="true"]').text()).toBe('酒店'));
    await until(() => expect(rows(wrapper)).toHaveLength(10));
    unload();
    wrapper.unmount();
  });

  it('says so when no process is configured, and sends no promoteBy without the right', async () => {
    db.processConfigs = [];
    const { wrapper, unload } = await openStatus({ isAdmin: 'false', deptId: '201' });
    expect((await sentTo('/hotel/hotel/listCreateByMine'))[0].query).toEqual({ pageNum: '1' });
    await rows(wrapper)[0].find('[data-test="row-action"]').trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('没有可用流程，请前往配置中心配置！'));
    expect(await sentTo('/hotel/hotel/submit')).toEqual([]);
    unload();
    wrapper.unmount();
  });

  it('never appends the reply of a tab left meanwhile', async () => {
    const { wrapper, unload } = await openStatus({});
    await controlCall(mock.url, 'delay', { path: '/hotel/hotel/listCreateByMine', ms: 200 });
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await new Promise((r) => setTimeout(r, 350));
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(7);
    expect(rows(wrapper).every((r) => !r.text().includes('客栈'))).toBe(true);
    await controlCall(mock.url, 'delay', { path: '/hotel/hotel/listCreateByMine', ms: 0 });
    unload();
    wrapper.unmount();
  });

  it('"pending": the tasks, the audit and page 1 again; a task opens the form of its kind', async () => {
    const { wrapper, unload } = await openStatus({ type: 'pending' });
    expect(ui.titles).toEqual(['我的待办']);
    expect((await sentTo('/act/task/ing'))[0].query).toEqual({ pageNum: '1', pageSize: '10' });
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0);
    expect(wrapper.find('.status-buttons').exists()).toBe(false);
    const tasks = wrapper.findAll('[data-test="task-row"]');
    expect(tasks).toHaveLength(4);
    await tasks[1].find('.status-task-head').trigger('click');
    expect(ui.nav).toEqual(['/pages/marketing/promote/merchantOpenAccount?type=pending&hotelId=7002']);

    await tasks[0].find('.status-audit').trigger('click');
    await flushPromises();
    const text = document.querySelector('[data-test="audit-form"] textarea') as HTMLTextAreaElement;
    text.value = '资料齐全';
    text.dispatchEvent(new Event('input'));
    (document.querySelector('.status-agree') as HTMLElement).click();
    await until(() => expect(ui.toasts.at(-1)).toBe('审批已通过'));
    expect((await sentTo('/act/task/audit'))[0].body).toEqual({
      applyer: '张小美',
      businessKey: 'hotel-9002',
      comment: '资料齐全',
      procDefKey: 'hotelEnter',
      procInstId: 'inst-9002',
      procName: '酒店入驻审批',
      taskId: 'task-301',
      result: 2,
    });
    await until(() => expect(wrapper.findAll('[data-test="task-row"]')).toHaveLength(3));
    expect((await sentTo('/act/task/ing')).at(-1)?.query.pageNum).toBe('1');

    await wrapper.findAll('[data-test="task-row"]')[0].find('.status-audit').trigger('click');
    await flushPromises();
    (document.querySelector('.status-reject') as HTMLElement).click();
    await until(() => expect(ui.toasts.at(-1)).toBe('已驳回'));
    expect((await sentTo('/act/task/audit')).at(-1)?.body).toMatchObject({ result: 3, comment: '资料齐全' });
    unload();
    wrapper.unmount();
  });
});
