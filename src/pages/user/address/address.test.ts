/*
 * Exercises the address list and the address editor against a fake backend, fake dialogs and fake
 * navigation. Each test sets canned replies and calls the composables directly, without mounting a
 * page, then compares the recorded requests, toasts and navigation calls with what it expects.
 * Those records are shared between tests, so a hook resets them before each one. The list half
 * covers paging, overtaken replies and deletion; the editor half covers the form checks, saving,
 * loading by id and the delayed return.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { RegionTarget } from '@/components/rfPickRegions/regions';
import { useAddressList, addressLine, isSelectSource } from './useAddressList';
import { useAddressManage, isReceiverMobile } from './useAddressManage';
import type { Address } from '@/types/address';
import { resetFakes, routes, sent, ui } from '@/testing/backend';

const net = { routes, sent };

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Hoisted because vi.mock factories are moved above ordinary declarations; a plain const would not
 * be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(), to: vi.fn() }));
// Only the two navigation calls are replaced, and the rest of the module stays real. The url alone
// is recorded, which keeps the assertions to plain strings.
vi.mock('@/shell/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateBack: async () => nav.back(),
  navigateTo: async (o: { url: string }) => nav.to(o.url),
}));

const LIST = '/system/sysUserAddress/listOfMe';
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of fake replies has
 * run by then. It needs real timers; tests with fake ones advance the clock by 0 instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids run on from `from`, so rows(9, 11) gives 11 to 19 and pages can be joined without
 * duplicates.
 */
const rows = (n: number, from = 1): Address[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    contact: '张' + (from + i),
    mobile: '13800000000',
    regionName: '云南省/昆明市/五华区',
    regionCode: '530000/530100/530102',
    address: '东风西路',
    isDefault: false,
  }));
/**
 * pageNum counts from 1, so page 1 reads pages[0], and a page past the end answers with no rows.
 * total stays 0 on purpose of the check: the end of the list has to come from the row count.
 */
const serveList = (pages: Address[][]) =>
  net.routes.set('GET ' + LIST, (q) => ({
    code: 200,
    rows: pages[Number(q.get('pageNum')) - 1] ?? [],
    total: 0,
  }));
const listCalls = () => net.sent.filter((s) => s.path === LIST).length;

beforeEach(() => {
  resetFakes();
  nav.back.mockReset();
  nav.to.mockReset();
});

describe('address list', () => {
  // Ten rows make a full page, so the state stays "more"; the nine that follow end the list at 19.
  // The third call sends nothing, which is why the request count stays at 2.
  it('pages by rule A: a full page asks for the next, a short one ends the list', async () => {
    serveList([rows(10), rows(9, 11)]);
    const l = useAddressList();
    await l.initData();
    expect(net.sent[0].query).toBe('?pageNum=1');
    expect([l.loadingType.value, l.addressList.value.length, l.loading.value]).toEqual(['more', 10, false]);
    await l.getAddressList();
    expect(net.sent[1].query).toBe('?pageNum=2');
    expect([l.loadingType.value, l.addressList.value.length]).toEqual(['nomore', 19]);
    await l.getAddressList();
    expect(listCalls()).toBe(2);
  });

  // Ten rows do not reveal that they are the last ones, so page 2 is asked for and comes back
  // empty. The page number still moves to 2.
  it('a full last page ends with one empty request', async () => {
    serveList([rows(10)]);
    const l = useAddressList();
    await l.initData();
    await l.getAddressList();
    expect([l.loadingType.value, l.addressList.value.length, l.page.value]).toEqual(['nomore', 10, 2]);
  });

  // The page number may move only once a reply is in. After the failure it is still 1, so the
  // retry asks for page 2 and the list grows from 10 to 13; moving it earlier would skip rows 11
  // to 13.
  it('a failed next page keeps the rows and the page, so the next try asks for it again', async () => {
    serveList([rows(10), rows(3, 11)]);
    const l = useAddressList();
    await l.initData();
    net.routes.set('GET ' + LIST, () => ({ code: 500, msg: '服务繁忙' }));
    await l.getAddressList();
    expect([l.addressList.value.length, l.page.value, ui.toasts]).toEqual([10, 1, ['服务繁忙']]);
    serveList([rows(10), rows(3, 11)]);
    await l.getAddressList();
    expect(net.sent.at(-1)!.query).toBe('?pageNum=2');
    expect(l.addressList.value.length).toBe(13);
  });

  it('a reload overtakes a page still in flight, so no page is appended twice', async () => {
    let release: () => void = () => {};
    serveList([rows(10)]);
    const l = useAddressList();
    await l.initData();
    // Page 2 hangs until release is called, while page 1 answers at once.
    net.routes.set('GET ' + LIST, async (q) => {
      if (q.get('pageNum') === '2') await new Promise<void>((r) => (release = r));
      return { code: 200, rows: q.get('pageNum') === '1' ? rows(10) : rows(10, 11) };
    });
    const more = l.getAddressList();
    // Lets the page 2 handler start, since release does nothing until that handler has replaced
    // it.
    await flush();
    await l.initData();
    // The old page 2 reply now arrives after the reload has finished; ids 11 to 20 must not appear
    // and the page must stay 1.
    release();
    await more;
    expect(l.addressList.value.map((a) => a.id)).toEqual(rows(10).map((a) => a.id));
    expect(l.page.value).toBe(1);
  });

  it('an empty list ends at once', async () => {
    serveList([[]]);
    const l = useAddressList();
    await l.initData();
    expect([l.addressList.value, l.loadingType.value, l.loading.value]).toEqual([[], 'nomore', false]);
  });

  it('deletes after the question, toasts and reloads from page 1 only', async () => {
    serveList([rows(10), rows(10, 11), rows(5, 21)]);
    net.routes.set('POST /system/sysUserAddress/remove', () => ({ code: 200, msg: '删除成功' }));
    const l = useAddressList();
    await l.initData();
    await l.getAddressList();
    await l.getAddressList();
    // Forgets the three list reads, so the next comparison holds only what the deletion sends.
    net.sent.length = 0;
    await l.deleteAddress(7);
    expect(net.sent.map((s) => `${s.method} ${s.path}${s.query}`)).toEqual([
      'POST /system/sysUserAddress/remove?ids=7',
      'GET /system/sysUserAddress/listOfMe?pageNum=1',
    ]);
    // The id travels in the query string, so the request carries no body.
    expect(net.sent[0].body).toBeUndefined();
    expect(ui.toasts).toEqual(['modal:确定要删除该收货地址吗', '删除成功']);
    // The list had 25 rows over three pages; after the deletion it is back to page 1 with its ten
    // rows.
    expect([l.addressList.value.length, l.page.value]).toEqual([10, 1]);
  });

  it('a cancelled or failed delete leaves the list', async () => {
    serveList([rows(2)]);
    net.routes.set('POST /system/sysUserAddress/remove', () => ({ code: 500, msg: '删除失败' }));
    const l = useAddressList();
    await l.initData();
    // First the question is answered with no, then with yes while the server refuses. Neither case
    // may reload, so the single list read is the one from initData.
    ui.confirm = false;
    await l.deleteAddress(1);
    ui.confirm = true;
    await l.deleteAddress(1);
    expect(ui.toasts).toEqual(['modal:确定要删除该收货地址吗', 'modal:确定要删除该收货地址吗', '删除失败']);
    expect(l.addressList.value.length).toBe(2);
    expect(listCalls()).toBe(1);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('source %s selects: %s', (source, selects) => expect(isSelectSource(source)).toBe(selects));

  // No source was given, so the list is not in select mode and a tap must not navigate back.
  // Without an id the editor url leaves the parameter out.
  it('management mode ignores a row tap; the editor opens by mode and id', () => {
    const l = useAddressList();
    l.checkAddress(rows(1)[0]);
    expect(nav.back).not.toHaveBeenCalled();
    l.addAddress('edit', 5);
    l.addAddress('add');
    expect(nav.to.mock.calls.map((c) => c[0])).toEqual([
      '/pages/user/address/manage?type=edit&id=5',
      '/pages/user/address/manage?type=add',
    ]);
  });

  // Only "/" is removed from a region; the comma form stays as it is. An empty region must not
  // leave a blank before the street.
  it.each([
    ['云南省/昆明市/五华区', '云南省昆明市五华区 东风西路'],
    ['云南省, 昆明市, 五华区', '云南省, 昆明市, 五华区 东风西路'],
    ['', '东风西路'],
  ])('shows the region %j as %j', (regionName, line) =>
    expect(addressLine({ regionName, address: '东风西路' })).toBe(line),
  );
});

describe('address editor', () => {
  afterEach(() => vi.useRealTimers());

  // Eleven digits starting with 13 or 19 pass, while 10, 11 and 12 do not. A country prefix counts
  // only as +86 or 0086, and blanks or dashes are refused, not stripped.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['12812345678', false],
    ['11812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['8613812345678', false],
    ['', false],
  ])('mobile %j passes: %s', (mobile, passes) => expect(isReceiverMobile(mobile)).toBe(passes));

  // Writes into the existing record instead of replacing it, so fields set by loading, such as the
  // id, survive. The defaults pass the checks, and a patch breaks just what a case is about.
  function filled(e: ReturnType<typeof useAddressManage>, patch: Partial<Address> = {}) {
    Object.assign(e.addressData.value, {
      contact: '李四',
      mobile: '13812345678',
      address: '北京路 1 号',
      ...patch,
    });
  }
  // Imitates the region picker, which first writes the three ids into the record and then reports
  // the label.
  const pick = (e: ReturnType<typeof useAddressManage>, ids: [number, number, number], label: string) => {
    const record: RegionTarget = e.addressData.value;
    [record.province_id, record.city_id, record.area_id] = ids;
    e.handleGetRegions(record, label);
  };

  // Also fixes the order of the checks: name, mobile, region, detail. The first case has a bad
  // number and no region as well, yet only the name is reported.
  it.each([
    ['an empty name before a bad number', { contact: '', mobile: '123' }, '', '请填写收货人姓名'],
    ['a name of spaces', { contact: '   ' }, '云南省', '请填写收货人姓名'],
    ['a bad number', { mobile: '138 1234 5678' }, '', '请输入正确的手机号码'],
    ['a region never chosen', {}, '', '请选择所在地区'],
    ['a detail of ten spaces', { address: ' '.repeat(10) }, '云南省', '请填写详细地址'],
  ])('refuses %s', async (_name, patch, label, toast) => {
    const e = useAddressManage();
    await e.initData({ type: 'add' });
    filled(e, patch);
    // The picker's first report, on mount (empty label), is not a choice.
    pick(e, [530000, 530100, 530102], label);
    e.confirm();
    // Read straight after confirm with no await, so the checks have to refuse synchronously.
    expect(ui.toasts).toEqual([toast]);
    expect(net.sent).toEqual([]);
  });

  it('adds with the chosen region, toasts, and goes back a second later', async () => {
    vi.useFakeTimers();
    net.routes.set('POST /system/sysUserAddress/save', () => ({ code: 200 }));
    const e = useAddressManage();
    await e.initData({ type: 'add' });
    filled(e, { mobile: '+8613812345678', contact: ' 李四 ', address: '北京路 1 号   ' });
    e.switchChange(true);
    pick(e, [530000, 530100, 530103], '云南省, 昆明市, 盘龙区');
    e.confirm();
    // The second tap comes while the first save is pending and must not send another; one request
    // is expected below.
    e.confirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0].path).toBe('/system/sysUserAddress/save');
    // The name and the street are trimmed, the mobile keeps its prefix, and regionCode is the
    // three picked ids joined by "/".
    expect(net.sent[0].body).toEqual({
      contact: '李四',
      mobile: '+8613812345678',
      regionName: '云南省, 昆明市, 盘龙区',
      regionCode: '530000/530100/530103',
      address: '北京路 1 号',
      isDefault: true,
      province_id: 530000,
      city_id: 530100,
      area_id: 530103,
    });
    expect(ui.toasts).toEqual(['成功新增收货地址']);
    // Leaving: a tap now sends nothing more.
    e.confirm();
    // One millisecond short of the delay nothing has happened; the next one brings the single
    // return.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(net.sent).toHaveLength(1);
  });

  it('a page that leaves before the second is up does not go back again', async () => {
    vi.useFakeTimers();
    net.routes.set('POST /system/sysUserAddress/save', () => ({ code: 200 }));
    const e = useAddressManage();
    await e.initData({ type: 'add' });
    filled(e);
    pick(e, [1, 2, 3], '甲/乙/丙');
    e.confirm();
    await vi.advanceTimersByTimeAsync(0);
    // dispose has to cancel the pending return; the clock then runs well past the second to show
    // that it did.
    e.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a failed save frees the button and keeps the form', async () => {
    net.routes.set('POST /system/sysUserAddress/save', () => ({ code: 500, msg: '保存失败' }));
    const e = useAddressManage();
    await e.initData({ type: 'add' });
    filled(e);
    pick(e, [1, 2, 3], '甲/乙/丙');
    e.confirm();
    await flush();
    expect([e.btnLoading.value, e.leaving.value, e.addressData.value.contact, ui.toasts]).toEqual([
      false,
      false,
      '李四',
      ['保存失败'],
    ]);
  });

  it('edits the loaded record: ids from its region code, its region name kept until the picker moves', async () => {
    // isDefault as 1 and the extra userId are there to show that an edit sends back fields it does
    // not handle, unchanged.
    const loaded = { ...rows(1, 12)[0], regionName: '云南省/昆明市/五华区', isDefault: 1, userId: 10001 };
    net.routes.set('GET /system/sysUserAddress/get/12', () => ({ code: 200, msg: 'ok', ...loaded }));
    net.routes.set('POST /system/sysUserAddress/update', () => ({ code: 200 }));
    const e = useAddressManage();
    // Stays false until the record is in, because the ids for the picker come from the loaded
    // regionCode: "530000/530100/530102" becomes three numbers.
    expect(e.regionReady.value).toBe(false);
    await e.initData({ type: 'edit', id: '12' });
    expect(e.regionReady.value).toBe(true);
    expect(e.addressData.value).toMatchObject({ province_id: 530000, city_id: 530100, area_id: 530102 });
    // An empty label with unchanged ids is the picker's report on mount, so the loaded regionName
    // must survive it.
    pick(e, [530000, 530100, 530102], '');
    e.confirm();
    await flush();
    expect(net.sent.at(-1)!.body).toEqual({
      ...loaded,
      province_id: 530000,
      city_id: 530100,
      area_id: 530102,
    });
    expect(ui.toasts).toEqual(['收货地址修改成功！']);
  });

  it('a record that failed to load in edit mode is never saved: the submit loads it again', async () => {
    net.routes.set('GET /system/sysUserAddress/get/12', () => ({ code: 500, msg: '网络繁忙' }));
    const e = useAddressManage();
    await e.initData({ type: 'edit', id: '12' });
    expect([e.loading.value, e.manageType.value, e.addressData.value.contact]).toEqual([false, 'edit', '']);
    // The form now looks complete, but it has no loaded record behind it; saving it would send an
    // edit without its id.
    filled(e);
    pick(e, [1, 2, 3], '甲/乙/丙');
    net.routes.set('GET /system/sysUserAddress/get/12', () => ({ code: 200, ...rows(1, 12)[0] }));
    e.confirm();
    await flush();
    // Two reads and no save or update: the submit spends itself on loading the record, and a
    // further one would be needed to save.
    expect(net.sent.map((s) => s.path)).toEqual([
      '/system/sysUserAddress/get/12',
      '/system/sysUserAddress/get/12',
    ]);
    expect(ui.toasts).toEqual(['网络繁忙', '收货地址未加载，正在重新加载']);
    expect(e.addressData.value.id).toBe(12);
  });
});
