/*
 * Checks the link text built for each map app and the choice of app on Android and iOS. The shell
 * is replaced by a fake whose answers come from the shared `sh` object: a test sets the platform,
 * the installed packages and the sheet's answer, runs `navigateToPlace`, then reads what was
 * opened, toasted or shown. The coordinate conversion stays real, so converted positions are
 * compared with a tolerance.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mapAppLinks, navigateToPlace, NO_POSITION_TEXT, NOT_INSTALLED_TEXT } from './mapLinks';

/**
 * `vi.mock` factories are lifted above the imports, so the state they read has to be hoisted with
 * them.
 */
const sh = vi.hoisted(() => ({
  platform: 'android',
  installed: [] as string[],
  sheet: vi.fn(),
  opened: [] as string[],
  openFails: false,
  modal: vi.fn(),
  toast: vi.fn(),
}));
vi.mock('@/shell', async (orig) => ({
  ...(await orig<object>()),
  getSystemInfoSync: () => ({ platform: sh.platform }),
  isAppInstalled: async (name: string) => ({ installed: sh.installed.includes(name), errMsg: '' }),
  showActionSheet: sh.sheet,
  // A failing call throws before the push, so `opened` holds just the links that were accepted.
  openURL: async ({ url }: { url: string }) => {
    if (sh.openFails) throw { errMsg: 'openURL:fail' };
    sh.opened.push(url);
    return { errMsg: 'openURL:ok' };
  },
  showModal: sh.modal,
}));
// Only `toast` is replaced; spreading the original keeps the real `bd09_To_Gcj02` that
// `mapAppLinks` calls.
vi.mock('./helper', async (orig) => ({ ...(await orig<object>()), toast: (t: string) => sh.toast(t) }));

const HOTEL = { hotelName: '翠湖&宾馆#1', latitude: 25.05541, longitude: 102.71248 };

// `mockReset` also drops queued sheet answers, so a test that reaches the sheet must supply its
// own.
beforeEach(() => {
  sh.platform = 'android';
  sh.installed = [];
  sh.opened = [];
  sh.openFails = false;
  sh.sheet.mockReset();
  sh.modal.mockReset();
  sh.toast.mockReset();
});

describe('map-app links', () => {
  it('encode the name and the label; Baidu and geo take the stored position, AMap the converted one', () => {
    const links = mapAppLinks(HOTEL, 'Marvoli商城')!;
    // The raw `&` would start a new parameter and the raw `#` a fragment; encoded they are `%26`
    // and `%23`.
    const name = '%E7%BF%A0%E6%B9%96%26%E5%AE%BE%E9%A6%86%231';
    const label = '%E5%95%86%E5%9F%8E';
    expect(links.baidu).toBe(
      `baidumap://map/marker?location=25.05541,102.71248&title=${name}&src=Marvoli${label}`,
    );
    expect(links.geo).toBe(`geo:25.05541,102.71248?q=${name}`);
    expect(links.apple).toBe(`https://maps.apple.com/?q=${name}&ll=25.05541,102.71248&spn=0.008766,0.019441`);
    // With an http scheme in front the link parses as an ordinary URL, and `searchParams` decodes
    // the name back.
    const amap = new URL(links.amapAndroid.replace('androidamap://', 'http://x/'));
    expect(amap.searchParams.get('poiname')).toBe('翠湖&宾馆#1');
    // Three digits allow a difference below 0.0005, while the conversion moves the latitude by
    // about 0.006, so an unconverted value fails.
    expect(Number(amap.searchParams.get('lat'))).toBeCloseTo(25.0494, 3);
    expect(Number(amap.searchParams.get('lon'))).toBeCloseTo(102.706, 3);
    expect(links.amapIos.startsWith('iosamap://viewMap?sourceApplication=')).toBe(true);
  });

  it('with `gcj`, Apple Maps and geo take the converted position too; Baidu keeps the stored one', () => {
    const links = mapAppLinks(HOTEL, 'x', { gcj: true })!;
    const at = (link: string, re: RegExp) => re.exec(link)!.slice(1).map(Number);
    for (const [lat, lon] of [
      at(links.apple, /ll=([\d.]+),([\d.]+)/),
      at(links.geo, /^geo:([\d.]+),([\d.]+)/),
    ]) {
      expect(lat).toBeCloseTo(25.0494, 3);
      expect(lon).toBeCloseTo(102.706, 3);
    }
    expect(links.baidu).toContain('location=25.05541,102.71248');
  });

  // `Number(null)` and `Number('')` are both 0, a finite coordinate, so these rows prove that
  // blanks are caught before the conversion to a number.
  it.each([
    [{ latitude: 25, longitude: null }],
    [{ latitude: undefined, longitude: 102 }],
    [{ latitude: '', longitude: 102 }],
  ])('%j has no position: a toast and nothing opens', async (pos) => {
    await navigateToPlace({ hotelName: 'x', ...pos });
    expect(sh.toast).toHaveBeenCalledWith(NO_POSITION_TEXT);
    expect(sh.opened).toEqual([]);
  });
});

describe('choosing a map app', () => {
  it.each([
    [['com.baidu.BaiduMap'], 'baidumap://'],
    [['com.autonavi.minimap'], 'androidamap://'],
    [[], 'geo:25.05541,102.71248?q='],
  ])('Android with %j opens %s at once', async (apps, prefix) => {
    sh.installed = apps;
    await navigateToPlace(HOTEL);
    expect(sh.sheet).not.toHaveBeenCalled();
    expect(sh.opened).toHaveLength(1);
    expect(sh.opened[0].startsWith(prefix)).toBe(true);
  });

  it('Android with both apps asks which, and cancel opens nothing', async () => {
    sh.installed = ['com.baidu.BaiduMap', 'com.autonavi.minimap'];
    // One answer for each of the two calls below: index 1 picks AMap, and the cancel reply has no
    // `tapIndex`.
    sh.sheet.mockResolvedValueOnce({ tapIndex: 1 }).mockResolvedValueOnce({ cancel: true });
    await navigateToPlace(HOTEL);
    await navigateToPlace(HOTEL);
    expect(sh.sheet).toHaveBeenCalledWith({
      title: '选择地图应用',
      cancelText: '取消',
      itemList: ['百度地图', '高德地图'],
    });
    expect(sh.opened.map((u) => u.split('?')[0])).toEqual(['androidamap://viewMap']);
  });

  it('iOS offers Apple, Baidu and AMap, and says so when the app is missing', async () => {
    sh.platform = 'ios';
    sh.sheet.mockResolvedValue({ tapIndex: 0 });
    await navigateToPlace(HOTEL);
    expect(sh.sheet.mock.calls[0][0].itemList).toEqual(['Apple地图', '百度地图', '高德地图']);
    expect(sh.opened[0].startsWith('https://maps.apple.com/?q=')).toBe(true);
    // iOS does not ask which apps are installed; the failed open is what brings up the message.
    sh.openFails = true;
    sh.sheet.mockResolvedValue({ tapIndex: 1 });
    await navigateToPlace(HOTEL);
    expect(sh.modal).toHaveBeenCalledWith(expect.objectContaining({ content: NOT_INSTALLED_TEXT }));
  });
});
