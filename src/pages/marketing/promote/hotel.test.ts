// The hotel onboarding form: its checks, and each mode against the stand-in back end.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountPage } from '@/testing/pageMount';
import { clearStorageSync, setStorageSync } from '@/shell';
import { installSim } from '@/shell/sim';
import { $mStore } from '@/store';
import { reportRegions } from '@/testing/reportRegions';
import { findMember } from '../../../../mock-server/members';
import { issueLogin } from '../../../../mock-server/sessions';
import { db, resetState } from '../../../../mock-server/state';
import { controlCall, requestLog } from '../../../../mock-server/testing';
import Hotel from './hotel.vue';
import { blankHotel, hotelCheck, isZeroAmount } from './useHotelForm';

const mock = await vi.hoisted(async () => {
  const { startMockServer } = await import('../../../../mock-server/main');
  return startMockServer({ port: 0 });
});
vi.mock('@/config/env', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/env')>();
  return { ...real, $mConfig: { ...real.$mConfig, baseUrl: mock.url + '/api', fileUrl: mock.url } };
});
const ui = vi.hoisted(() => ({ toasts: [] as string[], nav: [] as string[] }));
vi.mock('@/shell/ui', async (orig) => ({
  ...(await orig<object>()),
  showToast: (o: { title: string }) => void ui.toasts.push(o.title),
}));
vi.mock('@/common/router', () => ({
  $mRouter: {
    back: async () => void ui.nav.push('back'),
    reLaunch: async (t: { route: string }) => void ui.nav.push('reLaunch ' + t.route),
  },
}));
afterAll(() => mock.close());
const sim = installSim();

const body = async (path: string) =>
  (await requestLog(mock.url))
    .filter((r) => r.path === '/api' + path)
    .map((r) => r.body as Record<string, unknown>);
const paths = async () => (await requestLog(mock.url)).map((r) => r.path.replace(/^\/api/, ''));

async function openForm(query: Record<string, string>) {
  const reply = issueLogin(findMember(10001)!, 'h5') as unknown as { token: string; userInfo: object };
  setStorageSync('accessToken', reply.token);
  setStorageSync('userInfo', reply.userInfo);
  $mStore.$reset();
  const page = mountPage(Hotel, { query, stubs: { rfPickRegions: reportRegions } });
  await flushPromises();
  return page;
}

const fill = async (w: VueWrapper, field: string, value: string) =>
  w.find(`[data-field="${field}"]`).setValue(value);
const button = (w: VueWrapper, text: string) =>
  w.findAll('button').find((b) => b.text() === text && b.isVisible());
const until = (fn: () => unknown, timeout = 1000) =>
  vi.waitFor(
    async () => {
      await flushPromises();
      fn();
    },
    { timeout },
  );

beforeEach(async () => {
  resetState();
  clearStorageSync();
  ui.toasts.length = 0;
  ui.nav.length = 0;
  await sim.reset();
  await controlCall(mock.url, 'log/clear');
});

describe('save checks', () => {
  const full = () => ({
    ...blankHotel(),
    hotelName: '春城酒店',
    contactPerson: '周明',
    businessLicenseNo: '9153',
    address: '东风西路 1 号',
    district: '云南省/昆明市/五华区',
    city_id: '530100',
  });
  it.each([
    [{ hotelName: ' ', contactPerson: '' }, '请填写酒店名称'],
    [{ contactPerson: '', businessLicenseNo: '' }, '请填写联系人姓名'],
    [{ businessLicenseNo: '', address: '' }, '请填写统一代码上传营业执照'],
    [{ address: '' }, '请填写详细地址!'],
    [{ district: '' }, '请填写详细地址!'],
    [{ city_id: '' }, '请填写详细地址!'],
    [{ district: '', commissionPercent: 0 }, '请填写详细地址!'],
    [{ commissionPercent: '' }, '星号为必填项且不能为零'],
    [{ equipmentThirdYear: '0' }, '星号为必填项且不能为零'],
    [{ commissionFourthYear: '0.00' }, '星号为必填项且不能为零'],
    [{ commissionPercent: 0.004, equipmentSecondYear: '0.004' }, ''],
    [{ commissionPercent: '0.01' }, ''],
    [{}, ''],
    [{ equipmentFirstYear: '面议' }, ''],
  ])('%j → %j', (over, problem) => {
    expect(hotelCheck({ ...full(), ...over })).toBe(problem);
  });

  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['  ', true],
    ['', true],
    [' 0 ', true],
    [0.004, false],
    ['0.004', false],
    ['0.001', false],
    [0.01, false],
    [0.1, false],
    ['0.01', false],
    ['abc', false],
  ])('%j is zero: %s', (v, zero) => {
    expect(isZeroAmount(v)).toBe(zero);
  });
});

describe('the hotel form', () => {
  it('"add": the template from the form, the checks, the save credited to the promoter and the way back', async () => {
    const { wrapper, unload } = await openForm({ type: 'add', deptId: '201', userId: '10001' });
    expect(wrapper.findAll('[data-test="fee-card"]')).toHaveLength(2);
    await fill(wrapper, 'hotelName', '春城花园酒店');
    await fill(wrapper, 'businessLicenseNo', '91530102MA6K8XYZ1A');
    await fill(wrapper, 'contactPerson', '周明');
    await fill(wrapper, 'address', '东风西路 11 号');
    const phone = wrapper.find('.rf-phone-card input[type="tel"]');
    await phone.setValue('13800000000');
    await button(wrapper, '获取验证码')!.trigger('click');
    await until(() => expect(ui.toasts).toEqual(['验证码已发送.']));
    await wrapper.findAll('.rf-phone-card input')[1].setValue('1234');

    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]')).toHaveLength(8));
    const values = () =>
      wrapper
        .findAll('[data-test="template-row"]')
        .map((r) => (r.find('input').element as HTMLInputElement).value);
    expect(values()).toEqual([
      '春城花园酒店',
      '91530102MA6K8XYZ1A',
      '东风西路 11 号',
      '周明',
      '13800000000',
      '',
      '四年',
      '',
    ]);
    expect((await paths()).filter((p) => p.startsWith('/system/qiyuesuo'))).toHaveLength(1);
    expect((await requestLog(mock.url)).find((r) => r.path.endsWith('getTemplateDetail'))?.query).toEqual({
      contractType: '酒店',
    });

    // Back on step 1 the rows stay as filled, whatever changes there.
    await wrapper.find('.rf-step-prev').trigger('click');
    await fill(wrapper, 'hotelName', '春城花园酒店（新）');
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(values()[0]).toBe('春城花园酒店'));

    // The picker was never turned: no region yet.
    await button(wrapper, '保存')!.trigger('click');
    expect(ui.toasts.at(-1)).toBe('请填写详细地址!');
    await wrapper.find('.rf-step-prev').trigger('click');
    await wrapper.find('.region-stub').trigger('click');
    await fill(wrapper, 'commissionPercent', '0.00');
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]')).toHaveLength(8));
    await button(wrapper, '保存')!.trigger('click');
    expect(ui.toasts.at(-1)).toBe('星号为必填项且不能为零');
    await wrapper.find('.rf-step-prev').trigger('click');
    await fill(wrapper, 'commissionPercent', '0.15');
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]')).toHaveLength(8));
    await button(wrapper, '保存')!.trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('保存已成功'));

    const [sent] = await body('/hotel/hotel/save');
    expect(sent).toMatchObject({
      hotelName: '春城花园酒店（新）',
      district: '云南省/昆明市/盘龙区',
      districtCode: '530000/530100/530103',
      promoteBy: '201',
      shareBy: '10001',
      contract: '',
      commissionPercent: '0.15',
      equipmentFirstYear: 0.1,
    });
    expect(JSON.parse(sent.contractContent as string)).toEqual({
      酒店名称: '春城花园酒店',
      社会统一信用代码: '91530102MA6K8XYZ1A',
      地址: '东风西路 11 号',
      联系人: '周明',
      联系电话: '13800000000',
      合作年限: '四年',
    });
    expect(db.hotelApplications.at(-1)).toMatchObject({ status: '0', hotelName: '春城花园酒店（新）' });
    expect(db.hotelApplications.at(-1)?.createTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect(ui.nav).toEqual([]);
    await until(() => expect(ui.nav).toEqual(['back']), 2500);

    // The share sheet of this mode.
    await wrapper.find('.rf-step-prev').trigger('click');
    sim.systemShare.succeed();
    await button(wrapper, '分享')!.trigger('click');
    await until(() => expect(sim.systemShare.calls).toHaveLength(1));
    const share = sim.systemShare.calls[0] as {
      href: string;
      title: string;
      summary: string;
      imageUrl: string;
    };
    expect(share.href.endsWith('/pages/marketing/promote/hotel?deptId=201&userId=10001&type=share')).toBe(
      true,
    );
    expect([share.title, share.summary]).toEqual(['Marvoli商城', '欢迎来到Marvoli商城']);
    expect(share.imageUrl).toContain('logo');
    unload();
    wrapper.unmount();
  });

  it('"edit": no phone, the stored region and rows kept, an update with the contract unchanged', async () => {
    const { wrapper, unload } = await openForm({ type: 'edit', hotelId: '9001' });
    await until(() =>
      expect((wrapper.find('[data-field="hotelName"]').element as HTMLInputElement).value).toBe(
        '翠湖春晓客栈',
      ),
    );
    expect(wrapper.find('.rf-phone-card').exists()).toBe(false);
    expect(button(wrapper, '分享')).toBeUndefined();
    // The picker starts from the stored ids, and its first report leaves the region as loaded.
    expect(wrapper.find('.region-stub').text()).toBe('530102');
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]')).toHaveLength(6));
    expect(wrapper.findAll('[data-test="template-row"]').at(-1)!.text()).toContain('合作年限');
    expect(
      (wrapper.findAll('[data-test="template-row"] input').at(-1)!.element as HTMLInputElement).value,
    ).toBe('五年');
    await button(wrapper, '保存')!.trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('保存已成功'));
    const [sent] = await body('/hotel/hotel/update');
    expect(sent).toMatchObject({
      hotelId: 9001,
      contract: 'doc-1,doc-2',
      district: '云南省/昆明市/五华区',
      districtCode: '530000/530100/530102',
    });
    expect(sent).not.toHaveProperty('promoteBy');
    expect(sent).not.toHaveProperty('shareBy');
    unload();
    wrapper.unmount();
  });

  it('"pending": read-only, no fees, no share and no save', async () => {
    const { wrapper, unload } = await openForm({ type: 'pending', hotelId: '9001' });
    await until(() =>
      expect((wrapper.find('[data-field="hotelName"]').element as HTMLInputElement).value).toBe(
        '翠湖春晓客栈',
      ),
    );
    expect(wrapper.findAll('.hotel-card input').every((i) => i.attributes('readonly') !== undefined)).toBe(
      true,
    );
    expect(wrapper.findAll('.rf-phone-card input').every((i) => i.attributes('disabled') !== undefined)).toBe(
      true,
    );
    expect(wrapper.findAll('[data-test="fee-card"]')).toHaveLength(0);
    expect(button(wrapper, '分享')).toBeUndefined();
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]')).toHaveLength(6));
    expect(
      wrapper
        .findAll('[data-test="template-row"] input')
        .every((i) => i.attributes('readonly') !== undefined),
    ).toBe(true);
    expect(button(wrapper, '保存')).toBeUndefined();
    expect(wrapper.find('.rf-step-prev').exists()).toBe(false);
    unload();
    wrapper.unmount();
  });

  it('"share": no fee rows, their defaults sent, and the mall home after saving', async () => {
    const { wrapper, unload } = await openForm({ type: 'share', deptId: '201', userId: '10001' });
    expect(wrapper.findAll('[data-test="fee-card"]')).toHaveLength(0);
    await fill(wrapper, 'hotelName', '洱海月精品酒店');
    await fill(wrapper, 'businessLicenseNo', '9153');
    await fill(wrapper, 'contactPerson', '杨洋');
    await fill(wrapper, 'address', '才村 9 号');
    await wrapper.find('.region-stub').trigger('click');
    sim.media.images.succeed();
    await wrapper.find('[data-test="licence"]').trigger('click');
    await until(() =>
      expect(wrapper.find('[data-test="licence"] img').attributes('src')).toContain('/file/thumbnail?id='),
    );
    await wrapper.find('.rf-phone-card input').setValue('008613800000000');
    await button(wrapper, '获取验证码')!.trigger('click');
    await until(() => expect(ui.toasts).toEqual(['验证码已发送.']));
    await wrapper.findAll('.rf-phone-card input')[1].setValue('1234');
    await button(wrapper, '下一步')!.trigger('click');
    await until(() => expect(wrapper.findAll('[data-test="template-row"]')).toHaveLength(8));
    await button(wrapper, '保存')!.trigger('click');
    await until(() => expect(ui.toasts.at(-1)).toBe('保存已成功'));
    const [sent] = await body('/hotel/hotel/save');
    expect(sent).toMatchObject({
      equipmentFirstYear: 0.1,
      commissionPercent: 0.1,
      promoteBy: '201',
      shareBy: '10001',
    });
    expect(sent.businessLicense).toMatch(/\S/);
    await until(() => expect(ui.nav).toEqual(['reLaunch /pages/index/home']), 2500);
    unload();
    wrapper.unmount();
  });
});
