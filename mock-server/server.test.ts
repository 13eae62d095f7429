// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { record } from './http';
import { findMemberByMobile, checkPassword, memberInfo } from './members';
import { api } from './router';
import { issueLogin, requireMember } from './sessions';
import { db } from './state';
import { webPages } from './fixtures/settings';
import { useMockServer } from './testing';

// A member-only route, as the area modules will write them.
api.get('/__test/me', (req) => record(memberInfo(requireMember(req))));
// Writes to the record that requireMember hands back. The reset test relies on this being the
// stored member itself: the new alias then shows in db.members[0].
api.post('/__test/alias', (req) => {
  requireMember(req).alias = '改过的昵称';
  return record({});
});

/**
 * Several tests compare exact totals, such as two expired tokens or two log entries, so each needs
 * to start without sessions, rules or log entries left by the one before.
 */
const mock = useMockServer({ reset: true });

interface Sent {
  body?: unknown;
  token?: string;
  platform?: string;
}

/**
 * Sends one request and reads the reply as JSON. Fields left undefined send no header at all,
 * which is how the signed-out cases are made. An empty reply gives an undefined body, because
 * JSON.parse would throw on an empty string.
 */
async function call(method: string, path: string, { body, token, platform }: Sent = {}) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.token = token;
  if (platform !== undefined) headers.platform = platform;
  const res = await fetch(mock.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Calls issueLogin directly instead of over HTTP. The server runs in this same process and shares
 * the session maps, so the tokens work in later requests, while the login itself adds no entry to
 * the request log.
 */
const login = () => {
  const reply = issueLogin(findMemberByMobile('13800000000')!, 'app');
  return { token: reply.token as string, refreshToken: reply.refreshToken as string };
};

describe('conventions', () => {
  it('answers a CORS preflight for the app headers from any origin', async () => {
    const res = await fetch(mock.url + '/api/auth/logout', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = res.headers.get('access-control-allow-headers')!.split(', ');
    // Checks membership only, so the server may list the headers in another order or allow more of
    // them.
    expect(allowed).toEqual(
      expect.arrayContaining([
        'token',
        'platform',
        'device-name',
        'width',
        'height',
        'os',
        'os-version',
        'content-type',
      ]),
    );
  });

  // The malformed row sends no token and still gets 400, because the body is parsed before a route
  // is looked up. The 405 row uses a path that exists, but not for GET.
  it.each([
    ['unknown path', 'GET', '/api/no/such', 404],
    ['wrong method', 'GET', '/api/auth/logout', 405],
    ['malformed JSON', 'POST', '/api/auth/logout', 400],
  ])('%s answers an ApiReply with that status', async (_name, method, path, status) => {
    // The GET rows announce JSON but send nothing. An empty body is never parsed, so the 404 and
    // 405 are not hidden behind a 400.
    const res = await fetch(mock.url + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? '{oops' : undefined,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code: status, msg: expect.any(String) });
  });

  it('answers HEAD wherever GET is answered, without a body', async () => {
    // Takes the path from the fixture, so the test does not depend on one particular page.
    const page = Object.keys(webPages)[0];
    const res = await fetch(mock.url + page, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe('');
  });
});

describe('sessions', () => {
  it('keeps the seeded login with its member record and no password in replies', () => {
    const member = findMemberByMobile('13800000000')!;
    expect(checkPassword(member, 'abc123')).toBe(true);
    expect(checkPassword(member, 'abc124')).toBe(false);
    const reply = issueLogin(member, 'app');
    expect(reply).toMatchObject({ code: 200, userInfo: { userId: 10001, alias: '张小美' } });
    // Searches the whole reply as text, so a match nested inside userInfo would be found too.
    expect(JSON.stringify(reply)).not.toContain('scrypt');
  });

  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'at-nobody'],
  ])('answers HTTP 401 with code 401 for %s', async (_name, token) => {
    // Both rows end in requireMember: a missing token is refused before the lookup, an unknown one
    // because the lookup finds no session.
    const res = await call('GET', '/api/__test/me', { token: token() });
    expect(res).toMatchObject({ status: 401, body: { code: 401 } });
  });

  it('refreshes an expired access token once, retiring the old pair', async () => {
    const first = login();
    expect((await call('GET', '/api/__test/me', { token: first.token })).body.userId).toBe(10001);

    // Expiring only sets a flag. The session stays in both maps, so its refresh token can still be
    // traded below.
    await call('POST', '/__control/expire', { body: { token: first.token } });
    expect((await call('GET', '/api/__test/me', { token: first.token })).status).toBe(401);

    const refreshed = await call('POST', '/api/auth/refreshToken', {
      body: { platform: 'app', refreshToken: first.refreshToken },
      token: first.token,
    });
    expect(refreshed).toMatchObject({ status: 200, body: { code: 200, userInfo: { userId: 10001 } } });
    const { token, refreshToken } = refreshed.body;
    expect(token).not.toBe(first.token);
    expect((await call('GET', '/api/__test/me', { token })).status).toBe(200);

    // The first refresh removed the old session from both maps, so the same refresh token now
    // finds nothing and gets 401.
    const again = await call('POST', '/api/auth/refreshToken', {
      body: { platform: 'app', refreshToken: first.refreshToken },
    });
    expect(again).toMatchObject({ status: 401, body: { code: 401 } });
    // The new refresh token is still live: verifying echoes it back and does not use it up.
    expect(
      (await call('POST', '/api/auth/verifyRefreshToken', { body: { token: refreshToken } })).body.token,
    ).toBe(refreshToken);
  });

  it('expires every access token when no token is named, leaving refresh tokens usable', async () => {
    const a = login();
    const b = login();
    // The count is the number of sessions held, here the two logins above. A session left over
    // from another test would change it.
    expect((await call('POST', '/__control/expire', { body: {} })).body.data.expired).toBe(2);
    for (const s of [a, b])
      expect((await call('GET', '/api/__test/me', { token: s.token })).status).toBe(401);
    // No access token is sent, so the refresh token alone is enough to buy the new pair.
    const res = await call('POST', '/api/auth/refreshToken', { body: { refreshToken: b.refreshToken } });
    expect(res.status).toBe(200);
  });

  it('answers verifyRefreshToken without token for a dead refresh token, and logout ends the session', async () => {
    const s = login();
    // An exact comparison: for a live token the reply holds these three fields and no others.
    expect(
      (await call('POST', '/api/auth/verifyRefreshToken', { body: { token: s.refreshToken } })).body,
    ).toEqual({
      code: 200,
      msg: '操作成功',
      token: s.refreshToken,
    });
    expect((await call('POST', '/api/auth/logout', { token: s.token })).body.code).toBe(200);
    expect((await call('GET', '/api/__test/me', { token: s.token })).status).toBe(401);
    // Logout removed the session under both of its tokens. The reply still says 200 in the status
    // and in the code, so the absent token is the only sign that the refresh token is dead.
    const dead = await call('POST', '/api/auth/verifyRefreshToken', { body: { token: s.refreshToken } });
    expect(dead.status).toBe(200);
    expect(dead.body.code).toBe(200);
    expect(dead.body.token).toBeUndefined();
  });
});

describe('control routes', () => {
  // Each row gives the rule, then the expected HTTP status and reply. A status alone is copied
  // into the code, a code alone travels over HTTP 200, and when both are given they stay
  // independent, even with code 0.
  it.each([
    ['a status alone', { status: 500 }, 500, { code: 500 }],
    ['a code alone, over HTTP 200', { code: 401 }, 200, { code: 401, msg: '登录已过期' }],
    ['a status with code 0', { status: 500, code: 0, msg: '库存不足' }, 500, { code: 0, msg: '库存不足' }],
    ['nothing: a server error', {}, 500, { code: 500 }],
  ])('fail with %s', async (_name, rule, status, body) => {
    // The rule names the path without "/api", yet it applies to the request to "/api/auth/logout".
    // The next test uses the full path, so both forms have to match.
    await call('POST', '/__control/fail', { body: { path: '/auth/logout', ...rule } });
    const res = await call('POST', '/api/auth/logout');
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });

  it('fails only the next count replies of the path, without running the route', async () => {
    const s = login();
    // With count 2 the first two calls use up the rule and get 429. The third reaches the route,
    // answers 200 and ends the session, which is why the token is refused afterwards.
    await call('POST', '/__control/fail', { body: { path: '/api/auth/logout', count: 2, status: 429 } });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await call('POST', '/api/auth/logout', { token: s.token })).status);
    expect(statuses).toEqual([429, 429, 200]);
    expect((await call('GET', '/api/__test/me', { token: s.token })).status).toBe(401);
  });

  it('rejects a rule without a path', async () => {
    expect((await call('POST', '/__control/fail', { body: { count: 1 } })).status).toBe(400);
  });

  it('delays the replies of a path until cleared', async () => {
    await call('POST', '/__control/delay', { body: { path: '/auth/logout', ms: 150 } });
    const t0 = Date.now();
    await call('POST', '/api/auth/logout');
    // The bound is 10 ms below the requested 150 so that timer rounding does not fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    // Zero milliseconds clears the delay, and the next call must come back below the same 140 ms
    // bound.
    await call('POST', '/__control/delay', { body: { path: '/auth/logout', ms: 0 } });
    const t1 = Date.now();
    await call('POST', '/api/auth/logout');
    expect(Date.now() - t1).toBeLessThan(140);
  });

  it('logs what the app sent, with passwords masked, and clears the log', async () => {
    // The request is logged before it is routed, so the unknown token "at-1" is recorded just as
    // it was sent. The query string goes to its own field and stays out of the path.
    await call('POST', '/api/auth/loginByPass?x=1', {
      body: { mobile: '13800000000', password: 'abc123' },
      token: 'at-1',
      platform: 'app',
    });
    // File routes outside "/api" are logged as well, which makes two entries. Reading the log adds
    // none, because control requests are not recorded.
    await fetch(mock.url + '/file/thumbnail?id=goods-1');
    const all = (await call('GET', '/__control/log')).body.data;
    expect(all).toHaveLength(2);
    expect(all[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/loginByPass',
      query: { x: '1' },
      body: { mobile: '13800000000', password: '***' },
      headers: { token: 'at-1', platform: 'app' },
    });
    // The filter also accepts a path without "/api".
    const filtered = (await call('GET', '/__control/log?path=/auth/loginByPass')).body.data;
    expect(filtered).toHaveLength(1);
    await call('POST', '/__control/log/clear');
    expect((await call('GET', '/__control/log')).body.data).toEqual([]);
  });

  it('reset restores the seeded data and ends sessions, rules and the log', async () => {
    const s = login();
    await call('POST', '/api/__test/alias', { token: s.token });
    // Proves that the change reached the stored data, so the check after the reset means
    // something.
    expect(db.members[0].alias).toBe('改过的昵称');
    await call('POST', '/__control/fail', { body: { path: '/auth/logout' } });
    await call('POST', '/__control/reset');
    expect(db.members[0].alias).toBe('张小美');
    expect((await call('GET', '/api/__test/me', { token: s.token })).status).toBe(401);
    // A surviving fail rule would answer 500 here. Logout without a token is still a success.
    expect((await call('POST', '/api/auth/logout')).status).toBe(200);
    // Only the two requests sent since the reset are counted; the alias change before it is gone
    // from the log.
    expect((await call('GET', '/__control/log')).body.data).toHaveLength(2);
  });
});

describe('file service', () => {
  it('stores an upload and serves it back by id and by a list of ids', async () => {
    const form = new FormData();
    // Seven bytes, the size that the log entry at the end of this test reports.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    form.append('file', new Blob([bytes], { type: 'image/png' }), '头像.png');
    // Uses fetch directly because call sends JSON. Given a FormData, fetch writes the multipart
    // content type and its boundary itself.
    const up = await (await fetch(mock.url + '/file/upload', { method: 'POST', body: form })).json();
    expect(up).toMatchObject({ code: 200, data: { id: expect.any(String) } });

    // Size and quality leave an upload unchanged: the same bytes come back.
    const pic = await fetch(`${mock.url}/file/thumbnail?id=${up.data.id}&size=small&quality=high`);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(bytes);

    // Unknown ids are skipped without an error and the rest keep the order of the request, so
    // three ids give two files.
    const list = await call('GET', `/file/getByIds?ids=${up.data.id},nope,banner-1`);
    expect(list.body.data.map((f: { id: string }) => f.id)).toEqual([up.data.id, 'banner-1']);
    expect((await call('GET', '/__control/log?path=/file/upload')).body.data[0].files).toEqual([
      { field: 'file', name: '头像.png', type: 'image/png', size: 7 },
    ]);
  });

  // Without a size the picture is as wide as a large one, 750. The rows vary the quality too, but
  // the width follows the size.
  it.each([
    ['', 750],
    ['&size=small&quality=medium', 200],
    ['&size=medium', 400],
    ['&size=large&quality=high', 750],
  ])('draws a demo picture for "%s" at width %i', async (suffix, width) => {
    const res = await fetch(`${mock.url}/file/thumbnail?id=banner-1${suffix}`);
    expect(res.status).toBe(200);
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its header
    // chunk, so the width is the big-endian number at offset 16.
    expect(png.readUInt32BE(16)).toBe(width);
  });

  it('answers 404 for an unknown id and a file upload without "file"', async () => {
    expect((await fetch(`${mock.url}/file/thumbnail?id=missing`)).status).toBe(404);
    const form = new FormData();
    // A plain text field is parsed into the body, not into the files, so the upload route finds no
    // file and answers 400.
    form.append('other', 'x');
    expect((await fetch(mock.url + '/file/upload', { method: 'POST', body: form })).status).toBe(400);
  });
});
