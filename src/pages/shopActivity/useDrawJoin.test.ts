import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { $mStore } from '@/store';
import type { PrizeInfo } from '@/types/draws';
import { BIND_MODAL_DELAY_MS, useDrawJoin } from './useDrawJoin';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const BINDING = 'GET /system/user/isBindingMobileNumber';
const item = { id: '901', title: '零食盲盒', pointEvery: 30, status: 0 };
const push = vi.mocked($mRouter.push);

function setup(kind: string, signedIn = true) {
  $mStore.$patch({ accessToken: signedIn ? 'at-1' : '' });
  const open = vi.fn();
  const onJoined = vi.fn();
  const onRefused = vi.fn();
  const scope = effectScope();
  const draw = scope.run(() =>
    useDrawJoin({ kind: () => kind, popups: ref({ open }), onJoined, onRefused }),
  )!;
  return { draw, open, onJoined, onRefused, scope };
}

/** Routes of a bought box whose entry has the given state and prize. */
function boxServer(status: string, prize: PrizeInfo) {
  routes.set(BINDING, () => ({ code: 200, binding: true }));
  routes.set('POST /system/sysBlindBoxUser/save', () => ({ code: 200, id: 9004 }));
  routes.set('GET /system/sysBlindBoxUser/get/9004', () => ({
    code: 200,
    id: '9004',
    status,
    prizeInfo: prize,
  }));
}

const posts = () => sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

beforeEach(() => {
  resetFakes();
  push.mockClear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('joining a draw or a box', () => {
  it('opens the login popup for a visitor and sends nothing', async () => {
    const { draw, open } = setup('lucky', false);
    await draw.join(item);
    expect(open).toHaveBeenCalledWith('bottom');
    expect(sent).toEqual([]);
  });

  it('stops without a bound phone, and offers the binding page a second later', async () => {
    routes.set(BINDING, () => ({ code: 200, binding: false }));
    const { draw } = setup('blindBox');
    await draw.join(item);
    expect(ui.toasts).toEqual(['未绑定手机号']);
    expect(posts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(BIND_MODAL_DELAY_MS - 1);
    expect(ui.toasts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(ui.toasts[1]).toBe('modal:去绑定手机号，是否确定');
    expect(push).toHaveBeenCalledWith('/pages/public/bindMobilePhone');
  });

  it('joins a lucky draw with its points, reloads the list, then says so', async () => {
    routes.set(BINDING, () => ({ code: 200, binding: true }));
    routes.set('POST /system/sysLuckyDrawUser/save', () => ({ code: 200 }));
    const { draw, onJoined } = setup('lucky');
    await draw.join({ ...item, id: '801', pointEvery: 10 });
    expect(posts()).toEqual([['/system/sysLuckyDrawUser/save', { luckyDrawId: '801', usePoint: 10 }]]);
    expect(onJoined).toHaveBeenCalledOnce();
    expect(ui.toasts).toEqual(['已参与']);
    expect(draw.popupShow.value).toBe(false);
  });

  it('shows one toast for a refused join and has the list read again', async () => {
    routes.set(BINDING, () => ({ code: 200, binding: true }));
    routes.set('POST /system/sysLuckyDrawUser/save', () => ({ code: 500, msg: '积分不足' }));
    const { draw, onJoined, onRefused } = setup('lucky');
    await draw.join(item);
    expect(ui.toasts).toEqual(['积分不足']);
    expect([onJoined.mock.calls.length, onRefused.mock.calls.length]).toEqual([0, 1]);
  });

  it('buys a box, reads the entry and shows its prize; a double tap sends one purchase', async () => {
    boxServer('1', { title: '普洱茶饼', awardMethod: '包邮', picture: 'p1' });
    const { draw } = setup('blindBox');
    const first = draw.join(item);
    expect(draw.isJoining(item)).toBe(true);
    await draw.join(item);
    await first;
    expect(draw.isJoining(item)).toBe(false);
    expect(posts()).toEqual([['/system/sysBlindBoxUser/save', { blindBoxId: '901', usePoint: 30 }]]);
    expect(sent.at(-1)?.path).toBe('/system/sysBlindBoxUser/get/9004');
    expect(draw.popupShow.value).toBe(true);
    expect(draw.blindBoxList.value).toMatchObject({ title: '普洱茶饼', type: 'blindBox' });
  });

  it('opens no popup when the entry cannot be read', async () => {
    boxServer('1', {});
    routes.set('GET /system/sysBlindBoxUser/get/9004', () => ({ code: 500, msg: '记录不存在' }));
    const { draw, onRefused } = setup('blindBox');
    await draw.join(item);
    expect([draw.popupShow.value, ui.toasts, onRefused.mock.calls.length]).toEqual([
      false,
      ['记录不存在'],
      0,
    ]);
  });
});

describe('receiving the prize of a box', () => {
  it.each([
    [
      '1',
      { awardMethod: '包邮' },
      '/pages/shopActivity/receivePrize?type=express&id=9004&prizeType=blindBox',
    ],
    [
      '1',
      { awardMethod: '获奖人承担运费' },
      '/pages/shopActivity/receivePrize?type=express&id=9004&prizeType=blindBox',
    ],
    [
      '1',
      { awardMethod: '到付' },
      '/pages/shopActivity/receivePrize?type=express&id=9004&prizeType=blindBox',
    ],
    [
      '1',
      { awardMethod: '无需物流' },
      '/pages/shopActivity/receivePrize?type=NoExpress&id=9004&prizeType=blindBox',
    ],
    [
      '4',
      { awardMethod: '获奖人承担运费', expressFee: 12 },
      '/pages/user/money/pay?id=9004&money=12&type=expressFee&prizeType=blindBox',
    ],
  ])('entry %s with %j leads to %s', async (status, prize, route) => {
    boxServer(status, prize);
    const { draw } = setup('blindBox');
    await draw.join(item);
    draw.receive();
    expect(push).toHaveBeenCalledWith(route);
    expect(draw.popupShow.value).toBe(false);
  });

  it('closes on a coupon with "已自动发放", and stays open for an unknown method', async () => {
    boxServer('2', { couponId: 3001, couponInfo: { name: '满100减10' } });
    const { draw } = setup('blindBox');
    await draw.join(item);
    draw.receive();
    expect([draw.popupShow.value, ui.toasts.at(-1), push.mock.calls.length]).toEqual([
      false,
      '已自动发放',
      0,
    ]);

    boxServer('1', { awardMethod: '自提' });
    await draw.join(item);
    draw.receive();
    expect([draw.popupShow.value, push.mock.calls.length]).toEqual([true, 0]);
  });

  it('clears a waiting modal when its page goes', async () => {
    routes.set(BINDING, () => ({ code: 200, binding: false }));
    const { draw, scope } = setup('lucky');
    await draw.join(item);
    scope.stop();
    await vi.advanceTimersByTimeAsync(BIND_MODAL_DELAY_MS);
    expect(ui.toasts).toEqual(['未绑定手机号']);
  });
});
