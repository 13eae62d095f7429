// @vitest-environment node
// The launch against the stand-in back end, in-process: real requests, a real
// socket, the real store and shell state; only the dialogs are answered here.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { ModalOptions, ModalResult } from '@/shell/ui';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/storage';
import { $on, $off } from '@/shell/events';
import { getCurrentPages, reLaunch, resetNavigation } from '@/shell/navigation';
import { setSimulatedPlatform } from '@/shell/system';
import { resetTabBar, setTabBarBadge, tabBar } from '@/shell/tabbar';
import { dispatchPushMessage, offPushMessage, pushSlot, setPushImplementation } from '@/shell/native/push';
import { dispatchUpdateEvent, setUpdateImplementation, updateSlot } from '@/shell/native/update';
import { installUpdateSim } from '@/shell/native/sim/device';
import { $mConstDataConfig } from '@/config/constData';
import { $mStore } from '@/store';
import type { LoginReply } from '@/types/member';
import { CIMStop } from '@/common/websocket/cim.web.sdk';
import { findMember } from '../../mock-server/members';
import { issueLogin } from '../../mock-server/sessions';
import { pushChatMessage, pushForcedOffline, socketStatus } from '../../mock-server/socket';
import { db, resetState } from '../../mock-server/state';
import type { ChatWindowRecord } from '../../mock-server/fixtures/chatWindows';
import { systemBars } from './systemBars';
import { onLaunch, updataManager } from './launch';
import { OFFLINE_TEXT, dealUnReadNum } from './launchMember';

const mock = await vi.hoisted(async () => {
  const { startMockServer } = await import('../../mock-server/main');
  return startMockServer({ port: 0 });
});

vi.mock('@/config/env', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/env')>();
  const at = mock.url;
  return {
    ...real,
    $mConfig: {
      ...real.$mConfig,
      hostUrl: at,
      baseUrl: at + '/api',
      fileUrl: at,
      websocketUrl: at.replace('http', 'ws') + '/ws',
    },
    appIdConfig: { appId: '__UNI__MARVOLI58' },
  };
});

const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  loading: [] as string[],
  modals: [] as ModalOptions[],
  answer: { confirm: true, cancel: false } as ModalResult,
}));
vi.mock('@/shell/ui', () => ({
  uiLog: { toasts: [], modals: [] },
  showToast: (o: { title: string }) => void ui.toasts.push(o.title),
  hideToast: () => {},
  showLoading: (o: { title?: string }) => void ui.loading.push(o.title ?? ''),
  hideLoading: () => {},
  showModal: async (o: ModalOptions) => {
    ui.modals.push(o);
    return ui.answer;
  },
}));

vi.stubGlobal('WebSocket', NodeWebSocket);

// The Android privacy prompt's answer, held back while a test keeps it pending.
const consent = vi.hoisted(() => ({ pending: false, accept: () => {} }));
vi.mock('@/shell/privacyGate', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  whenPrivacyAccepted: () =>
    consent.pending ? new Promise<void>((resolve) => (consent.accept = resolve)) : Promise.resolve(),
}));

const NOTIFY = $mConstDataConfig.notifyIndex;
const CART = $mConstDataConfig.cartIndex;
const badge = (i: number) => tabBar.items[i].badge;
const top = () => getCurrentPages().at(-1)?.route;

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(mock.url + '/__control' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data?: unknown }).data;
}

async function requests(path: string): Promise<{ body: unknown }[]> {
  return (await control('/log?path=' + encodeURIComponent(path))) as { body: unknown }[];
}

/** Stores a session as the login would (refresh token aside), and the store reads it back as at start-up. */
function signIn(extra: Record<string, unknown> = {}): { refreshToken: string } {
  const reply = issueLogin(findMember(10001)!, 'h5') as unknown as LoginReply & {
    token: string;
    refreshToken: string;
  };
  setStorageSync('accessToken', reply.token);
  setStorageSync('userInfo', reply.userInfo);
  for (const [k, v] of Object.entries(extra)) setStorageSync(k, v);
  $mStore.$reset();
  return reply;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const bound = () => vi.waitFor(() => expect(socketStatus().connections.map((c) => c.uid)).toEqual(['10001']));

function setWindows(rows: Partial<ChatWindowRecord>[]): void {
  db.chatWindows = rows.map((r) => ({ buyerId: 10001, ...r })) as ChatWindowRecord[];
}

beforeEach(() => {
  resetState();
  clearStorageSync();
  $mStore.$reset();
  resetTabBar();
  resetNavigation();
  ui.toasts.length = 0;
  ui.loading.length = 0;
  ui.modals.length = 0;
  ui.answer = { confirm: true, cancel: false };
});

afterEach(() => {
  CIMStop();
  offPushMessage();
  setSimulatedPlatform(null);
  pushSlot.reset();
  updateSlot.reset();
});

afterAll(() => mock.close());

// First in the file: the update manager keeps every handler ever registered.
describe('update prompt', () => {
  it('asks to restart for a downloaded update and names a failed download', async () => {
    const applyUpdate = vi.fn();
    setUpdateImplementation({ applyUpdate });
    updataManager();
    dispatchUpdateEvent('ready');
    await vi.waitFor(() => expect(applyUpdate).toHaveBeenCalledOnce());
    expect(ui.modals).toEqual([{ title: '更新提示', content: '新版本已经准备好，是否重启应用？' }]);

    ui.answer = { confirm: false, cancel: true };
    dispatchUpdateEvent('ready');
    await Promise.resolve();
    expect(applyUpdate).toHaveBeenCalledOnce();
    dispatchUpdateEvent('failed');
    expect(ui.loading).toEqual(['新的版本下载失败']);
  });
});

describe('launch', () => {
  it('sends nothing and opens no socket before the privacy prompt is accepted, then goes on in order', async () => {
    const { refreshToken } = signIn();
    setStorageSync('refreshToken', refreshToken);
    $mStore.$reset();
    setSimulatedPlatform('android');
    const checkVersion = vi.fn(async () => ({ hasUpdate: false }));
    setUpdateImplementation({ checkVersion });
    consent.pending = true;
    try {
      const launched = onLaunch();
      await sleep(150);
      expect([await control('/log'), socketStatus().connections, checkVersion.mock.calls]).toEqual([
        [],
        [],
        [],
      ]);
      consent.accept();
      await launched;
      await bound();
      const sent = ((await control('/log')) as { path: string }[]).map((e) => e.path);
      expect(sent.slice(0, 2)).toEqual(['/api/auth/verifyRefreshToken', '/api/IM/chatWindow/listOfMe']);
      expect(checkVersion).toHaveBeenCalledOnce();
    } finally {
      consent.pending = false;
    }
  });

  it('without a refresh token restores the badges, recounts and binds the stored member', async () => {
    signIn({ cartNum: 2, notifyNum: 0 });
    setWindows([{ unReadNum: 0 }]);
    setTabBarBadge({ index: NOTIFY, text: '9' });
    const { upgrade } = installUpdateSim();
    upgrade.succeed({ hasUpdate: false });
    await onLaunch();
    expect(await requests('/auth/verifyRefreshToken')).toEqual([]);
    expect([badge(CART), badge(NOTIFY)]).toEqual(['2', null]);
    await bound();
    expect(getStorageSync('account')).toBe('10001');
    await vi.waitFor(() => expect(getStorageSync('chatNum')).toBe(0));
    expect(badge(NOTIFY)).toBe(null);
    // The upgrade centre is asked once, with the app's id as its setting.
    expect(upgrade.calls).toEqual([{ appId: '__UNI__MARVOLI58' }]);
  });

  it('colours the tab bar with the stored theme and sets the bar heights', async () => {
    const blue = $mConstDataConfig.themeList.find((t) => t.name === 'blue')!;
    setStorageSync('themeColor', blue);
    $mStore.$reset();
    setSimulatedPlatform('android');
    await onLaunch();
    expect([tabBar.selectedColor, tabBar.borderStyle]).toEqual([blue.color, 'white']);
    expect(tabBar.items.map((t) => t.selectedIconPath)).toEqual(blue.tabList);
    expect({ ...systemBars }).toEqual({ StatusBar: 0, CustomBar: 50 });
    setSimulatedPlatform('ios');
    await onLaunch();
    expect(systemBars.CustomBar).toBe(43);
  });

  it.each([
    ['a live refresh token keeps the session', true],
    ['a reply without token logs out and starts no socket', false],
  ])('%s', async (_, live) => {
    const session = signIn({ cartNum: 2 });
    const refreshToken = live ? session.refreshToken : 'rt-gone';
    setStorageSync('refreshToken', refreshToken);
    $mStore.$reset();
    await onLaunch();
    expect((await requests('/auth/verifyRefreshToken')).map((r) => r.body)).toEqual([
      { token: refreshToken, platform: 'h5' },
    ]);
    expect($mStore.hasLogin).toBe(live);
    if (live) {
      expect(badge(CART)).toBe('2');
      await bound();
    } else {
      expect([getStorageSync('accessToken'), badge(CART)]).toEqual(['', null]);
      await sleep(50);
      expect(await requests('/IM/chatWindow/listOfMe')).toEqual([]);
      expect(socketStatus().connections).toEqual([]);
    }
  });

  it('stops after a failed refresh-token check: no badges, socket or push listeners, session kept', async () => {
    signIn({ cartNum: 2, refreshToken: 'rt-any' });
    await control('/fail', { path: '/auth/verifyRefreshToken' });
    await onLaunch();
    expect([$mStore.hasLogin, badge(CART)]).toEqual([true, null]);
    dispatchPushMessage({ type: 'receive', data: { title: 't', content: 'c', payload: { id: 1 } } });
    expect(getStorageSync('notifyMsg')).toBe('');
    expect(await requests('/IM/chatWindow/listOfMe')).toEqual([]);
  });
});

describe('unread recount', () => {
  const notifyMsg = [
    { id: 3, unread: true },
    { id: 2, unread: false },
    { id: 1, unread: true },
  ];

  it('adds the unread notifications and every window count', async () => {
    signIn({ notifyMsg, notifyNum: 0 });
    setWindows([{ unReadNum: 3 }, { unReadNum: 0 }, {}]);
    await dealUnReadNum();
    expect([getStorageSync('notifyNum'), getStorageSync('chatNum'), badge(NOTIFY)]).toEqual([2, 5, '5']);
  });

  it.each([
    ['no windows', async () => setWindows([])],
    ['a failed msgHistory', () => control('/fail', { path: '/IM/chatWindow/listOfMe' })],
  ])('after %s stores the notification count and leaves the badge', async (_, arrange) => {
    signIn({ notifyMsg, notifyNum: 7 });
    setTabBarBadge({ index: NOTIFY, text: '7' });
    await arrange();
    await dealUnReadNum();
    expect([getStorageSync('notifyNum'), getStorageSync('chatNum'), badge(NOTIFY)]).toEqual([2, '', '7']);
  });
});

describe('socket callbacks', () => {
  it.each([
    ['pages/index/home', [], true],
    ['pages/message/message', ['DEAL_MSG'], true],
    ['pages/marketing/privateChat/privateChat', ['DEAL_CHATMSG'], false],
  ])('a chat message on %s emits %j, recounts: %s', async (route, events, recounts) => {
    signIn();
    setWindows([{ unReadNum: 1 }]);
    await onLaunch();
    await bound();
    await vi.waitFor(() => expect(badge(NOTIFY)).toBe('1'));
    await reLaunch({ url: '/' + route });
    const seen: [string, unknown][] = [];
    $on('DEAL_MSG', (p) => seen.push(['DEAL_MSG', p]));
    $on('DEAL_CHATMSG', (p) => seen.push(['DEAL_CHATMSG', p]));
    db.chatWindows[0].unReadNum = 4;
    pushChatMessage(10001, { content: '在吗' });
    if (recounts) await vi.waitFor(() => expect(badge(NOTIFY)).toBe('4'));
    else {
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await sleep(50);
      expect(badge(NOTIFY)).toBe('1');
    }
    expect(seen.map(([name]) => name)).toEqual(events);
    if (route.endsWith('privateChat')) {
      const msg = JSON.parse((seen[0][1] as { msg: string }).msg) as Record<string, unknown>;
      expect(msg).toMatchObject({ action: 'buyer', content: '在吗', receiver: '10001' });
    }
    $off('DEAL_MSG');
    $off('DEAL_CHATMSG');
  });

  it.each([
    ['signs out and reopens the profile tab', false],
    ['keeps the session when the sign-out request fails', true],
  ])('a forced offline %s', async (_, logoutFails) => {
    signIn();
    await onLaunch();
    await bound();
    await reLaunch({ url: '/pages/index/home' });
    if (logoutFails) await control('/fail', { path: '/auth/logout' });
    pushForcedOffline(10001);
    await vi.waitFor(async () => expect(await requests('/auth/logout')).toHaveLength(1));
    expect(ui.modals).toEqual([{ content: OFFLINE_TEXT, showCancel: false, confirmText: '知道了' }]);
    if (logoutFails) {
      await sleep(50);
      expect([$mStore.hasLogin, top(), getStorageSync('userId')]).toEqual([true, 'pages/index/home', '']);
    } else {
      await vi.waitFor(() => expect(top()).toBe('pages/profile/profile'));
      expect([$mStore.hasLogin, getStorageSync('userId')]).toEqual([false, 10001]);
    }
  });
});

describe('push', () => {
  const payload = { id: 41, title: '订单已发货', content: '您的包裹已发出', data: { type: 2 } };

  it.each([
    ['JSON text on Android', 'android', JSON.stringify(payload), { ...payload, unread: true, type: 2 }, true],
    [
      'an object without data on iOS',
      'ios',
      { id: 42, title: '公告' },
      { id: 42, title: '公告', unread: true },
      false,
    ],
    [
      'text that is not JSON',
      'android',
      '今晚八点上新',
      { title: '推送', content: '今晚八点上新', unread: true },
      true,
    ],
  ] as const)('a message with %s is listed first and counted', async (_, platform, raw, expected, local) => {
    const created = vi.fn(async () => {});
    setPushImplementation({ createPushMessage: created });
    setSimulatedPlatform(platform);
    setStorageSync('notifyMsg', [{ id: 1 }]);
    setStorageSync('notifyNum', 1);
    await onLaunch();
    dispatchPushMessage({ type: 'receive', data: { title: '推送', content: '推送内容', payload: raw } });
    const list = getStorageSync<Record<string, unknown>[]>('notifyMsg') as Record<string, unknown>[];
    expect(list.map((m) => m)).toEqual([expected, { id: 1 }]);
    expect([getStorageSync('notifyNum'), badge(NOTIFY)]).toEqual([2, '2']);
    if (local)
      expect(created).toHaveBeenCalledWith({
        content: '推送内容',
        payload: JSON.stringify(expected),
        title: expected.title,
        subtitle: 'content' in expected ? expected.content : undefined,
      });
    else expect(created).not.toHaveBeenCalled();
  });

  it('a tapped notification opens the inbox once and emits readMsg with the payload', async () => {
    await onLaunch();
    await reLaunch({ url: '/pages/index/home' });
    const read: unknown[] = [];
    $on('readMsg', (p) => read.push(p));
    for (let i = 0; i < 2; i++)
      dispatchPushMessage({
        type: 'click',
        data: { title: '', content: '', payload: JSON.stringify(payload) },
      });
    await vi.waitFor(() => expect(read).toHaveLength(2));
    expect(read).toEqual([payload, payload]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home', 'pages/notify/notify']);
    $off('readMsg');
  });
});
