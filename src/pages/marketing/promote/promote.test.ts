// The promoter centre, the promote code page and My team against the stand-in back end.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '@/testing/pageMount';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell';
import { $mStore } from '@/store';
import { findMember } from '../../../../mock-server/members';
import { issueLogin } from '../../../../mock-server/sessions';
import { db, resetState } from '../../../../mock-server/state';
import { controlCall, requestLog } from '../../../../mock-server/testing';
import { installSim } from '@/shell/sim';
import { drawAllRows } from '@/testing/drawAllRows';
import Center from './center.vue';
import Group from './group.vue';
import TwoCode from './twocode.vue';

const mock = await vi.hoisted(async () => {
  const { startMockServer } = await import('../../../../mock-server/main');
  return startMockServer({ port: 0 });
});

vi.mock('@/config/env', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/env')>();
  return { ...real, $mConfig: { ...real.$mConfig, baseUrl: mock.url + '/api', fileUrl: mock.url } };
});

const ui = vi.hoisted(() => ({ toasts: [] as string[], pushed: [] as string[] }));
vi.mock('@/shell/ui', async (orig) => ({
  ...(await orig<object>()),
  showToast: (o: { title: string }) => void ui.toasts.push(o.title),
}));
vi.mock('@/common/router', () => ({
  $mRouter: {
    push: async (t: { route: string; query?: Record<string, unknown> }) => {
      const q = Object.entries(t.query ?? {}).map(([k, v]) => `${k}=${v}`);
      ui.pushed.push(t.route + (q.length ? '?' + q.join('&') : ''));
      return { ok: true };
    },
  },
}));

afterAll(() => mock.close());
const sim = installSim();

const log = () => requestLog(mock.url);
const paths = async () => (await log()).map((r) => r.path.replace(/^\/api/, ''));

function signIn(userId: number): void {
  const reply = issueLogin(findMember(userId)!, 'h5') as unknown as { token: string; userInfo: object };
  setStorageSync('accessToken', reply.token);
  setStorageSync('userInfo', reply.userInfo);
  $mStore.$reset();
}

async function open(userId: number) {
  signIn(userId);
  const page = mountPage(Center);
  await vi.waitFor(async () => {
    await flushPromises();
    expect(page.wrapper.find('[role="status"]').exists()).toBe(false);
    expect((await paths()).filter((p) => p === '/system/sysUserAccount/mine')).toHaveLength(2);
  });
  await flushPromises();
  return page;
}

const figures = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('[data-test="figure"]').map((n) => n.text());

beforeEach(async () => {
  resetState();
  clearStorageSync();
  ui.toasts.length = 0;
  ui.pushed.length = 0;
  await sim.reset();
  await controlCall(mock.url, 'log/clear');
});

describe('the promoter centre', () => {
  it('shows the seeded 创客 "我的酒店及商户" at once; "酒/商开户" opens the onboarding progress', async () => {
    const { wrapper } = await open(10001);
    expect(wrapper.find('[data-test="merchant-block"]').exists()).toBe(true);
    await wrapper.findAll('.center-entry')[1].trigger('click');
    expect(ui.pushed).toEqual(['/pages/marketing/promote/hotelStatus?deptId=&isAdmin=true']);
    wrapper.unmount();
  });

  it('shows a member without departments the personal account, stored with the avatar', async () => {
    db.userAccounts.find((a) => a.userId === 10011)!.commissionTotalAmount = 0;
    const { wrapper } = await open(10011);

    expect(wrapper.find('[data-test="account-type"]').element.tagName).toBe('DIV');
    expect(wrapper.find('[data-test="cert-label"]').exists()).toBe(false);
    expect(figures(wrapper)).toEqual(['0.00累计佣金', '0.00当前佣金', '0.00已提现金额']);
    // No name on the account: the member's alias.
    expect(wrapper.find('[data-test="head-name"]').text()).toBe('李新新');
    expect(wrapper.find('[data-test="account-type"]').text()).toBe('个人账户');
    // Level 合伙人 opens the block; no inviter alias, no inviter block.
    expect(wrapper.find('[data-test="merchant-block"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="invitee"]').exists()).toBe(false);
    await vi.waitFor(async () => expect(await paths()).toContain('/system/sysPromote/statNewAdd'));
    const fans = (await log()).filter((r) => r.path.endsWith('/statNewAdd') || r.path.endsWith('/myInvitee'));
    expect(fans.every((r) => r.query.promoteBy === '10011')).toBe(true);
    expect(getStorageSync('userDeptAccount')).toMatchObject({
      userId: 10011,
      promoteCode: 'MV10011',
      avatar: '',
    });
    wrapper.unmount();
  });

  it('offers the switch to an administrator and loads the chosen department with zero figures', async () => {
    const { wrapper } = await open(10001);
    expect(figures(wrapper)).toEqual(['356.8累计佣金', '120.5当前佣金', '236.3已提现金额']);
    await vi.waitFor(() => expect(wrapper.find('[data-test="fans-today"]').text()).toBe('3'));
    expect(wrapper.find('[data-test="invitee"]').text()).toContain('陈推荐');

    await wrapper.find('[data-test="account-type"]').trigger('click');
    await flushPromises();
    const rows = document.querySelectorAll('[data-test="switch-row"]');
    // The member's own entry is appended and selected.
    expect([...rows].map((r) => r.textContent?.trim())).toEqual([
      '昆明云创科技服务部创客',
      '花园酒店前台酒店',
      '张小美个人',
    ]);
    expect(rows[2].querySelector('[role="radio"]')?.getAttribute('aria-checked')).toBe('true');

    (rows[0].querySelector('[role="radio"]') as HTMLElement).click();
    await flushPromises();
    await controlCall(mock.url, 'log/clear');
    (document.querySelector('.center-switch-ok') as HTMLElement).click();
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.find('[data-test="account-type"]').text()).toBe('创客账户');
    });
    expect(await paths()).toEqual(['/system/sysDeptAccount/get/201']);
    expect(figures(wrapper)).toEqual(['0.00累计佣金', '0.00当前佣金', '0.00已提现金额']);
    expect(wrapper.find('[data-test="fans-today"]').text()).toBe('3');
    expect(wrapper.find('[data-test="promote-code"]').text()).toBe('推广码 : DP201');
    expect(getStorageSync('userDeptAccount')).toMatchObject({ deptId: 201, avatar: 'avatar-1' });

    // The figures always carry an empty deptId; the fans carry the account's.
    await wrapper.findAll('[data-test="figure"]')[2].trigger('click');
    await wrapper.find('[data-test="fans"]').trigger('click');
    expect(ui.pushed).toEqual([
      '/pages/marketing/promote/moneyCenter?billType=2&deptId=',
      '/pages/marketing/promote/group?state=2&deptId=201',
    ]);
    wrapper.unmount();
  });

  it('gives a non-administrator of a 创客 department the certificate and no switch', async () => {
    const { wrapper, show } = await open(10012);
    expect(wrapper.find('[data-test="account-type"]').element.tagName).toBe('DIV');
    await wrapper.find('[data-test="cert-label"]').trigger('click');
    await flushPromises();
    const cert = document.querySelector('[data-test="certificate"]')!.textContent ?? '';
    expect(cert).toContain('授权证书');
    expect(cert).toContain('大理洱海创客中心');
    expect(cert).toContain('特此授权！');
    expect(cert).toContain('2026-07-01 15:30:00');
    // The level's department is remembered, but without the right nothing loads on a return.
    await controlCall(mock.url, 'log/clear');
    show();
    await flushPromises();
    expect(await paths()).toEqual([]);
    // "我的酒店及商户" carries that department.
    await wrapper.findAll('.center-entry')[1].trigger('click');
    expect(ui.pushed).toEqual(['/pages/marketing/promote/hotelStatus?deptId=202&isAdmin=false']);
    wrapper.unmount();
  });
});

const control = (route: string, body: unknown) => controlCall(mock.url, route, body);

describe('overlapping account loads', () => {
  it('show only the account asked for last', async () => {
    const { wrapper, show } = await open(10001);
    await control('delay', { path: '/system/sysUserAccount/mine', ms: 300 });
    show();
    await wrapper.vm.$nextTick();
    await wrapper.find('[data-test="account-type"]').trigger('click');
    (document.querySelectorAll('[data-test="switch-row"] [role="radio"]')[0] as HTMLElement).click();
    await flushPromises();
    (document.querySelector('.center-switch-ok') as HTMLElement).click();
    // The late personal reply is dropped.
    await new Promise((r) => setTimeout(r, 450));
    await flushPromises();
    expect(wrapper.find('[data-test="account-type"]').text()).toBe('创客账户');
    expect(getStorageSync('userDeptAccount')).toMatchObject({ deptId: 201 });
    await control('delay', { path: '/system/sysUserAccount/mine', ms: 0 });
    wrapper.unmount();
  });
});

describe('the promote code page', () => {
  it('keeps the scanned code, shows the given user and saves the picture under a new name each time', async () => {
    signIn(10001);
    const { wrapper, unload } = mountPage(TwoCode, { query: { scene: 'ABC', id: '10012' } });
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.find('[data-test="alias"]').text()).toBe('王创客');
    });
    expect(getStorageSync('promoteByCode')).toBe('ABC');
    expect(await paths()).toContain('/system/user/get/10012');
    expect(wrapper.find('[data-test="code"]').text()).toBe('MV10012');
    expect(wrapper.find('[data-test="qr"]').attributes('src')).toBe(
      mock.url + '/file/thumbnail?id=qrcode-3&size=medium&quality=medium',
    );

    sim.media.save.succeed();
    await wrapper.find('.twocode-save').trigger('click');
    await vi.waitFor(() => expect(ui.toasts).toEqual(['保存成功']));
    await wrapper.find('.twocode-save').trigger('click');
    await vi.waitFor(() => expect(ui.toasts).toEqual(['保存成功', '保存成功']));
    const { resolveTempFile } = await import('@/shell');
    const names = sim.media.save.calls.map((p) => (resolveTempFile(p as string) as File).name);
    expect(names).toHaveLength(2);
    expect(names[0]).not.toBe(names[1]);
    expect(names.every((n) => /^\d{13}\.jpeg$/.test(n))).toBe(true);

    sim.media.save.fail();
    await wrapper.find('.twocode-save').trigger('click');
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toBe('保存失败，稍后请重试'));

    // A failed download says nothing and saves nothing.
    await control('fail', { path: '/file/thumbnail', count: 1 });
    const saves = sim.media.save.calls.length;
    await wrapper.find('.twocode-save').trigger('click');
    await new Promise((r) => setTimeout(r, 100));
    await flushPromises();
    expect(sim.media.save.calls).toHaveLength(saves);
    expect(ui.toasts).toHaveLength(3);
    unload();
    wrapper.unmount();
  });

  it('shows the signed-in member without an id, and refuses a code that is not plain', async () => {
    signIn(10001);
    const { wrapper, unload } = mountPage(TwoCode, { query: { scene: '<x>' } });
    await flushPromises();
    expect(wrapper.find('[data-test="alias"]').text()).toBe('张小美');
    expect(getStorageSync('promoteByCode')).toBeFalsy();
    expect(await paths()).toEqual([]);
    unload();
    wrapper.unmount();
  });
});

describe('my team', () => {
  const rows = (w: { findAll(s: string): unknown[] }) => w.findAll('[data-test="team-row"]').length;

  async function openTeam(query: Record<string, string>) {
    signIn(10001);
    const page = mountPage(Group, { query, stubs: { rfVirtualList: drawAllRows } });
    await vi.waitFor(async () => {
      await flushPromises();
      expect(page.wrapper.find('.rf-load-more, .rf-empty, [data-test="team-row"]').exists()).toBe(true);
    });
    await flushPromises();
    return page;
  }

  it('opens the second-level fans, pages by ten and ends on an empty page', async () => {
    db.fans = db.fans.filter((f) => f.level === 1 || f.userId < 30011);
    const { wrapper, entry } = await openTeam({ state: '3' });
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('B级粉丝');
    const sent = (await log()).filter((r) => r.path.endsWith('/listSecondaryOfPromoteByMe'));
    expect(sent.map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10' }]);
    expect(rows(wrapper)).toBe(10);
    expect(wrapper.find('.rf-load-more').text()).toContain('上拉显示更多');

    entry.hooks.reachBottom.forEach((fn) => fn());
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.find('.rf-load-more').text()).toContain('没有更多');
    });
    expect(rows(wrapper)).toBe(10);
    wrapper.unmount();
  });

  it('starts on the merchants without a valid state and loads nothing more at the bottom', async () => {
    const { wrapper, entry } = await openTeam({ state: 'x' });
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('我的商户');
    expect(rows(wrapper)).toBe(10);
    const text = wrapper.find('[data-test="team-row"]').text();
    expect(text).toContain('地址:东风西路 10 号');
    expect(text).toContain('推广人数0');
    entry.hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
    expect((await paths()).filter((p) => p === '/hotel/hotel/listOfPromoteByMe')).toHaveLength(1);
    wrapper.unmount();
  });

  it('shows the empty text only after the reply and drops the reply of a tab left', async () => {
    db.fans = db.fans.filter((f) => f.level === 1);
    await control('delay', { path: '/system/user/listSecondaryOfPromoteByMe', ms: 200 });
    const { wrapper } = await openTeam({ state: '2' });
    await wrapper.findAll('[role="tab"]')[2].trigger('click');
    expect(wrapper.text()).not.toContain('暂无记录数据');
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.text()).toContain('暂无记录数据');
    });
    await control('delay', { path: '/system/user/listSecondaryOfPromoteByMe', ms: 0 });

    // A reply of a tab left meanwhile is dropped.
    await control('delay', { path: '/system/user/listPrimaryOfPromoteByMe', ms: 150 });
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await wrapper.findAll('[role="tab"]')[2].trigger('click');
    await new Promise((r) => setTimeout(r, 300));
    await flushPromises();
    expect(rows(wrapper)).toBe(0);
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('B级粉丝');
    await control('delay', { path: '/system/user/listPrimaryOfPromoteByMe', ms: 0 });
    wrapper.unmount();
  });
});
