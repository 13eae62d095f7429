import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { isMobile } from '@/common/phone';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { contractContentText, prefilledRows, rowsFromContent, useContractTemplate } from './contractTemplate';
import { usePhoneCard } from './phoneCard';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => resetFakes());
afterEach(() => vi.useRealTimers());

describe('the phone rule', () => {
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['11812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['8613812345678', false],
    [' 13812345678', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok);
  });
});

describe('the code request and its count-down', () => {
  function card(phone: string, exists = true) {
    routes.set('GET /system/user/isExistsMobileNumber', () => ({ code: 200, isExists: exists }));
    routes.set('POST /auth/regCaptcha', () => ({ code: 200, msg: '验证码已发送' }));
    const scope = effectScope();
    const c = scope.run(() => usePhoneCard(ref(phone)))!;
    return { c, scope };
  }

  it.each([['12812345678'], ['1381234567']])('refuses %s and sends nothing', async (phone) => {
    const { c } = card(phone);
    await c.getSmsCode();
    expect(ui.toasts).toEqual(['请输入正确的手机号码']);
    expect(sent).toEqual([]);
  });

  it('asks for no code for a number no member has bound', async () => {
    const { c } = card('13900000000', false);
    await c.getSmsCode();
    expect(ui.toasts).toEqual(['此手机号还未绑定，请先绑定此手机号']);
    expect(sent.map((r) => r.path)).toEqual(['/system/user/isExistsMobileNumber']);
    expect(sent[0].query).toBe('?phoneNumber=13900000000');
  });

  it('counts 59 ticks after a sent code, then offers a new one that says resend', async () => {
    vi.useFakeTimers();
    const { c, scope } = card('+8613800000000');
    expect(c.buttonText.value).toBe('获取验证码');
    await c.getSmsCode();
    expect(sent.at(-1)).toMatchObject({ method: 'POST', body: { mobile: '+8613800000000', resend: false } });
    expect(ui.toasts).toEqual(['验证码已发送.']);
    const texts: string[] = [c.buttonText.value];
    for (let i = 1; i <= 60; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      texts.push(c.buttonText.value);
    }
    expect(texts.slice(0, 2)).toEqual(['重新发送 (59)', '重新发送 (59)']);
    expect(texts[59]).toBe('重新发送 (1)');
    expect(texts[60]).toBe('获取验证码');
    // Disabled all along: a tap during the wait sends nothing.
    expect(sent.filter((r) => r.path === '/auth/regCaptcha')).toHaveLength(1);

    await c.getSmsCode();
    expect(sent.at(-1)?.body).toEqual({ mobile: '+8613800000000', resend: true });
    scope.stop();
  });

  it('starts no count-down when the request fails', async () => {
    vi.useFakeTimers();
    const { c } = card('13800000000');
    routes.set('POST /auth/regCaptcha', () => ({ code: 500, msg: '发送太频繁' }));
    await c.getSmsCode();
    await flush();
    expect(c.buttonText.value).toBe('获取验证码');
    expect(c.smsCodeSended.value).toBe(false);
    expect(ui.toasts).toEqual(['发送太频繁']);
  });
});

describe('contract content', () => {
  it.each([
    [
      'names in row order, an empty text kept',
      [
        { name: 'A', value: 'x' },
        { name: 'B', value: '' },
      ],
      '{"A":"x","B":""}',
    ],
    ['an unset row left out', [{ name: 'A' }, { name: 'B', value: 'y' }], '{"B":"y"}'],
    [
      'the later of two names wins',
      [
        { name: 'A', value: '1' },
        { name: 'B', value: '2' },
        { name: 'A', value: '3' },
      ],
      '{"B":"2","A":"3"}',
    ],
    ['no rows', [], '{}'],
  ])('stores %s', (_name, rows, text) => {
    expect(contractContentText(rows)).toBe(text);
  });

  it.each([
    [
      'an object',
      '{"甲":"1","乙":""}',
      [
        { name: '甲', value: '1' },
        { name: '乙', value: '' },
      ],
    ],
    ['nothing', undefined, []],
    ['no JSON', '{oops', []],
    ['a list', '[1,2]', []],
    ['an empty text', '', []],
  ])('restores from %s', (_name, text, rows) => {
    expect(rowsFromContent(text)).toEqual(rows);
  });

  it('prefills mapped names from the record and keeps the template value of others', () => {
    const rec = { name: '春城酒店' };
    const rows = prefilledRows(
      [
        { name: '酒店名称', value: '模板名' },
        { name: '开始日期', value: '' },
        { name: '合作年限', value: '四年' },
      ],
      { 酒店名称: () => rec.name, 开始日期: () => undefined },
    );
    expect(rows).toEqual([
      { name: '酒店名称', value: '春城酒店' },
      { name: '开始日期', value: undefined },
      { name: '合作年限', value: '四年' },
    ]);
  });
});

describe('the template fetch', () => {
  const template = (parameters: unknown[]) =>
    routes.set('GET /system/qiyuesuo/getTemplateDetail', () => ({
      code: 200,
      data: { id: 'T1', parameters },
    }));

  it('fills the rows once, keeps restored and edited rows, and none without a mode', async () => {
    const rec = ref({ hotelName: '甲' });
    template([{ name: '酒店名称', value: '' }]);
    const t = useContractTemplate({ contractType: '酒店', prefill: { 酒店名称: () => rec.value.hotelName } });
    expect(await t.fetch(false)).toEqual({ id: 'T1' });
    expect(t.templateList.value).toEqual([]);
    expect(sent[0].query).toBe('?contractType=%E9%85%92%E5%BA%97');

    await t.fetch(true);
    expect(t.templateList.value).toEqual([{ name: '酒店名称', value: '甲' }]);
    rec.value.hotelName = '乙';
    await t.fetch(true);
    expect(t.templateList.value).toEqual([{ name: '酒店名称', value: '甲' }]);

    t.restore('{"旧参数":"旧值"}');
    template([{ name: '新参数', value: '新值' }]);
    await t.fetch(true);
    expect(t.contentText()).toBe('{"旧参数":"旧值"}');
  });

  it('keeps the rows and ends the overlay when the fetch fails', async () => {
    routes.set('GET /system/qiyuesuo/getTemplateDetail', () => ({ code: 500, msg: '模版服务不可用' }));
    const t = useContractTemplate({ contractType: '商户', prefill: {} });
    t.restore('{"A":"1"}');
    expect(await t.fetch(true)).toBeNull();
    expect(t.loading.value).toBe(false);
    expect(t.templateList.value).toEqual([{ name: 'A', value: '1' }]);
    expect(ui.toasts).toEqual(['模版服务不可用']);
  });
});
