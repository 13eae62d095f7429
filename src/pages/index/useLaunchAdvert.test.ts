import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Advert } from '@/api/types';

/**
 * Hoisted because vi.mock calls are moved above the other statements, and their factories need
 * these objects to exist by then.
 */
const shell = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  needAuthorization: true,
  storage: new Map<string, unknown>(),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  openURL: vi.fn(async () => ({ errMsg: 'openURL:ok' })),
  exitApp: vi.fn(),
  recordPrivacyAnswer: vi.fn(async () => {}),
  showToast: vi.fn(),
}));
const get = vi.hoisted(() => vi.fn());

vi.mock('@/shell/system', () => ({
  // Builds its answer at each call, so a test can switch shell.platform after the module has been
  // loaded.
  getSystemInfoSync: () => ({ platform: shell.platform, screenHeight: 800 }),
  exitApp: shell.exitApp,
}));
vi.mock('@/shell/storage', () => ({
  setStorageSync: (k: string, v: unknown) => shell.storage.set(k, v),
  removeStorageSync: (k: string) => shell.storage.delete(k),
  getStorageSync: (k: string) => shell.storage.get(k) ?? '',
}));
vi.mock('@/shell/native/privacy', () => ({
  getPrivacySetting: async () => ({ needAuthorization: shell.needAuthorization }),
  recordPrivacyAnswer: shell.recordPrivacyAnswer,
}));
vi.mock('@/shell/ui', () => ({ showToast: shell.showToast }));
vi.mock('@/shell/navigation', () => ({ switchTab: shell.switchTab }));
vi.mock('@/shell/native/apps', () => ({ openURL: shell.openURL }));
vi.mock('@/common/http', () => ({ $http: { get } }));

const { useLaunchAdvert, HOME } = await import('./useLaunchAdvert');

const advert = (over: Partial<Advert> = {}): Advert => ({ pictureId: 'p', jumpUrl: '', status: 1, ...over });

beforeEach(() => {
  vi.useFakeTimers();
  shell.platform = 'android';
  shell.needAuthorization = true;
  shell.storage.clear();
  vi.clearAllMocks();
  // Set again for each test, since a reply given to get in one test would otherwise carry over to
  // the next.
  get.mockResolvedValue({ code: 200, rows: [] });
});
afterEach(() => vi.useRealTimers());

describe('launch advert', () => {
  // The second column says whether openURL is expected; otherwise the home tab must open. The
  // capital HTTP row holds the check to ignoring case.
  it.each([
    ['https://shop.example.com/sale', true],
    ['HTTP://shop.example.com', true],
    ['javascript:alert(1)', false],
    ['/pages/index/home', false],
    ['', false],
  ])('"开始体验" with jumpUrl %s opens it only when it is a web address (%s)', (jumpUrl, opened) => {
    const page = useLaunchAdvert();
    page.close(jumpUrl);
    expect(shell.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(shell.switchTab).toHaveBeenCalledTimes(opened ? 0 : 1);
    if (!opened) expect(shell.switchTab).toHaveBeenCalledWith({ url: HOME });
  });

  it('refused consent on iOS loads nothing, counts nothing and ends the app', async () => {
    shell.platform = 'ios';
    const page = useLaunchAdvert();
    await page.load({});
    expect(page.showPopup.value).toBe(true);
    expect(get).not.toHaveBeenCalled();
    await page.popupState(false);
    // Ten seconds would bring a running count from 6 down to 0, so a value still at 6 shows that
    // no timer was started.
    vi.advanceTimersByTime(10_000);
    expect(get).not.toHaveBeenCalled();
    expect(page.newTime.value).toBe(6);
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
  });

  it('agreed consent counts down from 6 and unloading stops the count', async () => {
    shell.platform = 'ios';
    get.mockResolvedValue({ code: 200, rows: [advert()] });
    const page = useLaunchAdvert();
    await page.load({});
    await page.popupState(true);
    expect(shell.recordPrivacyAnswer).toHaveBeenCalledWith(true);
    expect(page.imgList.value).toHaveLength(1);
    // Two ticks take 6 to 4. After unload the value must stay there, and the timer count of 0
    // shows the interval is really cleared.
    vi.advanceTimersByTime(2000);
    expect(page.newTime.value).toBe(4);
    page.unload();
    vi.advanceTimersByTime(10_000);
    expect(page.newTime.value).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for the adverts before it keeps the launch code', async () => {
    const order: string[] = [];
    // Notes the moment of the request and returns the reply in one expression, so the array holds
    // requests and toasts in the order they happened.
    get.mockImplementation(async () => (order.push('adverts'), { code: 200, rows: [] }));
    shell.showToast.mockImplementation((o: { title: string }) => void order.push(o.title));
    await useLaunchAdvert().load({ scene: 'ABC' });
    expect(order).toEqual(['adverts', '捕获到推广码：ABC']);
    expect(shell.storage.get('promoteByCode')).toBe('ABC');
  });

  it('an inactive advert opens the home tab once, however often the adverts load', async () => {
    // One inactive advert among two is enough to withhold the whole list. The second load gets the
    // same rows but must not switch tabs again.
    get.mockResolvedValue({ code: 200, rows: [advert(), advert({ status: 0 })] });
    const page = useLaunchAdvert();
    await page.load({});
    await page.load({});
    expect(shell.switchTab).toHaveBeenCalledTimes(1);
    expect(page.imgList.value).toEqual([]);
  });
});
