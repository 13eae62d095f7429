/*
 * Mounts the selling-points page for hotel H1 over a faked backend and checks its requests, its
 * map and what the title-bar buttons do for a member and for a guest; the separate map page gets
 * one short check. The faked routes read `hotel` and `favourite` when they are called, so a test
 * changes them before the step that asks. The access token in the store decides between member and
 * guest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { deviceSlot } from '@/shell/native/device';
import { MapView } from '@/shell/mapView';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { bd09_To_Gcj02 } from '@/common/helper';
import { $mStore } from '@/store';
import { FALLBACK_CENTRE } from './useSellingPoint';
import page from './selling-point.vue';
import hotelMap from './hotel-map.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

const dialled: string[] = [];
let favourite: unknown = { hotelId: 'H1' };
let hotel: Record<string, unknown>;

beforeEach(() => {
  resetFakes();
  dialled.length = 0;
  // The comma expression records the number and then yields the success result, so no real call is
  // placed.
  deviceSlot.set({ makePhoneCall: async ({ phoneNumber }) => (dialled.push(phoneNumber), { errMsg: 'ok' }) });
  $mStore.$patch({ accessToken: 'token-1' });
  favourite = { hotelId: 'H1' };
  // Latitude is text and longitude a number, so the page has to take both forms.
  hotel = {
    hotelId: 'H1',
    hotelName: '昆明翠湖宾馆',
    phoneNumber: '0871-65432100',
    latitude: '25.0512',
    longitude: 102.7123,
    hotelFacilitys: [{ type: '停车场', content: '<p>免费停车</p>' }],
    hotelPolicys: [{ type: '入离时间', content: '<p>14:00后入住</p>' }],
  };
  routes.set('GET /hotel/hotel/get/H1', () => ({ code: 200, ...hotel }));
  // With `favourite` null the reply holds nothing beside its code, which counts as not a
  // favourite.
  routes.set('GET /system/sysUserFavourite/getByHotelId', () => ({ code: 200, data: favourite }));
});

const open = () => openPage(page, { hotelId: 'H1' });
const map = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findComponent(MapView);

describe('selling points', () => {
  it('shows the record, a favourite in red, and marks the converted position with the hotel name', async () => {
    const p = await open();
    expect(sent.map((s) => `${s.method} ${s.path}${s.query}`)).toEqual([
      'GET /hotel/hotel/get/H1?hotelId=H1',
      'GET /system/sysUserFavourite/getByHotelId?hotelId=H1',
    ]);
    expect(p.entry.buttonStyles.value[2]).toMatchObject({ glyph: '\ue6c5', colour: 'red' });
    const text = p.wrapper.text();
    expect(text).toContain('停车场');
    expect(p.wrapper.find('[data-test="selling"]').text()).toBe('酒店卖点');
    expect(p.wrapper.find('[data-test="policies"]').text()).toContain('14:00后入住');
    // Computed with the shared converter, so the test checks that the page applies the conversion,
    // not the formula itself.
    const centre = bd09_To_Gcj02(25.0512, 102.7123);
    expect(map(p).props()).toMatchObject({ ...centre, height: 300 });
    const [marker] = map(p).props('markers') ?? [];
    expect(marker).toMatchObject({ id: 'H1', ...centre, width: 88, title: '昆明翠湖宾馆' });
    expect(marker.callout).toMatchObject({ content: '昆明翠湖宾馆', bgColor: '#00c16f', color: '#ffffff' });
    await p.wrapper.find('[data-test="phone"]').trigger('click');
    expect(p.wrapper.find('[data-test="phone"]').text()).toBe('酒店电话  0871-65432100');
    expect(dialled).toEqual(['0871-65432100']);
  });

  it('a hotel without a position keeps the fallback centre and no marker', async () => {
    // Latitude is still set: one missing coordinate is enough to fall back to the default centre
    // without a marker.
    hotel.longitude = null;
    const p = await open();
    expect(map(p).props()).toMatchObject(FALLBACK_CENTRE);
    expect(map(p).props('markers')).toEqual([]);
  });

  it('a guest is not asked about the favourite; 分享 asks to log in and the mark does nothing', async () => {
    $mStore.$patch({ accessToken: '' });
    const p = await open();
    // The share tap stops at the login toast and the mark returns early, so the hotel record stays
    // the only request.
    runHooks(p.entry, 'navButtonTap', { index: 1, type: 'share', text: '分享' });
    runHooks(p.entry, 'navButtonTap', { index: 2, type: 'none', text: '' });
    await flushPromises();
    expect(sent.map((s) => s.path)).toEqual(['/hotel/hotel/get/H1']);
    expect(ui.toasts).toEqual(['请先登录']);

    // Signed in meanwhile: the mark asks the state first, then adds the hotel.
    $mStore.$patch({ accessToken: 'token-1' });
    // Has to be null before the tap: the guest's load never asked the state, so the tap asks it
    // now and would stop without adding if the hotel were already a favourite.
    favourite = null;
    // Only code 0 counts as added; another code would leave the mark off and show no success
    // toast.
    routes.set('POST /system/sysUserFavourite/insert', () => ({ code: 0, msg: 'ok' }));
    runHooks(p.entry, 'navButtonTap', { index: 2, type: 'none', text: '' });
    await flushPromises();
    expect(sent.map((s) => `${s.method} ${s.path}`).slice(1)).toEqual([
      'GET /system/sysUserFavourite/getByHotelId',
      'POST /system/sysUserFavourite/insert',
    ]);
    expect(ui.toasts.at(-1)).toBe('恭喜您, 酒店收藏成功!');
  });

  it('a failed load keeps the headings and the map at its fallback centre', async () => {
    routes.set('GET /hotel/hotel/get/H1', () => ({ code: 500, msg: '酒店不存在' }));
    const p = await open();
    expect(ui.toasts).toContain('酒店不存在');
    expect(p.wrapper.text()).toContain('交通');
    expect(map(p).props()).toMatchObject({ ...FALLBACK_CENTRE, markers: [] });
  });
});

describe('hotel map', () => {
  it('shows a 500 px map with two markers and sends nothing', async () => {
    // No query is passed, and the empty request log shows that the two markers do not come from
    // the backend.
    const p = await openPage(hotelMap);
    const m = p.wrapper.findComponent(MapView);
    expect(m.props('height')).toBe(500);
    expect(m.props('markers')).toHaveLength(2);
    expect(sent).toEqual([]);
  });
});
