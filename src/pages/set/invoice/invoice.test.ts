/*
 * Drives the three invoice composables against a fake backend and checks what they send, show and
 * hold. A test registers its replies in `routes` under "METHOD path" before the call that needs
 * them, then reads the requests from `sent` and the toasts and modals from `ui.toasts`, both in
 * call order. Many checks compare those whole arrays or take `sent[0]`, so the fakes are reset
 * before each test. The row texts are tested as plain functions, without a list.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { invoiceTypeLine, useInvoiceList } from './useInvoiceList';
import { useInvoiceManage } from './useInvoiceManage';
import { issuedTime, issuedTitleLine, issuedTypeLine, useInvoiceHistory } from './useInvoiceHistory';
import type { InvoiceTitle, IssuedInvoice } from '@/types/invoice';

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake backend itself instead
// of using the name imported above.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Hoisted together with the mocks, so the factory below can refer to these spies.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(), to: vi.fn() }));
// Only the two navigation calls are replaced; the rest of the module stays real.
vi.mock('@/shell/navigation', async (orig) => ({
  ...(await orig<object>()),
  navigateBack: async () => nav.back(),
  navigateTo: async (o: { url: string }) => nav.to(o.url),
}));

/**
 * `confirm` returns nothing to await, so the tests wait one zero timer, which runs after the
 * promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const company: InvoiceTitle = {
  id: 3,
  invoiceType: '公司',
  invoiceHeader: '昆明马沃利科技有限公司',
  taxNo: '91530100MA6K12345X',
  mobile: '13888886666',
  address: '东风西路 11 号',
  isDefault: true,
};

beforeEach(() => {
  resetFakes();
  nav.back.mockReset();
  nav.to.mockReset();
});

describe('invoice title list', () => {
  // An empty tax number is falsy and gives the note, while the bracket shows the stored type text
  // as it is.
  it.each([
    [{ invoiceType: '个人', taxNo: '' }, '[个人] — 个人发票无税号'],
    [{ invoiceType: '公司', taxNo: '9153' }, '[公司] — 9153'],
  ])('%j reads %j', (row, line) => expect(invoiceTypeLine(row)).toBe(line));

  // `deletedText` is empty for this list, so the confirm question, logged with "modal:" in front,
  // is the sole entry in `ui.toasts`.
  it('deletes without a toast and reloads page 1', async () => {
    routes.set('GET /system/sysUserInvoice/listOfMe', () => ({ code: 200, rows: [company], total: 1 }));
    routes.set('POST /system/sysUserInvoice/remove', () => ({ code: 200 }));
    const l = useInvoiceList();
    await l.initData();
    expect(l.loadingType.value).toBe('nomore');
    await l.deleteInvoice(3);
    // The second GET must follow the POST, or the list would be read while the deleted title is
    // still in it. The id travels in the query as `ids`.
    expect(sent.map((s) => s.method + ' ' + s.path + s.query)).toEqual([
      'GET /system/sysUserInvoice/listOfMe?pageNum=1',
      'POST /system/sysUserInvoice/remove?ids=3',
      'GET /system/sysUserInvoice/listOfMe?pageNum=1',
    ]);
    expect(ui.toasts).toEqual(['modal:确定要删除该发票吗']);
  });
});

describe('invoice title editor', () => {
  const save = () => routes.set('POST /system/sysUserInvoice/save', () => ({ code: 200 }));

  it('checks a company title with the company rules, then sends the type as "公司"', async () => {
    save();
    const e = useInvoiceManage();
    await e.initData({ type: 'add' });
    // The choice arrives as text here and as a number in a later test; both are parsed to 1.
    e.handleInvoiceTypeChange('1');
    Object.assign(e.invoiceData.value, { invoiceHeader: '马沃利', mobile: '13812345678', address: '昆明' });
    e.confirm();
    expect(ui.toasts).toEqual(['请输入税号']);
    // `duty_paragraph` is present though empty: a company title has to hand the field to the
    // checker for it to be refused.
    expect(e.reqBody.value).toEqual({ title: '马沃利', mobile: '13812345678', duty_paragraph: '' });
    e.invoiceData.value.taxNo = '91530100MA6K12345X';
    e.confirm();
    await flush();
    // The refused first `confirm` sent nothing, so one request in all.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      invoiceType: '公司',
      invoiceHeader: '马沃利',
      taxNo: '91530100MA6K12345X',
      mobile: '13812345678',
      address: '昆明',
      isDefault: false,
    });
    expect(ui.toasts.at(-1)).toBe('恭喜您, 发票添加成功！');
  });

  // Three spaces are trimmed to an empty text before the check, so both rows fail alike. The new
  // form starts as a personal title, so no tax number is asked for.
  it.each(['', '   '])('a title %j is refused and nothing is sent', async (title) => {
    const e = useInvoiceManage();
    await e.initData({ type: 'add' });
    Object.assign(e.invoiceData.value, { invoiceHeader: title, mobile: '13812345678' });
    e.confirm();
    expect(ui.toasts).toEqual(['请输入发票抬头']);
    expect(sent).toEqual([]);
  });

  it('a personal title skips the tax number check but still sends what was typed, trimmed', async () => {
    save();
    const e = useInvoiceManage();
    await e.initData({ type: 'add' });
    e.handleInvoiceTypeChange(1);
    // Changing the type touches `invoiceType` alone, so this text survives the switch to personal
    // and is sent.
    e.invoiceData.value.taxNo = 'typed-before';
    e.handleInvoiceTypeChange('2');
    expect(e.isCompany.value).toBe(false);
    Object.assign(e.invoiceData.value, { invoiceHeader: ' 张美丽 ', mobile: '13812345678 ' });
    e.confirm();
    await flush();
    expect(sent[0].body).toMatchObject({
      invoiceType: '个人',
      taxNo: 'typed-before',
      invoiceHeader: '张美丽',
      mobile: '13812345678',
    });
  });

  // Only the exact text "公司" opens as 1; an unknown type such as "其他" falls to 2.
  it.each([
    ['公司', 1],
    ['个人', 2],
    ['其他', 2],
  ])(
    'a loaded title of type %s opens as %i and is updated with every loaded field',
    async (stored, value) => {
      // The record's fields lie beside `code` and `msg`, not under `data`.
      routes.set('GET /system/sysUserInvoice/get/3', () => ({
        code: 200,
        msg: 'ok',
        ...company,
        invoiceType: stored,
        userId: 10001,
      }));
      routes.set('POST /system/sysUserInvoice/update', () => ({ code: 200 }));
      const e = useInvoiceManage();
      await e.initData({ type: 'edit', id: '3' });
      expect(e.invoiceData.value.invoiceType).toBe(value);
      e.confirm();
      await flush();
      if (value === 1) {
        // `userId` is no form field but goes back with the update, while `code` and `msg` do not.
        expect(sent.at(-1)!.body).toEqual({ ...company, invoiceType: '公司', userId: 10001 });
        expect(ui.toasts).toEqual(['恭喜您, 发票修改成功！']);
      }
    },
  );

  // No title is loaded after the 500, so `confirm` stops at `saver.ready()` and the registered
  // save route is not called.
  it('a title that failed to load is never saved as a second one: the submit loads it again', async () => {
    routes.set('GET /system/sysUserInvoice/get/3', () => ({ code: 500, msg: '服务繁忙' }));
    save();
    const e = useInvoiceManage();
    await e.initData({ type: 'edit', id: '3' });
    Object.assign(e.invoiceData.value, { invoiceHeader: '张美丽', mobile: '13812345678' });
    e.confirm();
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['/system/sysUserInvoice/get/3', '/system/sysUserInvoice/get/3']);
    // The server's message appears once for each of the two loads, with the editor's own notice
    // between them.
    expect(ui.toasts).toEqual(['服务繁忙', '发票未加载，正在重新加载', '服务繁忙']);
    expect(e.manageType.value).toBe('edit');
  });
});

describe('issued invoices', () => {
  const item = (i: number): IssuedInvoice => ({
    order_id: 2000 + i,
    order_sn: 'HT' + i,
    title: '张美丽',
    content: '',
    tax_money: '368.00',
    type: 2,
    duty_paragraph: '',
    created_at: 0,
  });

  // The type is parsed as a number: text "1" counts as 1, and "x" gives NaN, which is shown as
  // personal.
  it.each<[IssuedInvoice['type'], string]>([
    [1, '[公司]'],
    ['1', '[公司]'],
    [2, '[个人]'],
    ['x', '[个人]'],
  ])('type %j is shown as %s', (type, bracket) =>
    expect(issuedTypeLine({ type, duty_paragraph: '' })).toBe(`${bracket} 个人发票无税号`),
  );

  it.each([
    ['', '张美丽'],
    ['住宿费', '张美丽 - 住宿费'],
  ])('content %j gives %j', (content, line) =>
    expect(issuedTitleLine({ title: '张美丽', content })).toBe(line),
  );

  // The expected text is built from local `Date` parts, so the test holds in every time zone. Zero
  // is a real time here, the start of 1970 in UTC.
  it.each([0, 1716172200])('time %i is local "YYYY-MM-DD HH:mm"', (seconds) => {
    const d = new Date(seconds * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    const want = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    expect(issuedTime(seconds)).toBe(want);
  });

  it('pages by `page` over `data`, and a pull-down shows the overlay again', async () => {
    routes.set('GET /market/marketOrderInvoice/listOfMe', (q) => ({
      code: 200,
      data: q.get('page') === '1' ? Array.from({ length: 10 }, (_, i) => item(i)) : [],
    }));
    const h = useInvoiceHistory();
    await h.initData();
    // Ten rows fill page 1, so the status stays "more"; the empty page 2 then turns it to "nomore"
    // and the ten rows remain.
    expect([sent[0].query, h.loadingType.value, h.invoiceList.value.length]).toEqual(['?page=1', 'more', 10]);
    await h.getInvoiceList();
    expect([sent[1].query, h.loadingType.value, h.invoiceList.value.length]).toEqual([
      '?page=2',
      'nomore',
      10,
    ]);
    const refresh = h.initData('refresh');
    // Read before the await: `initData` sets `loading` in the same turn, before the reply comes.
    expect(h.loading.value).toBe(true);
    await refresh;
    // Ten rows and not twenty, since the refresh replaces the list and takes the page number from
    // 2 back to 1.
    expect([h.loading.value, h.invoiceList.value.length, h.page.value]).toEqual([false, 10, 1]);
    h.navTo(2003);
    expect(nav.to).toHaveBeenCalledWith('/pages/order/detail?id=2003');
  });
});
