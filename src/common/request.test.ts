/*
 * Drives the request class over a mocked transport and looks at three things: what the transport
 * was asked, what the interceptors saw and what the caller got. The read-ahead tests queue answers
 * that they settle by hand, which lets them place the answer before or after the get. Queued
 * answers are used up in the order requests are sent, so each is queued before the call that will
 * consume it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Request } from './request';

/**
 * vi.mock is hoisted above the imports, so the mock it refers to has to be created by vi.hoisted.
 */
const net = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@/shell/net', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  request: net.request,
}));

beforeEach(() => {
  // Drops answers left in the queue as well as the call counts that later tests assert.
  net.request.mockReset();
});

describe('Request', () => {
  it("appends paths to baseUrl, keeps full URLs, and hands the response interceptor the caller's url", async () => {
    net.request.mockResolvedValue({ statusCode: 201, data: { ok: 1 }, header: {} });
    const r = new Request();
    r.setConfig((d) => ({ ...d, baseUrl: 'https://api.example/api', header: { a: '1' } }));
    const seen: string[] = [];
    r.interceptor.request((c) => ({ ...c, header: { ...c.header, b: '2' } }));
    r.interceptor.response((res) => {
      seen.push(`${res.statusCode} ${res.config.url}`);
      return res.data;
    });
    await expect(r.get('/x', { q: 1 })).resolves.toEqual({ ok: 1 });
    await r.post('https://files.example/up', { n: 1 });
    // The transport gets the joined address and both headers; the config keeps the caller's url,
    // hence /x in seen.
    expect(net.request.mock.calls.map((c) => [c[0].url, c[0].header])).toEqual([
      ['https://api.example/api/x', { a: '1', b: '2' }],
      ['https://files.example/up', { a: '1', b: '2' }],
    ]);
    expect(seen).toEqual(['201 /x', '201 https://files.example/up']);
  });

  it('gives a failure without response to the error handler, with its configuration', async () => {
    net.request.mockImplementation(async () => {
      throw { errMsg: 'request:fail offline' };
    });
    const r = new Request();
    // The handler's return value becomes the resolved result, so the failed delete does not
    // reject.
    const onError = vi.fn(() => 'handled');
    r.interceptor.response(undefined, onError);
    await expect(r.delete('/gone')).resolves.toBe('handled');
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({
        errMsg: 'request:fail offline',
        config: expect.objectContaining({ url: '/gone', method: 'DELETE' }),
      }),
    );
  });
});

describe('a GET read ahead', () => {
  /** The next request's answer, given by hand. */
  function nextAnswer() {
    // The promise executor below runs at once, so both functions are set before hand is returned.
    const hand = {} as { ok: (data: unknown) => void; fail: (e: unknown) => void };
    net.request.mockReturnValueOnce(
      new Promise((ok, fail) => {
        hand.ok = (data) => ok({ statusCode: 200, data, header: {} });
        hand.fail = fail;
      }),
    );
    return hand;
  }
  /** A client whose response interceptor records what it was handed. */
  function client() {
    const r = new Request();
    const seen: unknown[] = [];
    // The failure handler rejects again, so callers still see the error after it is recorded.
    r.interceptor.response(
      (res) => (seen.push(res.data), res.data),
      (failure) => (seen.push(failure.errMsg), Promise.reject(failure)),
    );
    return { r, seen };
  }
  // A zero timer fires after the pending promise callbacks, so whatever an answer sets off has run
  // by then.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  it('is what the first identical get answers, whether the answer came before or after it', async () => {
    const { r, seen } = client();
    const early = nextAnswer();
    r.readAhead('/cart', { a: 1 });
    early.ok('before');
    await settle();
    // Nobody has taken it yet: the interceptor has not seen it.
    expect(seen).toEqual([]);
    await expect(r.get('/cart', { a: 1 })).resolves.toBe('before');

    const late = nextAnswer();
    r.readAhead('/cart', { a: 1 });
    const taken = r.get('/cart', { a: 1 });
    late.ok('after');
    await expect(taken).resolves.toBe('after');
    // One request per read-ahead; neither get sent its own.
    expect(net.request).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['before', 'after']);

    // Taken once: the next get asks again.
    nextAnswer().ok('again');
    await expect(r.get('/cart', { a: 1 })).resolves.toBe('again');
    expect(net.request).toHaveBeenCalledTimes(3);
  });

  it('is dropped unseen once its page has gone, and never answers another request', async () => {
    const { r, seen } = client();
    const early = nextAnswer();
    const drop = r.readAhead('/cart');
    drop();
    early.ok('stale');
    await settle();
    expect(seen).toEqual([]);
    nextAnswer().ok('fresh');
    await expect(r.get('/cart')).resolves.toBe('fresh');

    nextAnswer().ok('page 1');
    r.readAhead('/list', { page: 1 });
    nextAnswer().ok('page 2');
    await expect(r.get('/list', { page: 2 })).resolves.toBe('page 2');
    // Options are part of the request: only a get with the same ones takes it.
    nextAnswer().ok('exact');
    await expect(r.get('/list', { page: 1 }, { exactInts: true })).resolves.toBe('exact');
    // Two for /cart and three for /list: the page 1 read-ahead, page 2, and page 1 with exactInts.
    expect(net.request).toHaveBeenCalledTimes(5);
    nextAnswer().ok('exact ahead');
    r.readAhead('/list', { page: 1 }, { exactInts: true });
    await expect(r.get('/list', { page: 1 }, { exactInts: true })).resolves.toBe('exact ahead');
    // The matching get took the read-ahead, so only that one request was added.
    expect(net.request).toHaveBeenCalledTimes(6);
    expect(net.request.mock.calls[5][0]).toMatchObject({ exactInts: true });
  });

  it('hands its failure to the get that takes it; one nobody takes is no rejection at all', async () => {
    const { r, seen } = client();
    const early = nextAnswer();
    r.readAhead('/cart');
    early.fail({ errMsg: 'request:fail offline' });
    await settle();
    await expect(r.get('/cart')).rejects.toMatchObject({ errMsg: 'request:fail offline' });
    expect(seen).toEqual(['request:fail offline']);

    const stray = vi.fn();
    process.on('unhandledRejection', stray);
    try {
      const left = nextAnswer();
      // Called at once, the returned function drops the read-ahead before its answer fails.
      r.readAhead('/left')();
      left.fail({ errMsg: 'request:fail offline' });
      await settle();
      await settle();
      expect(stray).not.toHaveBeenCalled();
      // The one entry is the earlier /cart failure.
      expect(seen).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', stray);
    }
  });
});
