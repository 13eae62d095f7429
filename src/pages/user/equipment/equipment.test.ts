/*
 * Mounts the room-equipment page and two device panels against a fake back end, then checks what
 * is shown, what is requested and where a tap leads. The access route answers from the shared
 * `auth` variable, so a test picks its reply by assigning `auth` before it calls `open()`.
 * Requests collect in `sent` and toasts in `ui.toasts`; `resetFakes()` starts each test anew, and
 * the `beforeEach` routes must be set after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Dialog } from 'vant';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mStore } from '@/store';
import { equipmentHotelId } from '@/config/env';
import { FALLBACK_DEVICES, panelRoute } from './useEquipment';
import page from './equipment.vue';
import kqjhq from './kqjhq.vue';
import ddcl from './ddcl.vue';

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake back end itself instead
// of using a top-level import that would not be ready yet.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * `vi.hoisted` creates the spies ahead of the lifted mock factories; a plain `const` would not be
 * initialised when the router factory reads it.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }));
// Keeps the real module's other exports and swaps `$mRouter` alone.
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));

const AUTH = 'GET /hotel/hotelEquipmentAuthorization/getAuth';
const SAVE = 'POST /hotel/hotelEquipmentAuthorization/save';
let auth: unknown;

beforeEach(() => {
  resetFakes();
  // The spy lives as long as the test file, so a push recorded by one test could otherwise satisfy
  // the next test's assertion.
  router.push.mockClear();
  $mStore.$patch({ accessToken: 'token-1' });
  auth = { code: 0, data: { auth: true, rows: [{ id: 3, name: '空气净化器', category: '空气净化器' }] } };
  // The handler reads the variable when the request arrives, not now, which is why a later
  // assignment to `auth` still takes effect.
  routes.set(AUTH, () => auth);
  routes.set(SAVE, () => ({ code: 0, msg: 'ok' }));
});

const open = (query: Record<string, string> = { scene: 'H7' }) => openPage(page, query);
type Opened = Awaited<ReturnType<typeof open>>;
const devices = (p: Opened) => p.wrapper.findAll('[data-test="device"]').map((d) => d.text());
const notice = (p: Opened) => p.wrapper.find('[data-test="notice"]');
/**
 * Method, path and query in sending order; bodies are left out and have to be checked through
 * `sent`.
 */
const calls = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);

/**
 * Goes through the page's own button and form so that the form rules run. Inputs are found by
 * position: the phone comes first, the room second. The final flush lets validation and the
 * replies that are ready settle; a reply held open by the test stays pending.
 */
async function fillAndSubmit(p: Opened, mobile: string, room: string) {
  await p.wrapper.find('[data-test="apply"]').trigger('click');
  const inputs = p.wrapper.findAll('[data-test="apply-dialog"] input');
  await inputs[0].setValue(mobile);
  await inputs[1].setValue(room);
  await p.wrapper.find('[data-test="apply-dialog"] form').trigger('submit');
  await flushPromises();
}

describe('room equipment access', () => {
  // An empty `rows` array is a real answer and leaves the list empty, while a missing `rows`
  // brings in the five fallback devices. Only the refusal keeps the notice on screen.
  it.each([
    ['refused', { code: 0, data: { auth: false, message: '请联系前台' } }, [], '请联系前台'],
    ['granted with no rows listed', { code: 0, data: { auth: true, rows: [] } }, [], null],
    ['granted without rows', { code: 0, data: { auth: true } }, FALLBACK_DEVICES.map((d) => d.name), null],
  ])('%s', async (_name, reply, names, text) => {
    auth = reply;
    const p = await open();
    expect(devices(p)).toEqual(names);
    if (text === null) expect(notice(p).exists()).toBe(false);
    else expect(notice(p).text()).toContain(text);
  });

  it('a refusal with another code toasts its message; the list stays empty and the notice as it was', async () => {
    // With `msg` blank, the toast has to come from `message`. The failed read does not write the
    // notice, so it still shows its initial text.
    auth = { code: 500, msg: '', message: '该房间暂未开通智能设备' };
    const p = await open();
    expect(ui.toasts).toEqual(['该房间暂未开通智能设备']);
    expect(devices(p)).toEqual([]);
    expect(notice(p).text()).toContain('暂无操作权限，请提交申请');
  });

  it('asks the access on every show, with no parameter, and on pull-down', async () => {
    const p = await open();
    expect(devices(p)).toEqual(['空气净化器']);
    // The second and third reads start without waiting for each other. Each is still sent, though
    // only the latest may write the list.
    p.show();
    runHooks(p.entry, 'pullDownRefresh');
    await flushPromises();
    expect(calls()).toEqual([AUTH, AUTH, AUTH]);
  });

  it('routes each device kind to its panel, the air conditioner and unknown kinds nowhere', () => {
    expect(panelRoute({ id: 3, category: '空气净化器' })).toBe('/pages/user/equipment/kqjhq?id=3');
    expect(panelRoute({ id: 1, category: '电动窗帘' })).toBe('/pages/user/equipment/ddcl?id=1');
    expect(panelRoute({ id: 1, category: '床头灯' })).toBe('/pages/user/equipment/ctd?id=1');
    expect(panelRoute({ id: 1, category: '廊灯' })).toBe('/pages/user/equipment/langdeng?id=1');
    // The air conditioner is a known device without a panel, and it gives the same null as the
    // unknown kind below.
    expect(panelRoute({ id: 1, category: '空调' })).toBeNull();
    expect(panelRoute({ id: 1, category: '音箱' })).toBeNull();
  });

  it('a device row opens its panel', async () => {
    const p = await open();
    await p.wrapper.find('[data-test="device"]').trigger('click');
    expect(router.push).toHaveBeenCalledWith('/pages/user/equipment/kqjhq?id=3');
  });

  // Each row breaks one rule and satisfies the others: `1380000a111` passes the required check and
  // fails on the digits-only pattern.
  it.each([
    ['an empty room number', '13800001111', '', '房间号不能为空'],
    ['an empty phone', '', '8101', '电话号码不能为空'],
    ['a letter in the phone', '1380000a111', '8101', '电话号码只能输入数字'],
  ])('refuses %s and sends nothing', async (_name, mobile, room, message) => {
    const p = await open();
    await fillAndSubmit(p, mobile, room);
    expect(p.wrapper.find('[data-test="apply-dialog"]').text()).toContain(message);
    expect(calls().filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('saves the application with the room code hotel, closes, asks again at once and says 提交成功 on the reply', async () => {
    const p = await open();
    // Starts as a no-op so that it can be called at any time; the route handler replaces it with
    // the promise's resolver once the save request arrives.
    let answer: (v: unknown) => void = () => undefined;
    // Holds the save reply open, so the assertions before `answer()` see the page after submitting
    // but before the server has replied.
    routes.set(SAVE, () => new Promise((r) => (answer = r)));
    await fillAndSubmit(p, '13800001111', '8101');
    expect(sent.find((s) => s.method === 'POST')?.body).toEqual({
      hotelId: 'H7',
      createMobile: '13800001111',
      roomNo: '8101',
    });
    // The access is read right after the POST is sent, without waiting for its reply, so AUTH is
    // the last entry while the save is still pending.
    expect(calls().at(-1)).toBe(AUTH);
    expect(p.wrapper.findComponent(Dialog).props('show')).toBe(false);
    // The success toast hangs on the save reply, so nothing may be shown yet.
    expect(ui.toasts).toEqual([]);
    answer({ code: 0 });
    await flushPromises();
    expect(ui.toasts).toEqual(['提交成功']);
    // The dialog opens again with empty fields.
    await p.wrapper.find('[data-test="apply"]').trigger('click');
    // The form data outlives the dialog; the fields are blank because opening the dialog clears
    // them, not because closing it does.
    const values = p.wrapper
      .findAll('[data-test="apply-dialog"] input')
      .map((i) => (i.element as HTMLInputElement).value);
    expect(values).toEqual(['', '']);
  });

  // A missing `scene` leaves the hotel id at its configured initial value.
  it('without scene the application carries the default hotel', async () => {
    const p = await open({});
    await fillAndSubmit(p, '13800001111', '8101');
    expect(sent.find((s) => s.method === 'POST')?.body).toMatchObject({ hotelId: equipmentHotelId });
  });
});

describe('equipment panels', () => {
  it('the purifier opens off and flips with each tap; the curtain starts at 50 every time; nothing is sent', async () => {
    const a = await openPage(kqjhq, { id: '3' });
    // A function, so that the element is looked up afresh for each assertion.
    const power = () => a.wrapper.find('[data-test="power"]');
    expect(power().text()).toBe('关');
    await power().trigger('click');
    expect(power().text()).toBe('开');
    await power().trigger('click');
    expect(power().text()).toBe('关');
    // Taps the switches as well, so the empty `sent` at the end covers them too.
    for (const s of a.wrapper.findAll('.van-switch')) await s.trigger('click');
    const first = await openPage(ddcl, { id: '1' });
    expect(first.wrapper.find('[data-test="curtain-value"]').text()).toBe('50');
    first.wrapper.unmount();
    const again = await openPage(ddcl, { id: '1' });
    expect(again.wrapper.find('[data-test="curtain-value"]').text()).toBe('50');
    expect(sent).toEqual([]);
  });
});
