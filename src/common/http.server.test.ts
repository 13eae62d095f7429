// @vitest-environment node
import { describe, it, expect, vi } from 'vitest';
import { useMockServer } from '../../mock-server/testing';
import { request } from '@/shell/net';
import { getStorageSync } from '@/shell/storage';
import { authApi } from '@/api/auth';
import { userApi } from '@/api/user';
import { $mStore } from '@/store';
import type { LoginReply, MemberInfo } from '@/types/member';
import { createHttp } from './http';
import { platformGroupFilter } from './helper';

vi.mock('@/common/websocket/cim.web.sdk', () => ({ CIMStop: vi.fn() }));

const server = useMockServer({ reset: true });

/**
 * Talks to the control paths beside `/api` with a bare request, so these calls carry no session
 * token and cannot trigger a refresh themselves. The reply body wraps its result in `data`, which
 * is unwrapped here.
 */
async function control<T = unknown>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
  const res = await request({ url: server.url + '/__control' + path, method, data });
  return (res.data as { data: T }).data;
}

describe('token refresh against the stand-in back end', () => {
  it('trades the refresh token once and answers both waiting calls with the new session', async () => {
    const http = createHttp({ baseUrl: server.url + '/api', fileUrl: server.url });
    const login = await http.post<LoginReply>(authApi.loginByPass, {
      mobile: '13800000000',
      password: 'abc123',
      platform: platformGroupFilter(),
    });
    // The refresh takes its token from the store; without this login a 401 would end the session
    // instead.
    $mStore.login(login);
    // Only the server learns of the expiry. The client still holds the old token and sends both
    // calls with it.
    await control('POST', '/expire', { token: login.token });

    // Whichever 401 comes first starts the refresh. The other one waits in the queue, or is sent
    // again with the new token if it arrives after the refresh.
    const members = await Promise.all([
      http.get<MemberInfo>(userApi.memberInfo),
      http.get<MemberInfo>(userApi.memberInfo),
    ]);

    expect(members.map((m) => m.userId)).toEqual([login.userInfo?.userId, login.userInfo?.userId]);
    const refreshes = await control<{ body: Record<string, string> }[]>(
      'GET',
      '/log?path=' + authApi.refreshToken,
    );
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ platform: platformGroupFilter(), refreshToken: login.refreshToken });
    const newToken = getStorageSync<string>('accessToken');
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(login.token);
    expect($mStore.refreshToken).not.toBe(login.refreshToken);
    const infoCalls = await control<{ headers: { token: string } }[]>(
      'GET',
      '/log?path=' + userApi.memberInfo,
    );
    // Both calls go out with the old token before either is repeated with the new one, which gives
    // four entries.
    expect(infoCalls.map((c) => c.headers.token)).toEqual([login.token, login.token, newToken, newToken]);
  });
});
