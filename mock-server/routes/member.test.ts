// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { findMember, hashPassword } from '../members';
import { issueLogin } from '../sessions';
import { db } from '../state';
import { SEEDED_MOBILE as SEEDED, seededToken, useMockServer } from '../testing';
import { SMS_CODE } from './account';

/**
 * Tests here replace passwords, move phone numbers and remove the account, so each one needs the
 * seeded member back.
 */
const mock = useMockServer({ reset: true });
let token = '';
beforeEach(() => {
  // Taken again before each test, because removing the account ends its session and a token kept
  // from an earlier test could be refused.
  token = seededToken();
});

/**
 * The default for `withToken` is evaluated at each call, so it picks up the token of the current
 * test. To send no token pass '', since undefined would bring the default back.
 */
async function call(method: string, path: string, body?: unknown, withToken = token) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (withToken) headers.token = withToken;
  const res = await fetch(mock.url + '/api' + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
const post = (path: string, body?: unknown, withToken = token) => call('POST', path, body, withToken);
const get = (path: string, withToken = token) => call('GET', path, undefined, withToken);
/**
 * Codes are tied to the number they were asked for, and `usage` names their purpose: the tests use
 * "up-pwd" for a password reset, "register" for binding or changing a number.
 */
const askCode = (mobile: string, usage: string) => post('/auth/regCaptcha', { mobile, usage }, '');
const login = (mobile: string, password: string) =>
  post('/auth/loginByPass', { mobile, password, platform: 'h5' }, '').then((r) => r.body.code);

/**
 * No seeded member may have this number: the reset test expects it to be unknown, and the binding
 * tests expect it to be available.
 */
const FREE = '13911112222';

/** A member who signed up with WeChat and has no number yet. */
function wechatMember(): string {
  // The copy of member 10001 is spread first so that the new ids, the empty number and the other
  // password override it. With the copied ids, `findMember(10002)` below would find nobody.
  db.members.push({
    ...findMember(10001)!,
    userId: 10002,
    id: 10002,
    phoneNumber: '',
    passwordHash: hashPassword('x'),
  });
  return issueLogin(findMember(10002)!, 'h5').token as string;
}

describe('password reset', () => {
  // The defaults form a valid request and `over` is spread last, so each refusal case spoils just
  // the fields it names. The empty token sends it signed out, as someone who forgot the password
  // would be.
  const reset = (over: Record<string, unknown> = {}) =>
    post(
      '/auth/forgetPwd',
      {
        mobile: SEEDED,
        password: 'newpass1',
        password_repetition: 'newpass1',
        code: SMS_CODE,
        platform: 'h5',
        ...over,
      },
      '',
    );

  // The second reset repeats the same request and fails only because the first one used up the
  // code. The logins in between show that the new password works and the old one no longer does.
  it('takes an "up-pwd" code once and replaces the password', async () => {
    await askCode(SEEDED, 'up-pwd');
    expect((await reset()).body.code).toBe(200);
    expect([await login(SEEDED, 'newpass1'), await login(SEEDED, 'abc123')]).toEqual([200, 500]);
    expect((await reset()).body).toMatchObject({ code: 500, msg: '验证码错误或已失效' });
  });

  // A valid code is requested for the seeded number in each case, so the first three rows fail on
  // their own check and not for lack of a code. The unknown number has no code of its own, yet
  // gets the "not registered" message, so that check comes first.
  it.each([
    ['an unknown number', { mobile: FREE }, '该手机号尚未注册'],
    ['a short password', { password: 'abc', password_repetition: 'abc' }, '密码长度为6到20位'],
    ['different passwords', { password_repetition: 'newpass2' }, '两次输入的密码不一致'],
    ['a wrong code', { code: '0000' }, '验证码错误或已失效'],
  ])('refuses %s', async (_name, over, msg) => {
    await askCode(SEEDED, 'up-pwd');
    expect((await reset(over)).body).toEqual({ code: 500, msg });
    // A refused reset must leave the old password working.
    expect(await login(SEEDED, 'abc123')).toBe(200);
  });
});

describe('mobile binding and change', () => {
  it('binds a free number with a password to a member without one', async () => {
    const wx = wechatMember();
    await askCode(FREE, 'register');
    const body = {
      mobile: FREE,
      password: 'pass1234',
      password_repetition: 'pass1234',
      code: SMS_CODE,
      platform: 'h5',
    };
    expect((await post('/auth/bind/mobilePhone', body, wx)).body.code).toBe(200);
    expect([findMember(10002)!.phoneNumber, await login(FREE, 'pass1234')]).toEqual([FREE, 200]);
  });

  // `who` is a function because the table is built before `beforeEach` runs, when `token` is still
  // ''. No row asks for a code, so the first two messages also show that the number checks come
  // before the code check.
  it.each([
    ['a member who has a number', () => token, FREE, '该账号已绑定手机号'],
    ['another member’s number', wechatMember, SEEDED, '该手机号已被其他账号绑定'],
    ['a number without a code', wechatMember, FREE, '验证码错误或已失效'],
  ])('refuses to bind for %s', async (_name, who, mobile, msg) => {
    const t = who();
    const body = { mobile, password: 'pass1234', password_repetition: 'pass1234', code: SMS_CODE };
    expect((await post('/auth/bind/mobilePhone', body, t)).body).toEqual({ code: 500, msg });
  });

  it('changes the number with a code sent to the new one', async () => {
    // The right code value is not enough: until a code has been requested for the new number, the
    // change fails. The same request passes after `askCode`.
    expect((await post('/auth/modifyMobilePhone', { mobile: FREE, code: SMS_CODE })).body.code).toBe(500);
    await askCode(FREE, 'register');
    expect((await post('/auth/modifyMobilePhone', { mobile: FREE, code: SMS_CODE })).body.code).toBe(200);
    // Only the number changes, so the old password must sign in with the new number.
    expect([findMember(10001)!.phoneNumber, await login(FREE, 'abc123')]).toEqual([FREE, 200]);
    expect((await post('/auth/modifyMobilePhone', { mobile: '', code: '' })).body.msg).toBe(
      '手机号码格式不正确',
    );
  });
});

describe('profile, cards, removal and configuration', () => {
  // The whole record goes back with two fields the member may not set here. Both are ignored
  // without an error: `totalAsset` stays 1288.5, not 99999, and the number stays the seeded one.
  // An empty birthday is accepted.
  it('updates only the profile fields of the record sent whole', async () => {
    const info = (await get('/system/user/info')).body;
    const sent = {
      ...info,
      alias: '小美',
      sex: '1',
      birthday: '',
      avatar: 'u3',
      totalAsset: 99999,
      phoneNumber: FREE,
    };
    expect((await post('/system/user/update/info', sent)).body.code).toBe(200);
    expect((await get('/system/user/info')).body).toMatchObject({
      alias: '小美',
      sex: '1',
      birthday: '',
      avatar: 'u3',
      totalAsset: 1288.5,
      phoneNumber: SEEDED,
    });
  });

  // Each body holds just the malformed field, so a partial update has to be checked field by
  // field. `sex` takes a code such as "1", not the word.
  it.each([
    ['e-mail', { email: 'bad' }, '邮箱格式不正确'],
    ['sex', { sex: '男' }, '性别不正确'],
    ['identity card', { idCardNo: '123' }, '身份证号码格式不正确'],
    ['birthday', { birthday: '18/06/1995' }, '生日格式不正确'],
  ])('refuses a malformed %s', async (_name, over, msg) => {
    expect((await post('/system/user/update/info', over)).body).toEqual({ code: 500, msg });
  });

  // `toEqual` is exact on purpose: a further member field in the reply, such as `totalAsset`,
  // fails this test.
  it('shows another user only what the card needs', async () => {
    expect((await get('/system/user/get/10001')).body).toEqual({
      code: 200,
      msg: '操作成功',
      userId: 10001,
      id: 10001,
      avatar: 'avatar-1',
      phoneNumber: SEEDED,
      alias: '张小美',
      userName: '张美丽',
      sex: '2',
      weixinAvatar: '',
      promoteCode: 'MV10001',
      wxPromoteQrCode: 'qrcode-1',
    });
    expect((await get('/system/user/get/9')).body).toEqual({ code: 500, msg: '用户不存在' });
  });

  // The old token gets HTTP status 401, while the login is refused with code 500 in the body. That
  // a "register" code can be requested again shows the number is free.
  it('removes the account: its session stops and its number is free', async () => {
    expect((await post('/system/user/remove')).body.code).toBe(200);
    expect([(await get('/system/user/info')).status, await login(SEEDED, 'abc123')]).toEqual([401, 500]);
    expect((await askCode(SEEDED, 'register')).body.code).toBe(200);
  });

  // The POST requests carry no body, so the session check has to come before any check of the
  // fields.
  it('answers 401 without a session', async () => {
    for (const [method, path] of [
      ['POST', '/auth/modifyMobilePhone'],
      ['POST', '/auth/bind/mobilePhone'],
      ['POST', '/system/user/update/info'],
      ['GET', '/system/user/get/10001'],
      ['POST', '/system/user/remove'],
    ])
      expect((await call(method, path, undefined, '')).status).toBe(401);
  });

  // Read without a token, so these values must stay available to signed-out visitors. An unknown
  // key is answered as an error, not as an empty value.
  it('answers a configuration value by key', async () => {
    const telephone = await get('/system/config/getValue?key=sys.customer.service.telephone', '');
    expect(telephone.body).toEqual({ code: 200, msg: '操作成功', value: '0871-63101234' });
    expect((await get('/system/config/getValue?key=nope', '')).body).toEqual({
      code: 500,
      msg: '参数键名不存在',
    });
  });
});
