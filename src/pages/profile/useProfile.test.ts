import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync, setTabBarBadge } from '@/shell';
import { tabBar, resetTabBar } from '@/shell/tabbar';
import { $http } from '@/common/http';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { userApi } from '@/api/user';
import { $mConstDataConfig } from '@/config/constData';
import { $mStore } from '@/store';
import { baseSaleNum } from '@/utils/money';
import {
  PENDING_TASKS_PATH,
  avatarOf,
  bounceShift,
  buildSettingList,
  hotelBadges,
  nameOf,
  phoneLine,
  shopBadges,
  userMenuIcon,
  useProfile,
  writeOffRoute,
} from './useProfile';

// The router and helper are frozen records: replace the calls the tab makes.
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});
vi.mock('@/common/helper', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/helper')>();
  return {
    ...m,
    $mHelper: {
      ...m.$mHelper,
      toast: vi.fn(),
      log: vi.fn(),
      backToLogin: vi.fn(),
      handleAppShare: vi.fn(() => Promise.resolve()),
    },
  };
});

beforeEach(() => {
  vi.clearAllMocks();
});

describe('figure rules', () => {
  it.each([
    [10000, '10000'],
    [10001, '1.00w'],
    [99999, '10.00w'],
    [11250, '1.13w'],
    [12345, '1.23w'],
    [15000, '1.50w'],
    [10050, '1.00w'], // 1.005 as a double lies just below 1.005
    [0, '0'],
    [350, '350'],
    ['20000', '2.00w'],
    [undefined, ''],
    [null, ''],
  ])('bonus %s shows as "%s"', (bonus, shown) => {
    expect(baseSaleNum(bonus)).toBe(shown);
  });

  it.each([
    [{ alias: '张小美', weixin_nickname: '微信名' }, true, '张小美'],
    [{ weixin_nickname: '微信名' }, true, '微信名'],
    [{ alias: '', phoneNumber: '13800000000' }, true, '138****0000'],
    [{ phoneNumber: '1380000' }, true, '1380000'],
    [{}, true, '未设置昵称'],
    [{ alias: '张小美' }, false, '登录/注册'],
    [{}, false, '登录/注册'],
  ])('the header names %o (signed in: %s) as "%s"', (member, signedIn, name) => {
    expect(nameOf(member, signedIn)).toBe(name);
  });

  it.each([
    [{ phoneNumber: '13800000000' }, true, '绑定手机号码：13800000000'],
    [{}, true, '未绑定手机号码'],
    [{}, false, ''],
  ])('the phone line of %o (signed in: %s) is "%s"', (member, signedIn, line) => {
    expect(phoneLine(member, signedIn)).toBe(line);
  });

  it('takes the avatar thumbnail, then the WeChat picture, then the default face', () => {
    expect(avatarOf({ avatar: 'avatar-1', weixinAvatar: 'https://wx/a.png' })).toMatch(
      /\/file\/thumbnail\?id=avatar-1&size=medium&quality=medium$/,
    );
    expect(avatarOf({ weixinAvatar: 'https://wx/a.png' })).toBe('https://wx/a.png');
    expect(avatarOf({})).toMatch(/missing-face\.png$/);
  });

  it.each([
    [0, 0, 0],
    [30, 0, 30],
    [80, 30, 80],
    [95, 30, 80],
    [120, 60, 60],
    [0, 40, 40],
  ])('a pull of %i px (last shift %i) shifts the content %i px', (d, last, shift) => {
    expect(bounceShift(d, last)).toBe(shift);
  });
});

describe('badge rules', () => {
  it.each([
    [{ '1': 2, '5': 2, '6': 3, '9': 1, '10': 1 }, [2, 5, null, 2]],
    [{ '5': 2, '6': 3, '7': 4 }, [null, 5, 4, null]],
    [{ '1': 0, '9': 0, '10': 0 }, [null, null, null, null]],
    [{ '6': '2', '10': '1' }, [null, 2, null, 1]],
    [{}, [null, null, null, null]],
    [null, [null, null, null, null]],
  ])('hotel counts %o give 待付款/待入住/已消费/退款 badges %o', (reply, badges) => {
    expect(hotelBadges(reply)).toEqual(badges);
  });

  it.each([
    [{ data: { 待付款: 1, 待发货: 2, 待收货: 0, 评价: 3, '退款/售后': 1 } }, [1, 2, null, 3, 1]],
    [{ data: { 待收货: 4 } }, [null, null, 4, null, null]],
    [{ code: 200 }, [null, null, null, null, null]],
  ])('goods counts %o give badges %o', (reply, badges) => {
    expect(shopBadges(reply)).toEqual(badges);
  });

  it.each([
    ['领奖核销', 'lucky', 'iconyly_jifenshangcheng'],
    ['优惠券核销', 'coupon', 'iconyouhuiquan2'],
    ['', 'coupon', 'iconyouhuiquan2'],
  ])('a menu row named "%s" opens the %s write-off', (menuName, type, icon) => {
    expect(writeOffRoute(menuName)).toBe('/pages/user/writeOffPrize/writeOffPrize?type=' + type);
    expect(userMenuIcon(menuName)).toBe(icon);
  });

  it('puts the pending count on the entry titled 我的待办 only', () => {
    const zh = buildSettingList('#fa436a', 4);
    expect(zh.map((e) => e.title)).toEqual([
      '签到',
      '我的待办',
      '绑定手机',
      '领券中心',
      '我的足迹',
      '地址管理',
      '我的收藏',
      '我的拼团',
      '分享',
      '设置',
    ]);
    expect(zh[1]).toMatchObject({ url: '/pages/marketing/promote/hotelStatus?type=pending', num: 4 });
    expect(zh.filter((e) => e.num !== undefined)).toHaveLength(1);
    // A table without that title finds no entry to count on.
    const other = buildSettingList('#fa436a', 4, (key) => key);
    expect(other[1].num).toBe(0);
  });
});

type Replies = Record<string, unknown>;

/** Answers `$http.get` by path; an Error value rejects. */
function serve(replies: Replies) {
  return vi.spyOn($http, 'get').mockImplementation((url: string) => {
    const r = replies[url];
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  });
}

const member = {
  userId: 10001,
  alias: '张小美',
  phoneNumber: '13800000000',
  promoteCode: 'MV10001',
  totalAsset: 1288.5,
  couponNum: 3,
  currentPoint: 2680,
  totalCommission: 356.8,
  currentCommission: 120.5,
};

const signedInReplies: Replies = {
  [userApi.memberInfo]: { code: 200, ...member },
  [userApi.userShopCount]: { code: 200, data: { 待付款: 1, 评价: 3 } },
  [userApi.userHotelCount]: { code: 200, '1': 2, '5': 2, '6': 3, '9': 1, '10': 1 },
  [PENDING_TASKS_PATH]: { code: 200, rows: [], total: 4 },
  [userApi.userPower]: [{ menuId: 1, menuName: '领奖核销' }],
  [userApi.getThisMonth]: { code: 200, bonus: 11250 },
};

const settle = () => new Promise((r) => setTimeout(r, 0));
const values = (rows: readonly { value: number }[]) => rows.map((r) => r.value);
const nums = (rows: readonly { num: number | null }[]) => rows.map((r) => r.num);

function signIn(): void {
  $mStore.$patch({ accessToken: 'at-1', refreshToken: 'rt-1' });
}

describe('the profile tab on show', () => {
  beforeEach(() => {
    resetTabBar();
    $mStore.$patch({ accessToken: '', refreshToken: '', themeColor: {} });
  });

  it('fills the header, figures and counts of a signed-in member and stores the record', async () => {
    signIn();
    const get = serve(signedInReplies);
    const p = useProfile();
    await p.initData();
    await settle();

    expect(p.loading.value).toBe(false);
    expect(p.hasLogin.value).toBe(true);
    expect(p.userInfo.value.alias).toBe('张小美');
    expect(getStorageSync('userInfo')).toMatchObject(member);
    expect(values(p.amountList)).toEqual([1288.5, 3, 2680]);
    // An absent figure reads 0.
    expect(values(p.promoteData)).toEqual([356.8, 120.5, 0]);
    expect(nums(p.orderSectionList)).toEqual([2, 5, null, 2]);
    expect(nums(p.shopOrderList)).toEqual([1, null, null, 3, null]);
    expect(p.settingList.value.find((e) => e.title === '我的待办')?.num).toBe(4);
    expect(p.userMenuList.value).toEqual([{ menuId: 1, menuName: '领奖核销' }]);
    expect(p.bonusText.value).toBe('1.13w');
    expect(get).toHaveBeenCalledWith(PENDING_TASKS_PATH, { pageNum: 1, pageSize: 10 });
    // The profile tables themselves keep the figures for the next visit.
    expect($mConstDataConfig.amountList[0].value).toBe(1288.5);
  });

  it('colours the tab bar with the theme on every show', async () => {
    const orange = $mConstDataConfig.themeList.find((t) => t.name === 'orange')!;
    $mStore.setThemeColor(orange);
    await useProfile().initData();
    expect(tabBar.selectedColor).toBe('#f37b1d');
    expect(tabBar.borderStyle).toBe('white');
    expect(tabBar.items.map((i) => i.selectedIconPath)).toEqual(orange.tabList);
  });

  it('turns signed-out when the member request fails, and still asks for the rest', async () => {
    signIn();
    const get = serve({ ...signedInReplies, [userApi.memberInfo]: new Error('offline') });
    const p = useProfile();
    await p.initData();
    await settle();
    expect(p.hasLogin.value).toBe(false);
    expect(p.userInfo.value).toEqual({});
    expect(p.loading.value).toBe(false);
    expect(values(p.amountList)).toEqual([0, 0, 0]);
    expect($mStore.hasLogin).toBe(true);
    expect(get.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        userApi.userShopCount,
        userApi.userHotelCount,
        userApi.userPower,
        userApi.getThisMonth,
      ]),
    );
  });

  it('keeps the old figures when a count, menu or bonus request fails', async () => {
    signIn();
    serve(signedInReplies);
    const p = useProfile();
    await p.initData();
    await settle();
    serve({
      ...signedInReplies,
      [userApi.userHotelCount]: new Error('500'),
      [userApi.userPower]: new Error('500'),
      [userApi.getThisMonth]: new Error('500'),
    });
    await p.initData();
    await settle();
    expect(nums(p.orderSectionList)).toEqual([2, 5, null, 2]);
    expect(p.userMenuList.value).toHaveLength(1);
    expect(p.bonusText.value).toBe('1.13w');
  });

  it('clears everything of the earlier member on a signed-out show', async () => {
    signIn();
    serve(signedInReplies);
    const p = useProfile();
    await p.initData();
    await settle();
    setTabBarBadge({ index: 3, text: '2' });
    setTabBarBadge({ index: 2, text: '5' });

    $mStore.$patch({ accessToken: '' });
    const get = serve(signedInReplies);
    get.mockClear();
    await p.initData();
    expect(get).not.toHaveBeenCalled();
    expect(p.hasLogin.value).toBe(false);
    expect(values(p.amountList)).toEqual([0, 0, 0]);
    expect(values(p.promoteData)).toEqual([0, 0, 0]);
    expect([...nums(p.orderSectionList), ...nums(p.shopOrderList)].every((n) => n === null)).toBe(true);
    expect(p.userMenuList.value).toEqual([]);
    expect(p.bonusText.value).toBe('');
    expect(p.settingList.value[1].num).toBe(0);
    expect(tabBar.items[3].badge).toBeNull();
    expect(tabBar.items[2].badge).toBeNull();
  });

  it('drops replies of a show made before the member signed out', async () => {
    signIn();
    let answerCounts!: () => void;
    vi.spyOn($http, 'get').mockImplementation((url: string) => {
      if (url !== userApi.userHotelCount) return Promise.resolve(signedInReplies[url]);
      return new Promise((resolve) => (answerCounts = () => resolve(signedInReplies[url])));
    });
    const p = useProfile();
    await p.initData();
    $mStore.$patch({ accessToken: '' });
    await p.initData();
    answerCounts();
    await settle();
    expect(nums(p.orderSectionList)).toEqual([null, null, null, null]);
  });
});

describe('entries of the profile tab', () => {
  beforeEach(() => {
    $mStore.$patch({ accessToken: '', refreshToken: '' });
  });

  it('asks a signed-out user to log in instead of opening a member page', async () => {
    const push = vi.mocked($mRouter.push);
    const toast = vi.mocked($mHelper.toast);
    const p = useProfile();
    const open = vi.fn();
    p.popups.value = { open };
    await p.initData();
    setStorageSync('backToPage', JSON.stringify({ route: '/pages/cart/cart' }));

    p.navTo('/pages/user/address/address');
    expect(open).toHaveBeenCalledWith('bottom');
    expect(getStorageSync('backToPage')).toBe('');
    p.navTo('');
    expect(open).toHaveBeenCalledTimes(1);
    p.share();
    expect(toast).toHaveBeenCalledWith('请先登录');
    // The promoter centre's own row needs no session; the messages button neither.
    p.openPromoteCenter();
    p.onNavButton({ index: 1 });
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/pages/marketing/promote/center',
      '/pages/notify/notify',
    ]);
  });

  it('opens member pages on top once signed in, and shares the promote code', async () => {
    signIn();
    serve(signedInReplies);
    const push = vi.mocked($mRouter.push);
    const share = vi.mocked($mHelper.handleAppShare);
    const p = useProfile();
    await p.initData();
    p.onNavButton({ index: 0 });
    p.loginInfo();
    p.share();
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/pages/set/set', '/pages/user/userinfo/userinfo']);
    expect(share.mock.calls[0][0]).toBe('/pages/profile/profile?scene=MV10001');
    expect(share.mock.calls[0][4]).toBe(5);
  });

  it('opens the profile from the header of a member without a nickname, the login flow only when signed out', async () => {
    signIn();
    serve({ ...signedInReplies, [userApi.memberInfo]: { code: 200, phoneNumber: '13800000000' } });
    const backToLogin = vi.mocked($mHelper.backToLogin);
    const p = useProfile();
    await p.initData();
    p.loginInfo();
    expect(vi.mocked($mRouter.push)).toHaveBeenCalledWith('/pages/user/userinfo/userinfo');
    expect(backToLogin).not.toHaveBeenCalled();
    $mStore.$patch({ accessToken: '' });
    p.loginInfo();
    expect(backToLogin).toHaveBeenCalledOnce();
  });

  it('keeps a shared promote code from the query', () => {
    const p = useProfile();
    setStorageSync('promoteByCode', 'OLD');
    p.onLoadQuery({});
    expect(getStorageSync('promoteByCode')).toBe('OLD');
    p.onLoadQuery({ scene: 'a/../x' });
    expect(getStorageSync('promoteByCode')).toBe('OLD');
    p.onLoadQuery({ scene: ' MV20002 ' });
    expect(getStorageSync('promoteByCode')).toBe('MV20002');
  });
});
