import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageInfoSync, getStorageSync, setStorageSync, showModal } from '@/shell';
import { setSimulatedPlatform } from '@/shell/system';
import { setSystemBars } from '@/common/systemBars';
import { checkVersion } from '@/shell/native/update';
import { $http } from '@/common/http';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { authApi } from '@/api/auth';
import { $mConstDataConfig } from '@/config/constData';
import { $mStore } from '@/store';
import { isKeptKey, useSet } from './useSet';

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  showModal: vi.fn(),
}));
vi.mock('@/shell/native/update', () => ({ checkVersion: vi.fn() }));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  const done = () => Promise.resolve({ ok: true, errMsg: '' });
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(done), reLaunch: vi.fn(done) } };
});
vi.mock('@/common/helper', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/helper')>();
  return { ...m, $mHelper: { ...m.$mHelper, toast: vi.fn(), log: vi.fn() } };
});

const answer = (confirm: boolean) => vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm });
const row = (s: ReturnType<typeof useSet>, url: string) => s.setList.value.find((r) => r.url === url)!;

beforeEach(() => {
  vi.clearAllMocks();
  $mStore.$patch({ accessToken: '', refreshToken: '', userInfo: {} });
});

describe('settings rows', () => {
  it.each([
    ['android', 74],
    ['ios', 0],
  ] as const)('takes the title-area height on %s as %i', (platform, height) => {
    setSystemBars(24, 'android');
    setSimulatedPlatform(platform);
    const s = useSet();
    s.onLoadPage();
    expect(s.CustomBar.value).toBe(height);
    setSimulatedPlatform(null);
  });

  it('shows the stored size and the version at load, and opens page rows on top', () => {
    setStorageSync('refundData', { reason: 'x'.repeat(2000) });
    const s = useSet();
    s.onLoadPage();
    expect(row(s, 'clearCache').content).toBe(`${getStorageInfoSync().currentSize} kb`);
    expect(row(s, 'clearCache').content).not.toBe('0 kb');
    expect(row(s, 'versionUpgrade').content).toMatch(/^当前版本 \d+\.\d+\.\d+$/);
    // The shared table keeps its empty texts.
    expect($mConstDataConfig.setList.every((r) => r.content === '')).toBe(true);
    s.navTo('/pages/set/about/about');
    s.navTo('');
    expect(vi.mocked($mRouter.push).mock.calls).toEqual([['/pages/set/about/about']]);
  });

  it('clears the cache but keeps the session, then shows what is left', async () => {
    const session = {
      accessToken: 'at-1',
      refreshToken: 'rt-1',
      userInfo: { userId: 10001 },
      themeColor: { name: 'red' },
    };
    const cache = {
      refundData: { reason: '质量问题' },
      conditions: '{"roomNum":1}',
      dateObj: '{}',
      searchHistory: ['酒店'],
    };
    for (const [k, v] of Object.entries({ ...session, ...cache, shellPrivacyAgreed: true }))
      setStorageSync(k, v);
    const s = useSet();
    s.onLoadPage();

    answer(false);
    s.navTo('clearCache');
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ content: '确定要清除缓存吗' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(getStorageSync('refundData')).toEqual(cache.refundData);

    answer(true);
    s.navTo('clearCache');
    await vi.waitFor(() => expect($mHelper.toast).toHaveBeenCalledWith('清除缓存成功'));
    for (const k of Object.keys(cache)) expect(getStorageSync(k)).toBe('');
    for (const [k, v] of Object.entries(session)) expect(getStorageSync(k)).toEqual(v);
    expect(getStorageSync('shellPrivacyAgreed')).toBe(true);
    expect(row(s, 'clearCache').content).toBe(`${getStorageInfoSync().currentSize} kb`);
  });

  it.each(['accessToken', 'refreshToken', 'userInfo', 'notifyMsg', 'userId', 'deviceId', 'promoteByCode'])(
    'keeps %s when the cache is cleared',
    (key) => expect(isKeptKey(key)).toBe(true),
  );
});

describe('version check', () => {
  it.each([
    ['no newer version', () => Promise.resolve({ hasUpdate: false, errMsg: 'ok' }), '已经是最新版本', true],
    [
      'a newer version',
      () => Promise.resolve({ hasUpdate: true, version: '1.1.0', errMsg: 'ok' }),
      null,
      false,
    ],
    [
      'a failed check',
      () => Promise.reject({ errMsg: 'checkVersion:fail offline' }),
      '检查更新失败，请稍后再试',
      false,
    ],
  ])('%s', async (_case, result, toast, isNewVersion) => {
    vi.mocked(checkVersion).mockImplementation(result as typeof checkVersion);
    const s = useSet();
    s.navTo('versionUpgrade');
    await vi.waitFor(() => expect(s.checking.value).toBe(false));
    expect(s.isVersionUpgradeShow.value).toBe(true);
    expect(s.isNewVersion.value).toBe(isNewVersion);
    if (toast) expect($mHelper.toast).toHaveBeenCalledWith(toast);
    else expect($mHelper.toast).not.toHaveBeenCalled();
  });
});

describe('theme and sign-out', () => {
  it('stores the chosen theme and closes the chooser', () => {
    const s = useSet();
    s.showColorModal();
    const green = $mConstDataConfig.themeList.find((t) => t.name === 'green')!;
    s.SetColor(green);
    expect(s.colorModal.value).toBe(false);
    expect(getStorageSync('themeColor')).toEqual(green);
    expect($mStore.getters.themeColor.color).toBe('#39b54a');
  });

  function signedIn(): void {
    $mStore.login({ token: 'at-1', refreshToken: 'rt-1', userInfo: { userId: 10001, alias: '张小美' } });
  }

  it('signs out after confirming: posts logout, keeps the user id, drops the session and relaunches the tab', async () => {
    signedIn();
    const post = vi.spyOn($http, 'post').mockResolvedValue({ code: 200 });
    answer(true);
    await useSet().toLogout();
    expect(showModal).toHaveBeenCalledWith({ content: '确定要退出登录么' });
    expect(post).toHaveBeenCalledWith(authApi.logout);
    expect(getStorageSync('userId')).toBe(10001);
    expect(getStorageSync('accessToken')).toBe('');
    expect($mStore.hasLogin).toBe(false);
    expect($mRouter.reLaunch).toHaveBeenCalledWith('/pages/profile/profile');
  });

  it.each([
    ['cancelled', false, null, null],
    ['refused by the server', true, { code: 500, msg: '退出失败' }, null],
    ['without network', true, { errMsg: 'request:fail' }, '网络异常，请稍后再试'],
  ])('keeps the session when sign-out is %s', async (_case, confirm, failure, toast) => {
    signedIn();
    const post = vi.spyOn($http, 'post').mockRejectedValue(failure);
    answer(confirm);
    await useSet().toLogout();
    expect(post).toHaveBeenCalledTimes(confirm ? 1 : 0);
    expect($mStore.hasLogin).toBe(true);
    expect(getStorageSync('accessToken')).toBe('at-1');
    expect($mRouter.reLaunch).not.toHaveBeenCalled();
    if (toast) expect($mHelper.toast).toHaveBeenCalledWith(toast);
    else expect($mHelper.toast).not.toHaveBeenCalled();
  });
});
