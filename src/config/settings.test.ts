/*
 * Tests makeSettings with hand-made environments, so the result doesn't depend on the settings of
 * the build that runs it.
 */
import { describe, it, expect } from 'vitest';
import { makeSettings } from './settings';

describe('$mSettingConfig', () => {
  it('has the twenty keys with their defaults', () => {
    const s = makeSettings({});
    // toMatchObject below ignores keys it doesn't list; this count is what notices a setting added
    // or dropped.
    expect(Object.keys(s)).toHaveLength(20);
    expect(s).toMatchObject({
      appName: 'Marvoli商城',
      styleType: '',
      closeLogin: false,
      appServiceType: '1',
      styleLoginType: 'two',
      courierHotline: '95311',
      styleCateType: 'one_two_three_cover',
    });
  });

  // Covers trimming, flags and closed value lists: 'maybe' is no flag word, so isOpenScan keeps
  // its default true, and 'three' isn't an allowed login style, so 'two' stays. `as const` keeps
  // the key names literal, which lets them index the settings below.
  it.each([
    [{ VITE_CLOSE_LOGIN: 'true' }, 'closeLogin', true],
    [{ VITE_IS_OPEN_SCAN: '0' }, 'isOpenScan', false],
    [{ VITE_IS_OPEN_SCAN: 'maybe' }, 'isOpenScan', true],
    [{ VITE_STYLE_TYPE: ' blue ' }, 'styleType', 'blue'],
    [{ VITE_STYLE_LOGIN_TYPE: 'three' }, 'styleLoginType', 'two'],
    [{ VITE_APP_CATE_TYPE: '2' }, 'appCateType', '2'],
    [{ VITE_STYLE_CATE_TYPE: 'one_two_product' }, 'styleCateType', 'one_two_product'],
    [{ VITE_COMPANY_FULL_NAME: ' 某某公司 ' }, 'companyFullName', '某某公司'],
  ] as const)('%j sets %s to %j', (env, key, value) => {
    expect(makeSettings(env)[key]).toBe(value);
  });
});
