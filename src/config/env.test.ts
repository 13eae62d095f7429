/*
 * Calls `makeConfig` with hand-made settings instead of the real build environment, covering
 * development defaults, an unconfigured production build and a configured one.
 */
import { describe, expect, it } from 'vitest';
import { makeConfig } from './env';

describe('makeConfig', () => {
  it('points a development build without settings at the local stand-in back end', () => {
    // `toEqual` compares the whole object, so a newly added setting has to be listed here too.
    expect(makeConfig({ PROD: false })).toEqual({
      assetsPath: '/static',
      hostUrl: 'http://127.0.0.1:3100',
      baseUrl: 'http://127.0.0.1:3100/api',
      fileUrl: 'http://127.0.0.1:3100',
      websocketUrl: 'ws://127.0.0.1:3100/ws',
      weixinAppId: '',
    });
  });

  it('builds no address into a production build without settings', () => {
    // A host of blanks counts as not set; `baseUrl` then shrinks to the relative "/api".
    expect(makeConfig({ PROD: true, VITE_HOST_URL: '  ' })).toMatchObject({
      hostUrl: '',
      baseUrl: '/api',
      fileUrl: '',
      websocketUrl: '',
    });
  });

  it('takes the settings and drops trailing "/"', () => {
    const config = makeConfig({
      PROD: true,
      VITE_HOST_URL: 'https://shop.example.com/',
      VITE_FILE_URL: 'https://files.example.com//',
      VITE_WEBSOCKET_URL: 'wss://im.example.com:443/ws',
    });
    expect(config).toMatchObject({
      hostUrl: 'https://shop.example.com',
      baseUrl: 'https://shop.example.com/api',
      fileUrl: 'https://files.example.com',
      websocketUrl: 'wss://im.example.com:443/ws',
    });
    // The result is frozen, so callers can't change an address later.
    expect(Object.isFrozen(config)).toBe(true);
  });
});
