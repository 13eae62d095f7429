/*
 * Drives the HTTP client with the network and the dialogs replaced by mocks, so that each test
 * scripts the back end and then inspects what was sent, toasted or asked. `answer` installs the
 * script, while `sent` and `path` read the recorded requests back. Storage and the store are the
 * real ones, because the client reads its tokens from them and a refresh writes the new pair
 * there. The later groups control when replies arrive, since the refresh logic depends on whether
 * a 401 comes before, during or after a refresh.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { RequestOptions, RequestResult } from '@/shell/net';
import { setStorageSync, getStorageSync } from '@/shell/storage';
import { $mConfig } from '@/config/env';
import { authApi } from '@/api/auth';
import { $mStore } from '@/store';
import {
  createHttp,
  isOk,
  reportFailure,
  toastUnanswered,
  FALLBACK_ERROR_TEXT,
  NOT_SENT_TEXT,
  SESSION_EXPIRED_TEXT,
  UNANSWERED_TEXT,
} from './http';

/**
 * `vi.mock` factories are moved above the imports, so the functions they use have to be created in
 * `vi.hoisted`.
 */
const net = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }));
vi.mock('@/shell/net', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  request: net.request,
  uploadFile: net.uploadFile,
}));

/**
 * The mocks look up `answer` at call time, so a test can replace it to confirm the dialog.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  modals: [] as string[],
  answer: { confirm: false, cancel: true },
}));
vi.mock('@/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
  showModal: async (o: { content: string }) => {
    ui.modals.push(o.content);
    return ui.answer;
  },
}));
vi.mock('@/common/websocket/cim.web.sdk', () => ({ CIMStop: vi.fn() }));

type Handler = (opts: RequestOptions) => RequestResult | Promise<RequestResult>;
const reply = (statusCode: number, data: unknown): RequestResult => ({ statusCode, data, header: {} });
/**
 * The async wrapper turns a plain reply into a promise and an exception into a rejection, as a
 * real request would give.
 */
const answer = (h: Handler) => net.request.mockImplementation(async (o: RequestOptions) => h(o));
const sent = (): RequestOptions[] => net.request.mock.calls.map((c) => c[0] as RequestOptions);
const path = (o: RequestOptions) => o.url.replace($mConfig.baseUrl, '');

// The tokens are stored before `$reset`, because the store takes its refresh token from storage:
// `rt-old` is what a refresh later sends. `ui.answer` is not reset here.
beforeEach(() => {
  net.request.mockReset();
  net.uploadFile.mockReset();
  ui.toasts.length = 0;
  ui.modals.length = 0;
  setStorageSync('accessToken', 'at-old');
  setStorageSync('refreshToken', 'rt-old');
  $mStore.$reset();
});

describe('reply classification', () => {
  // A body code other than 0 outranks the HTTP status. Status 500 with code 200 therefore
  // succeeds, while status 500 with code 0 falls back to 500 and fails with its own message. Codes
  // 400, 405 and 429 have fixed texts that win over `msg`, which is why 'x' is never shown. Code
  // 1001 without a message gets the fallback text.
  it.each([
    [200, { code: 0, rows: [] }, true, null],
    [200, { rows: [] }, true, null],
    [500, { code: 200 }, true, null],
    [500, { code: 0, msg: '服务器坏了' }, false, '服务器坏了'],
    [200, { code: 400, msg: 'x' }, false, '错误的请求'],
    [404, { msg: '没有这个' }, false, '没有这个'],
    [200, { code: 405 }, false, '当前操作不被允许'],
    [429, {}, false, '请求过多，先休息一下吧'],
    [200, { code: 500, msg: '库存不足' }, false, '库存不足'],
    [200, { code: 1001 }, false, FALLBACK_ERROR_TEXT],
  ])('status %i with %j: resolves %s, toast %j', async (status, body, resolves, toast) => {
    answer(() => reply(status, body));
    const result = createHttp().get('/x');
    if (resolves) await expect(result).resolves.toEqual(body);
    else await expect(result).rejects.toEqual(body);
    expect(ui.toasts).toEqual(toast ? [toast] : []);
  });

  // The client stays silent when no answer came, which leaves the toast to the caller through
  // `reportFailure`.
  it('rejects a request without response silently', async () => {
    net.request.mockRejectedValue({ errMsg: 'request:fail timeout' });
    await expect(createHttp().get('/x')).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    expect(ui.toasts).toEqual([]);
  });

  // `isOk` looks at the code alone, so `{}` is false here although the client resolves such a body
  // when the HTTP status is 200.
  it.each([
    [{ code: 0 }, true],
    [{ code: 200 }, true],
    [{ code: 500 }, false],
    [{}, false],
    [null, false],
  ])('isOk(%j) is %s', (r, ok) => expect(isOk(r)).toBe(ok));
});

describe('the toast a failed request still owes', () => {
  // The answered failure is toasted by the client itself. Its body has no `errMsg`, so
  // `reportFailure` adds nothing and the text appears once.
  it.each([
    [
      'an answered failure has only the server message',
      () => reply(200, { code: 500, msg: '库存不足' }),
      ['库存不足'],
    ],
    ['a request without answer', () => Promise.reject({ errMsg: 'request:fail timeout' }), [UNANSWERED_TEXT]],
  ])('%s', async (_case, handler, toasts) => {
    answer(handler);
    reportFailure(
      await createHttp()
        .get('/x')
        .catch((e: unknown) => e),
    );
    expect(ui.toasts).toEqual(toasts);
  });

  it('tells a request never sent (a refused path) apart from one without answer', () => {
    // A plain Error has no `errMsg`, so this call shows nothing. The single toast comes from the
    // next line, which gets a different Error object.
    toastUnanswered(new Error('refused id'));
    reportFailure(new Error('refused id'));
    expect(ui.toasts).toEqual([NOT_SENT_TEXT]);
  });
});

describe('requests', () => {
  it('sends device headers, the stored token and the platform, with a 60 s time-out', async () => {
    answer(() => reply(200, { code: 200 }));
    const http = createHttp();
    await http.get('/a', { id: 1 });
    // The token is read from storage for each request, so a client created earlier picks up the
    // new one.
    setStorageSync('accessToken', 'at-new');
    await http.post('/b', { n: 1 });
    const [a, b] = sent();
    expect(a).toMatchObject({ url: $mConfig.baseUrl + '/a', method: 'GET', data: { id: 1 }, timeout: 60000 });
    expect(Object.keys(a.header!)).toEqual(
      expect.arrayContaining(['device-name', 'width', 'height', 'os', 'os-version', 'platform']),
    );
    expect([a.header!.token, b.header!.token]).toEqual(['at-old', 'at-new']);
    expect(b).toMatchObject({ method: 'POST', data: { n: 1 } });
  });

  // The look-alike address begins with the whole text of `fileUrl`, yet its origin differs.
  // Comparing origins instead of prefixes is what keeps the token from it.
  it.each([
    ['a path under baseUrl', '/c', 'at-old'],
    ['the file service', $mConfig.fileUrl + '/file/upload', 'at-old'],
    ['another host', 'https://elsewhere.example/x', undefined],
    ['a look-alike host', $mConfig.fileUrl + '.evil.example/x', undefined],
  ])('token header to %s', async (_case, url, token) => {
    answer(() => reply(200, { code: 200 }));
    await createHttp().get(url);
    expect(sent()[0].header!.token).toBe(token);
  });

  it('postNotBody sends its parameters in the query string; delete keeps its path', async () => {
    answer(() => reply(200, { code: 200 }));
    const http = createHttp();
    await http.postNotBody('/p', { ids: '1,2', n: 3 });
    await http.delete('/d/5?x=1');
    // The comma arrives encoded as `%2C`, and no body is sent with either request.
    expect(sent().map((o) => [o.method, path(o), o.data])).toEqual([
      ['POST', '/p?ids=1%2C2&n=3', undefined],
      ['DELETE', '/d/5?x=1', undefined],
    ]);
  });

  it('upload posts the file as "file" and classifies its JSON answer', async () => {
    // An upload answers with JSON as text, which has to be parsed before its code can be
    // classified.
    net.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"id":"f1"}}' });
    const url = $mConfig.fileUrl + '/file/upload';
    await expect(createHttp().upload(url, { filePath: 'blob:1' })).resolves.toEqual({
      code: 200,
      data: { id: 'f1' },
    });
    expect(net.uploadFile.mock.calls[0][0]).toMatchObject({
      url,
      filePath: 'blob:1',
      name: 'file',
      timeout: 60000,
    });
    expect(net.uploadFile.mock.calls[0][0].header.token).toBe('at-old');
  });
});

/** A back end whose access token "at-old" has expired and whose refresh waits for `release`. */
function expiredSession(
  refreshReply: RequestResult = reply(200, { code: 200, token: 'at-new', refreshToken: 'rt-new' }),
) {
  // The promise executor runs at once, so `release` is assigned before this function returns it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  answer(async (o) => {
    // Only the refresh waits at the gate. Requests with the old token are refused immediately and
    // can pile up behind it.
    if (path(o) === authApi.refreshToken) {
      await gate;
      return refreshReply;
    }
    if (o.header!.token !== 'at-new') return reply(401, { code: 401, msg: '登录已过期' });
    return reply(200, { code: 200, data: path(o) });
  });
  return { release };
}

describe('token refresh', () => {
  it('refreshes once for three 401s and sends them again as 2, 3, 1 with the new token', async () => {
    const { release } = expiredSession();
    const http = createHttp();
    const results = [http.get('/r1'), http.post('/r2', { a: 1 }), http.get('/r3')];
    // Four requests are the three calls plus the one refresh, which is now held at the gate.
    await vi.waitFor(() => expect(sent()).toHaveLength(4));
    // Gives the remaining 401s time to join the queue. One that arrived after the refresh would be
    // repeated on its own, outside the queue's order.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await expect(Promise.all(results)).resolves.toEqual(
      ['/r1', '/r2', '/r3'].map((data) => ({ code: 200, data })),
    );

    const refreshes = sent().filter((o) => path(o) === authApi.refreshToken);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]).toMatchObject({
      method: 'POST',
      data: { platform: expect.any(String), refreshToken: 'rt-old' },
    });
    const resent = sent().slice(4);
    // The queue holds the second and third call and is sent first; the call that started the
    // refresh follows last. The results above still match the call order, because each promise
    // belongs to its own caller.
    expect(resent.map(path)).toEqual(['/r2', '/r3', '/r1']);
    expect(resent.every((o) => o.header!.token === 'at-new')).toBe(true);
    expect(resent[0].data).toEqual({ a: 1 });
    // A refresh has to update storage and store together: the next request reads the access token
    // from one, the next refresh its token from the other.
    expect([getStorageSync('accessToken'), getStorageSync('refreshToken'), $mStore.refreshToken]).toEqual([
      'at-new',
      'rt-new',
      'rt-new',
    ]);
  });

  it('a 401 in the body of an HTTP 200 starts the refresh too', async () => {
    answer((o) => {
      if (path(o) === authApi.refreshToken)
        return reply(200, { code: 200, token: 'at-new', refreshToken: 'rt-new' });
      return o.header!.token === 'at-new'
        ? reply(200, { code: 0 })
        : reply(200, { code: 401, msg: '登录已过期' });
    });
    await expect(createHttp().get('/x')).resolves.toEqual({ code: 0 });
  });

  // Without a refresh token nothing can be renewed, so the single request is all that is sent. The
  // rejection here is the bare message text, not the reply body.
  it('without a refresh token logs out, asks to log in and rejects with the msg', async () => {
    setStorageSync('refreshToken', '');
    $mStore.$reset();
    answer(() => reply(401, { code: 401, msg: '请先登录' }));
    await expect(createHttp().get('/x')).rejects.toBe('请先登录');
    expect(ui.modals).toEqual([SESSION_EXPIRED_TEXT]);
    expect([$mStore.hasLogin, getStorageSync('accessToken')]).toEqual([false, '']);
    expect(sent()).toHaveLength(1);
  });

  it('a confirmed session-expired question leads to the login page', async () => {
    ui.answer = { confirm: true, cancel: false };
    setStorageSync('refreshToken', '');
    $mStore.$reset();
    answer(() => reply(401, { code: 401, msg: '请先登录' }));
    await expect(createHttp().get('/x')).rejects.toBe('请先登录');
    const { getCurrentPages } = await import('@/shell/navigation');
    // The request is rejected without waiting for the dialog, so the login page opens some time
    // later.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.path).toBe('/pages/public/login'));
    // `beforeEach` leaves this answer alone, so the cancelling default is put back for the tests
    // that follow.
    ui.answer = { confirm: false, cancel: true };
  });

  // The 500 is an ordinary failure: it is toasted and the session survives. A 401 to the refresh
  // itself ends the session, and so does a successful reply without a token, since there is
  // nothing to carry on with.
  it.each([
    ['answered 500', reply(500, { code: 500, msg: '刷新失败' }), ['刷新失败'], [], true],
    ['answered 401', reply(401, { code: 401, msg: '刷新令牌已失效' }), [], [SESSION_EXPIRED_TEXT], false],
    ['answered without token', reply(200, { code: 200, msg: 'ok' }), [], [SESSION_EXPIRED_TEXT], false],
  ])(
    'a refresh %s rejects every waiting request and clears the flag',
    async (_c, refreshReply, toasts, modals, signedIn) => {
      const { release } = expiredSession(refreshReply);
      const http = createHttp();
      // Both outcomes are handled before the gate opens, so a rejection never goes unhandled and
      // each call reduces to a word.
      const results = [http.get('/r1'), http.get('/r2')].map((p) =>
        p.then(
          () => 'resolved',
          () => 'rejected',
        ),
      );
      await vi.waitFor(() => expect(sent()).toHaveLength(3));
      release();
      expect(await Promise.all(results)).toEqual(['rejected', 'rejected']);
      expect([ui.toasts, ui.modals, $mStore.hasLogin]).toEqual([toasts, modals, signedIn]);
      expect(getStorageSync('accessToken')).toBe(signedIn ? 'at-old' : '');

      // The flag is down: the next 401 starts a refresh of its own instead of waiting.
      if (signedIn) {
        // The kept token `at-old` is refused once more. With the flag still up this call would
        // wait in the queue for good; instead it makes the second refresh.
        await http.get('/r3').catch(() => undefined);
        expect(sent().filter((o) => path(o) === authApi.refreshToken)).toHaveLength(2);
      }
    },
  );

  // The repeated request carries `at-new`, which is also the stored token, so it does not count as
  // outdated. Being marked as replayed, it is rejected with a toast, and that ends what would
  // otherwise be an endless loop of refreshes.
  it('rejects a re-sent request that is refused again instead of refreshing again', async () => {
    answer((o) =>
      path(o) === authApi.refreshToken
        ? reply(200, { code: 200, token: 'at-new', refreshToken: 'rt-new' })
        : reply(401, { code: 401, msg: '无权访问' }),
    );
    await expect(createHttp().get('/x')).rejects.toEqual({ code: 401, msg: '无权访问' });
    expect(sent().map(path)).toEqual(['/x', authApi.refreshToken, '/x']);
    expect(ui.toasts).toEqual(['无权访问']);
  });
});

describe('late 401s after a refresh', () => {
  /**
   * A back end that rotates the pair on refresh: "rt-old" works once; every 401 for an
   * expired token comes back after its own delay, so some arrive after the refresh.
   */
  function rotatingSession(delayOf: (i: number) => number) {
    // No request carries this value, so calls with `at-old` are refused until the first refresh
    // sets `at-1`.
    let live = 'at-old-expired';
    let refreshToken = 'rt-old';
    let n = 0;
    answer(async (o) => {
      if (path(o) === authApi.refreshToken) {
        // A second refresh with the used-up token gets a 401 and would end the session, so it
        // would show up as a dialog.
        if ((o.data as { refreshToken: string }).refreshToken !== refreshToken)
          return reply(401, { code: 401, msg: '刷新令牌已失效' });
        refreshToken = 'rt-' + ++n;
        live = 'at-' + n;
        return reply(200, { code: 200, token: live, refreshToken });
      }
      const token = o.header!.token;
      if (token === live) return reply(200, { code: 200, data: path(o) });
      // The request number is cut from the path: '/r12' gives 12.
      const i = Number(path(o).slice(2));
      await new Promise((r) => setTimeout(r, delayOf(i)));
      return reply(401, { code: 401, msg: '登录已过期' });
    });
  }

  // In the second case call 0 is refused at once and starts the refresh, while call 49 is refused
  // after 49 × 40 = 1960 ms. By then the stored token differs from the one it carried, so it is
  // sent again without a refresh. In reverse order call 49 comes first, after 20 ms.
  it.each([
    ['50 replies spread over 400 ms', 50, (i: number) => i * 8],
    ['50 replies spread over 2 s', 50, (i: number) => i * 40],
    ['50 replies in reverse order', 50, (i: number) => (50 - i) * 20],
  ])('%s: one refresh, every request resolved, no toast', async (_case, count, delayOf) => {
    vi.useFakeTimers();
    try {
      rotatingSession(delayOf);
      const http = createHttp();
      const results = Array.from({ length: count }, (_, i) => http.get('/r' + i));
      // 3000 ms of fake time covers the slowest reply and the repeats that follow it.
      await vi.advanceTimersByTimeAsync(3000);
      await expect(Promise.all(results)).resolves.toHaveLength(count);
      expect(sent().filter((o) => path(o) === authApi.refreshToken)).toHaveLength(1);
      expect([ui.toasts, ui.modals]).toEqual([[], []]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a request refused with a replaced token again at most twice', async () => {
    vi.useFakeTimers();
    try {
      rotatingSession(() => 10);
      const http = createHttp();
      // Completes one refresh, so that storage holds `at-1` before the replies are changed.
      const first = http.get('/r0');
      await vi.advanceTimersByTimeAsync(50);
      await first;
      // Each answer finds the stored token replaced again (another login meanwhile).
      net.request.mockImplementation(async () => {
        // Replacing the token before each refusal makes the request look outdated every time, so
        // the client keeps choosing a repeat over a refresh.
        setStorageSync('accessToken', 'at-' + Math.random());
        return reply(401, { code: 401, msg: '登录已过期' });
      });
      const late = http.get('/r1').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(50);
      expect(await late).toEqual({ code: 401, msg: '登录已过期' });
      // One original and two repeats: the count goes from 0 to 1 to 2, and at 2 the limit
      // `MAX_STALE_REPLAYS` rejects with the reply body.
      expect(sent().filter((o) => path(o) === '/r1')).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
