// Commission centre, withdrawal centre and payout accounts against a fake back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setStorageSync, removeStorageSync } from '@/shell';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { drawAllRows } from '@/testing/drawAllRows';
import { StorageKey } from '@/config/keys';
import { baseSaleNum } from '@/utils/money';
import MoneyCenter from '@/pages/marketing/promote/moneyCenter.vue';
import BringUp from '@/pages/user/account/bringUp.vue';
import { isCashDone } from '@/pages/user/account/useBringUp';
import WithdrawList from './withdraw.vue';
import Manage from './manage.vue';
import { bankPickerRow } from './useWithdrawManage';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * `vi.mock` factories run before the file's ordinary constants exist, so the spies they use must
 * be created with `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }));
// Replaces the whole router by three functions. `push` and `back` only record their calls, so no
// page really changes; `redirectTo` does nothing.
vi.mock('@/common/router', () => ({
  $mRouter: {
    push: async (t: unknown) => nav.push(t),
    back: async () => nav.back(),
    redirectTo: async () => undefined,
  },
}));

/**
 * One text per request, in the order sent. `query` brings its own question mark.
 */
const requests = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
/**
 * Chinese text and commas travel percent-encoded, so the expected addresses are built the same
 * way.
 */
const q = (s: string) => encodeURIComponent(s);
const stub = { stubs: { rfVirtualList: drawAllRows } };

beforeEach(() => {
  resetFakes();
  nav.push.mockReset();
  nav.back.mockReset();
  // The stored account outlives a test, and the next one would otherwise start with its
  // commission.
  removeStorageSync(StorageKey.userDeptAccount);
});
// Only some tests turn on fake timers; restoring them here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

describe('commission centre', () => {
  // Used both as the route's key and as the start of the expected request text.
  const BILLS = 'GET /system/sysUserAccountDetail/listOfMy';

  it('billType 2 opens the withdrawal tab; success by status "0" as text or number', async () => {
    // Four states of a withdrawal: '0' and 0 succeed, '1' and a missing status fail. The second
    // row has an empty order number, so its user name must show instead.
    routes.set(BILLS, () => ({
      code: 200,
      rows: [
        { orderNo: 'T1', billType: '提现', billAmount: 50, status: '0' },
        { orderNo: '', userName: '陈静', billType: '提现', billAmount: 20, status: 0 },
        { orderNo: 'T3', billType: '提现', billAmount: 10, status: '1' },
        { orderNo: 'T4', billType: '提现', billAmount: 10 },
      ],
    }));
    const page = await openPage(MoneyCenter, { billType: '2', deptId: '' }, stub);
    expect(requests()).toEqual([`${BILLS}?pageNum=1&billType=${q('提现')}`]);
    const tabs = page.wrapper.findAll('[data-test="money-tab"]');
    expect(tabs[1].attributes('aria-selected')).toBe('true');
    expect(page.wrapper.findAll('[data-test="money-kind"]').map((k) => k.text())).toEqual([
      '提现成功',
      '提现成功',
      '提现失败',
      '提现失败',
    ]);
    const amounts = page.wrapper.findAll('[data-test="money-amount"]');
    // `classes` with a name answers true or false, so this reads row by row: only the successful
    // withdrawals carry the gain style.
    expect(amounts.map((a) => a.classes('bill-row-gain'))).toEqual([true, true, false, false]);
    expect(amounts[0].text()).toBe('￥50');
    expect(page.wrapper.findAll('[data-test="money-row"]')[1].text()).toContain('陈静');
    page.wrapper.unmount();
  });

  it('the commission tab asks three kinds and shows "+" amounts; a department asks its own list', async () => {
    routes.set(BILLS, () => ({ code: 200, rows: [{ orderNo: 'C1', billType: '佣金', billAmount: 12.5 }] }));
    routes.set('GET /system/sysDeptAccountDetail/list', () => ({ code: 200, rows: [] }));
    const page = await openPage(MoneyCenter, { billType: '1', deptId: '' }, stub);
    expect(requests()).toEqual([`${BILLS}?pageNum=1&billType=${q('佣金,现金奖励,分红')}`]);
    // A commission carries a plus sign; the withdrawals of the test before do not.
    expect(page.wrapper.find('[data-test="money-amount"]').text()).toBe('￥+12.5');
    expect(page.wrapper.find('[data-test="money-row"]').text()).toContain('订单号:C1');
    page.wrapper.unmount();

    // Empties the shared log in place, so the next check sees only what the department's page
    // asks.
    sent.length = 0;
    const dept = await openPage(MoneyCenter, { billType: '1', deptId: '201' }, stub);
    expect(requests()).toEqual([
      `GET /system/sysDeptAccountDetail/list?deptId=201&billType=${q('佣金,现金奖励,分红')}&pageNum=1`,
    ]);
    // An empty tab: no rows, footer or text.
    expect(dept.wrapper.find('[data-test="money-row"]').exists()).toBe(false);
    expect(dept.wrapper.find('.rf-load-more').exists()).toBe(false);
    expect(dept.wrapper.text()).not.toMatch(/暂无/);
    dept.wrapper.unmount();
  });

  it('the header reads the stored account at load and on every show; "提 现" opens the centre', async () => {
    routes.set(BILLS, () => ({ code: 200, rows: [] }));
    setStorageSync(StorageKey.userDeptAccount, { currentCommission: 120.5 });
    const page = await openPage(MoneyCenter, { billType: '1' }, stub);
    expect(page.wrapper.find('[data-test="moneyNum"]').text()).toBe('120.5');
    // The page is already open when the stored value changes. Only a fresh read on show can bring
    // 110.5, since no reply in this test contains it.
    setStorageSync(StorageKey.userDeptAccount, { currentCommission: 110.5 });
    page.show();
    await flushPromises();
    expect(page.wrapper.find('[data-test="moneyNum"]').text()).toBe('110.5');
    await page.wrapper.find('[data-test="withdraw"]').trigger('click');
    expect(nav.push).toHaveBeenCalledWith('/pages/user/account/bringUp?deptId=');
    page.wrapper.unmount();
  });
});

describe('withdrawal centre', () => {
  // Exactly 10000 is still written out; anything above is divided by 10000 and given two decimals
  // and a "w", so 10000.01 reads 1.00w. An undefined value reads as empty text.
  it.each([
    [undefined, ''],
    [10000, '10000'],
    [10000.01, '1.00w'],
    [120.5, '120.5'],
  ])('header of %j reads %j', (v, shown) => expect(baseSaleNum(v)).toBe(shown));

  // Only code 0, as number or text, means that the withdrawal was made. A 200 is an answer but not
  // a success here, and a null reply must not throw.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 200 }, false],
    [null, false],
  ])('reply %j is a withdrawal made: %s', (reply, done) => expect(isCashDone(reply)).toBe(done));

  // The stored commission is 120.5 while the server answers 110.5, so a test can tell whether the
  // totals were read again after a withdrawal.
  async function open() {
    setStorageSync(StorageKey.userDeptAccount, { currentCommission: 120.5 });
    routes.set('GET /system/sysUserAccount/mine', () => ({ code: 200, currentCommission: 110.5 }));
    const page = await openPage(BringUp, { deptId: '' });
    // The cast opens the page's inner state, so a test can set `userAccount` directly instead of
    // going through the account list.
    const vm = page.wrapper.vm as unknown as {
      userAccount: Record<string, unknown>;
      payType: number;
      amount: string;
      btnLoading: boolean;
    };
    const type = (v: string) => page.wrapper.find('[data-test="cash-amount"]').setValue(v);
    const submit = () => page.wrapper.find('[data-test="cash-submit"]').trigger('click');
    return { page, vm, type, submit };
  }

  it('"微信" and "银行卡" are refused and the target stays; "余额" hides the account row', async () => {
    const { page, vm } = await open();
    // The balance is chosen first, so that the two refused taps can be seen to leave 3 in place
    // and not fall back to the target the page opens with.
    await page.wrapper.find('[data-test="target-3"]').trigger('click');
    for (const t of ['1', '4']) await page.wrapper.find(`[data-test="target-${t}"]`).trigger('click');
    expect(ui.toasts).toEqual(['暂不支持微信及银行卡体现', '暂不支持微信及银行卡体现']);
    expect(vm.payType).toBe(3);
    expect(page.wrapper.find('[data-test="cash-account"]').exists()).toBe(false);
    page.wrapper.unmount();
  });

  // Empty text and a zero amount ask for an amount. Letters, a minus sign, an exponent and a third
  // decimal are malformed. The last two rows have a good amount but no Alipay login: a bank
  // account does not count. The third column is not used.
  it.each([
    ['', { alipayAccount: 'a@b.c', name: 'x' }, 2, '请输入提现金额'],
    ['0.00', { alipayAccount: 'a@b.c', name: 'x' }, 2, '请输入提现金额'],
    ['abc', { alipayAccount: 'a@b.c', name: 'x' }, 2, '请输入正确的提现金额'],
    ['-10', { alipayAccount: 'a@b.c', name: 'x' }, 2, '请输入正确的提现金额'],
    ['1e3', { alipayAccount: 'a@b.c', name: 'x' }, 2, '请输入正确的提现金额'],
    ['0.001', { alipayAccount: 'a@b.c', name: 'x' }, 2, '请输入正确的提现金额'],
    ['10', {}, 2, '请选择选择支付宝账号'],
    ['10', { name: '张美丽', bankName: '中国工商银行', bankNo: '6222' }, 2, '请选择选择支付宝账号'],
  ])('amount %j with account %j → %s, nothing sent', async (amount, account, _t, text) => {
    const { page, vm, type, submit } = await open();
    vm.userAccount = account;
    await type(amount);
    await submit();
    await flushPromises();
    expect(ui.toasts).toEqual([text]);
    // Also shows that opening the page asks the server nothing.
    expect(sent).toEqual([]);
    page.wrapper.unmount();
  });

  it('Alipay "10" made: the body, "已提现成功", totals stored, account cleared, back 1000 ms later', async () => {
    // Must come before the withdrawal, or the delayed return would be set on the real clock and
    // the advance below would not reach it.
    vi.useFakeTimers();
    routes.set('POST /system/sysUserAccount/cashOutToAlipay', () => ({ code: 0, msg: '提现成功' }));
    const { page, vm, type, submit } = await open();
    vm.userAccount = { id: 1, name: '张美丽', alipayAccount: 'zml@example.com' };
    await type('10');
    await submit();
    // The second tap comes while the first request is still under way; the list below holds a
    // single POST, so it was ignored.
    await submit();
    await flushPromises();
    expect(requests()).toEqual([
      'POST /system/sysUserAccount/cashOutToAlipay',
      'GET /system/sysUserAccount/mine',
    ]);
    // The account's login goes out as `alipayLoginId`, the amount stays text, and the account's
    // `id` is not sent.
    expect(sent[0].body).toEqual({ name: '张美丽', alipayLoginId: 'zml@example.com', amount: '10' });
    expect(ui.toasts).toEqual(['已提现成功']);
    expect(vm.userAccount).toEqual({});
    // 110.5 comes from the second request, not from the 120.5 stored at the start.
    expect(page.wrapper.find('[data-test="cash-num"]').text()).toBe('￥ 110.5元');
    expect(nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(nav.back).toHaveBeenCalledTimes(1);
    page.wrapper.unmount();
  });

  it('"余额" sends only the amount, trimmed; a code-200 refusal toasts its msg and still goes back', async () => {
    vi.useFakeTimers();
    // Code 200 does not reject, so this passes as an answered request; `isCashDone` then says that
    // no withdrawal was made, and the server's message is shown.
    routes.set('POST /system/sysUserAccount/cashOutToBalance', () => ({ code: 200, msg: '可提现佣金不足' }));
    const { page, vm, type, submit } = await open();
    vm.userAccount = { name: 'x', alipayAccount: 'y' };
    await page.wrapper.find('[data-test="target-3"]').trigger('click');
    await type(' 20.5 ');
    await submit();
    await flushPromises();
    // The amount typed with spaces around it is sent without them, in the address. The chosen
    // Alipay account takes no part.
    expect(requests()[0]).toBe('POST /system/sysUserAccount/cashOutToBalance?amount=20.5');
    expect(ui.toasts).toEqual(['可提现佣金不足']);
    vi.advanceTimersByTime(1000);
    expect(nav.back).toHaveBeenCalledTimes(1);
    page.wrapper.unmount();
  });

  it('a rejected withdrawal toasts "提现失败" and keeps amount and account', async () => {
    routes.set('POST /system/sysUserAccount/cashOutToAlipay', () => ({ code: 500, msg: '系统繁忙' }));
    const { page, vm, type, submit } = await open();
    vm.userAccount = { name: '张美丽', alipayAccount: 'zml@example.com' };
    await type('10');
    await submit();
    await flushPromises();
    // Two toasts: the request layer tells the server's message, then the page adds its own. The
    // form is kept so that the member can try again.
    expect(ui.toasts).toEqual(['系统繁忙', '提现失败']);
    expect(vm.amount).toBe('10');
    expect(vm.userAccount).toMatchObject({ alipayAccount: 'zml@example.com' });
    expect(vm.btnLoading).toBe(false);
    page.wrapper.unmount();
  });
});

describe('payout account list', () => {
  const ALIPAY = 'GET /system/sysUserAlipay/listOfMe';
  const BANK = 'GET /system/sysUserBank/listOfMe';

  it('opens on "支付宝"; "银行卡" asks the bank list; long press removes after the question', async () => {
    routes.set(ALIPAY, () => ({ code: 200, rows: [] }));
    routes.set(BANK, () => ({
      code: 200,
      rows: [{ id: 5, name: '张美丽', bankName: '中国工商银行', bankNo: '6222' }],
    }));
    routes.set('POST /system/sysUserBank/remove', () => ({ code: 200 }));
    const page = await openPage(WithdrawList, {});
    // Only the open tab is asked; the bank list waits until its tab is tapped.
    expect(requests()).toEqual([`${ALIPAY}?pageNum=1`]);
    expect(page.wrapper.text()).toContain('暂无账号信息，请添加账号');
    await page.wrapper.findAll('[data-test="payout-tab"]')[1].trigger('click');
    await flushPromises();
    expect(requests().at(-1)).toBe(`${BANK}?pageNum=1`);
    const row = page.wrapper.find('[data-test="record-row"]');
    // `payoutLine` joins the bank name and, as there is no Alipay login, the card number.
    expect(row.text()).toContain('中国工商银行 6222');
    // Without `source` a tap picks nothing.
    await row.trigger('click');
    expect(nav.back).not.toHaveBeenCalled();

    // A long press reaches the row as a `contextmenu` event.
    await row.find('.record-main').trigger('contextmenu');
    await flushPromises();
    expect(ui.toasts).toEqual(['modal:确定要删除该账号信息吗', '删除成功']);
    // The removal names the row by its id, then the bank tab is read again from page 1.
    expect(requests().slice(-2)).toEqual(['POST /system/sysUserBank/remove?ids=5', `${BANK}?pageNum=1`]);
    await page.wrapper.find('.record-add button').trigger('click');
    // The open tab goes along, so the editor starts with the bank form.
    expect(nav.push).toHaveBeenCalledWith({
      route: '/pages/user/withdraw/manage',
      query: { type: 'add', tabIndex: 1 },
    });
    page.wrapper.unmount();
  });
});

describe('payout account editor', () => {
  async function open(query: Record<string, string>) {
    // The dictionary answers with a bare list, without `code` or `rows`. The route must stand
    // before the page opens, because loading the form asks for it.
    routes.set('GET /system/dict/data/type', () => [{ dictLabel: '中国工商银行', dictValue: '1002' }]);
    const page = await openPage(Manage, query);
    const vm = page.wrapper.vm as unknown as { accountInfo: Record<string, unknown>; payType: number };
    const submit = () => page.wrapper.find('.form-submit button').trigger('click');
    return { page, vm, submit };
  }

  it('from "银行卡" the bank form; checks in order; a new account is sent with every field and isDefault false', async () => {
    routes.set('POST /system/sysUserBank/save', () => ({ code: 200 }));
    const { page, vm, submit } = await open({ type: 'add', id: '', tabIndex: '1' });
    expect(vm.payType).toBe(2);
    expect(page.wrapper.find('[data-test="bank-no"]').exists()).toBe(true);
    expect(page.wrapper.text()).not.toContain('设为默认');
    // A new account has no record to load, so the bank list is the only request.
    expect(requests()).toEqual([`GET /system/dict/data/type?dictType=sys_wxpay_bank_code`]);
    // Three taps walk through the checks: no name, then no card number, then a full form. The
    // first two send nothing.
    await submit();
    vm.accountInfo.name = '张美丽';
    await submit();
    vm.accountInfo.bankNo = '6222';
    await submit();
    await flushPromises();
    expect(ui.toasts).toEqual(['请填写收货人姓名', '请填写银行账号', '成功新增账号信息']);
    // `toEqual` holds the whole body: fields never touched go out as blanks and not as gaps.
    expect(sent.at(-1)?.body).toEqual({
      name: '张美丽',
      bankNo: '6222',
      alipayAccount: '',
      bankName: '',
      bankCode: '',
      isDefault: false,
    });
    page.wrapper.unmount();
  });

  it('the Alipay form asks its account; editing refuses a kind change and updates with the loaded record', async () => {
    // The login is left empty on purpose, so that the first tap on save is stopped by the Alipay
    // check.
    routes.set('GET /system/sysUserAlipay/get/3', () => ({
      code: 200,
      id: 3,
      name: '张美丽',
      alipayAccount: '',
      isDefault: true,
    }));
    routes.set('POST /system/sysUserAlipay/update', () => ({ code: 200 }));
    const { page, vm, submit } = await open({ type: 'edit', id: '3', tabIndex: '0' });
    await page.wrapper.findAll('[data-test="kind-2"]')[0].trigger('click');
    await submit();
    vm.accountInfo.alipayAccount = 'zml@example.com';
    await submit();
    await flushPromises();
    expect(vm.payType).toBe(1);
    expect(ui.toasts).toEqual(['编辑中不能修改账号类型', '请填写支付宝账号', '账号修改成功！']);
    // `id` and `isDefault` were never typed; they come from the loaded record and must survive the
    // edit.
    expect(sent.at(-1)?.body).toMatchObject({ id: 3, alipayAccount: 'zml@example.com', isDefault: true });
    page.wrapper.unmount();
  });

  // A row's own `label` and `value` win over the dictionary's fields, so the second row gives 'X'
  // and not '1026'.
  it.each([
    [
      { dictLabel: '中国银行', dictValue: '1026' },
      { label: '中国银行', value: '1026' },
    ],
    [
      { dictValue: '1026', label: '中国银行', value: 'X' },
      { label: '中国银行', value: 'X' },
    ],
  ])('dictionary row %j is offered as %j', (row, shown) => expect(bankPickerRow(row)).toEqual(shown));
});
