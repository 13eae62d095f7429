// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_MOBILE as SEEDED, useMockServer } from '../testing';
import { clientBindings, SMS_CODE } from './account';

/**
 * Two tests register the same number, and the register route refuses a number already taken, so
 * members added by one test must be gone before the next one starts.
 */
const mock = useMockServer({ reset: true });

/**
 * Returns the HTTP status beside the parsed body because failures come in two forms: fail() puts
 * code 500 in the body, while a thrown HttpError sets the status itself.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.token = token;
  const res = await fetch(mock.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const post = (path: string, body: unknown, token?: string) => call('POST', '/api' + path, body, token);

/**
 * The token sits at the top level of the login reply, beside code and msg, not under data.
 */
async function loginSeeded(): Promise<string> {
  const res = await post('/auth/loginByPass', { mobile: SEEDED, password: 'abc123', platform: 'h5' });
  return res.body.token as string;
}

describe('login', () => {
  it.each([
    ['right password', { mobile: SEEDED, password: 'abc123' }, 200],
    ['wrong password', { mobile: SEEDED, password: 'abc124' }, 500],
    ['unknown mobile', { mobile: '13900000000', password: 'abc123' }, 500],
  ])('by password: %s answers code %s', async (_name, body, code) => {
    const res = await post('/auth/loginByPass', { ...body, platform: 'h5' });
    expect(res.body.code).toBe(code);
    if (code === 200)
      expect(res.body).toMatchObject({ token: expect.any(String), userInfo: { userId: 10001 } });
  });

  it('by SMS code needs a code sent for login, and uses it up', async () => {
    // The number belongs to a member, so this refusal comes from takeCode, which finds no entry
    // for login and this mobile.
    expect((await post('/auth/loginBySmsCode', { mobile: SEEDED, code: SMS_CODE })).body.code).toBe(500);
    expect(
      (await post('/auth/regCaptcha', { mobile: SEEDED, usage: 'login', resend: false })).body.code,
    ).toBe(200);
    // A wrong code returns before the entry is deleted, so the code sent above still works in the
    // next call.
    expect((await post('/auth/loginBySmsCode', { mobile: SEEDED, code: '000000' })).body.code).toBe(500);
    // Success deletes the entry, which is why the same code fails right afterwards although its
    // five minutes have not passed.
    expect((await post('/auth/loginBySmsCode', { mobile: SEEDED, code: SMS_CODE })).body.code).toBe(200);
    expect((await post('/auth/loginBySmsCode', { mobile: SEEDED, code: SMS_CODE })).body.code).toBe(500);
  });

  // Each case meets a different check of regCaptcha: the pattern wants a 1 and ten more digits,
  // login wants an existing member, and register wants a number without one.
  it.each([
    ['a malformed number', '1380000', 'login'],
    ['login for an unknown number', '13900000000', 'login'],
    ['register for a member', SEEDED, 'register'],
  ])('refuses a code for %s', async (_name, mobile, usage) => {
    expect((await post('/auth/regCaptcha', { mobile, usage })).body).toMatchObject({
      code: 500,
      msg: expect.any(String),
    });
  });
});

describe('registration', () => {
  const NEW = '13911112222';
  // A complete form with the right code; the refusal cases below spread one change over it, so the
  // rest stays valid.
  const form = {
    mobile: NEW,
    password: 'pass1234',
    password_repetition: 'pass1234',
    nickname: '小李',
    code: SMS_CODE,
  };

  it('creates a member that can then log in with the password', async () => {
    await post('/auth/regCaptcha', { mobile: NEW, usage: 'register' });
    // The promoter code must equal the promoteCode of a stored member. It travels as promo_code
    // here and as promoteCode in the refusal case, and the route reads both names.
    expect((await post('/auth/register', { ...form, promo_code: 'MV10001', platform: 'h5' })).body.code).toBe(
      200,
    );
    const res = await post('/auth/loginByPass', { mobile: NEW, password: 'pass1234' });
    expect(res.body).toMatchObject({
      code: 200,
      userInfo: { phoneNumber: NEW, alias: '小李', membershipName: '普通会员', currentPoint: 0 },
    });
  });

  it.each([
    ['no code sent', {}, false],
    ['an unknown promoter code', { promoteCode: 'NOPE' }, true],
    ['a mismatched repetition', { password_repetition: 'other' }, true],
  ])('refuses %s', async (_name, change, sendCode) => {
    // With a code on file, only the changed field can cause the refusal. Without it takeCode would
    // refuse too, and the case would pass even if the check under test were gone.
    if (sendCode) await post('/auth/regCaptcha', { mobile: NEW, usage: 'register' });
    expect((await post('/auth/register', { ...form, ...change })).body.code).toBe(500);
  });

  it('binds the WeChat user of `wxCode`, whose app login then signs the member in', async () => {
    // The route reads its arguments from the query string, hence the empty body. It derives the
    // openId from the code, new becoming o-new, and stores nothing for an unknown user.
    expect(
      (await post('/auth/weixin/app/login?code=new&group=wrenMartAndroid&platform=h5&promo_code=', {})).body,
    ).toMatchObject({
      login: false,
      userInfo: { openId: 'o-new' },
    });
    await post('/auth/regCaptcha', { mobile: NEW, usage: 'register' });
    // Registration derives the same o-new from wxCode and stores it with the new member's userId.
    await post('/auth/register', { ...form, wxCode: 'new', wxPlatform: 'app' });
    // The code can be sent again because it only names the openId. The other group changes
    // nothing, as the binding is looked up by openId alone.
    const res = await post('/auth/weixin/app/login?code=new&group=wrenMartIos&platform=h5&promo_code=', {});
    expect(res.body).toMatchObject({
      code: 200,
      login: true,
      token: expect.any(String),
      userInfo: { phoneNumber: NEW },
    });
  });
});

describe('WeChat app login', () => {
  it('signs in the member bound to the seeded WeChat user', async () => {
    const res = await post(
      '/auth/weixin/app/login?code=bound&group=wrenMartAndroid&platform=app-android&promo_code=',
      {},
    );
    expect(res.body).toMatchObject({ login: true, token: expect.any(String), userInfo: { userId: 10001 } });
  });

  // Each query breaks one rule only: the first has a valid group, the second a valid code.
  it.each([
    ['no code', '?code=&group=wrenMartAndroid'],
    ['an unknown group', '?code=bound&group=other'],
  ])('refuses %s', async (_name, qs) => {
    expect((await post('/auth/weixin/app/login' + qs, {})).body.code).toBe(500);
  });
});

describe('member services', () => {
  it('lists the notifications after `lastMsgId`, oldest first, for the signed-in member only', async () => {
    const token = await loginSeeded();
    // An empty lastMsgId becomes the number 0, and as ids start at 1 the filter id > 0 keeps them
    // all.
    const all = await call(
      'GET',
      '/api/system/sysMessage/list?userId=10001&lastMsgId=&pageNum=1',
      undefined,
      token,
    );
    // Ten a page.
    expect(all.body.rows.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const later = await call(
      'GET',
      '/api/system/sysMessage/list?userId=10001&lastMsgId=12&pageNum=1',
      undefined,
      token,
    );
    // The filter is strict: after 12 only 13 is left, and 12 itself is not sent again.
    expect(later.body.rows.map((r: { id: number }) => r.id)).toEqual([13]);
    // Both refusals are thrown as HttpError, so the HTTP status is checked here, not the code in
    // the body.
    expect((await call('GET', '/api/system/sysMessage/list?userId=10002', undefined, token)).status).toBe(
      403,
    );
    expect((await call('GET', '/api/system/sysMessage/list?userId=10001')).status).toBe(401);
  });

  it('binds the push client of the signed-in member, one binding per client type', async () => {
    const token = await loginSeeded();
    const body = { clientType: 'app-android', clientId: 'cid-1', info: '{}' };
    expect((await post('/system/sysUserClient/bind', body, token)).body.code).toBe(200);
    // Same member and client type with a new clientId: the route removes the old binding before it
    // adds this one, so the list holds one entry, not two.
    await post('/system/sysUserClient/bind', { ...body, clientId: 'cid-2' }, token);
    // The server runs in this process, so the test can read the route module's own array.
    expect(clientBindings).toEqual([
      { userId: 10001, clientType: 'app-android', clientId: 'cid-2', info: '{}' },
    ]);
    expect((await post('/system/sysUserClient/bind', body)).status).toBe(401);
  });
});
