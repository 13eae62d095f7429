import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Request } from './request';

const net = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@/shell/net', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  request: net.request,
}));

beforeEach(() => {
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
