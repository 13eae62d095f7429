// `$mSettingConfig`: the app's switches and brand values, set per deployment
// by build-time settings; each falls back to the value this app ships with.
import { $mAssetsPath } from './assets';

export interface SettingConfig {
  readonly appName: string;
  readonly appLogo: string;
  readonly appAgreementDefaultSelect: boolean;
  /** "2": a category tap on the store home opens the category tab; else the product list. */
  readonly appCateType: string;
  readonly appServiceQr: string;
  /** "0": no customer service; "1": the shop chat. */
  readonly appServiceType: string;
  readonly closeLogin: boolean;
  readonly closeRegister: boolean;
  readonly closeRegisterPromoCode: boolean;
  readonly closeThirdPartyLogin: boolean;
  /** The operating company's full name, as the promoter's certificate states it. */
  readonly companyFullName: string;
  /** The hotline shown for a courier that names none. */
  readonly courierHotline: string;
  readonly isOpenIndexCate: boolean;
  readonly isOpenLiveStreaming: boolean;
  readonly isOpenRecharge: boolean;
  readonly isOpenScan: boolean;
  readonly styleCateType: 'one_two_product' | 'one_two_three_cover' | 'one_two_three_text';
  readonly styleLoginType: 'one' | 'two';
  /** Name of the default theme; empty means "rf". */
  readonly styleType: string;
  readonly styleUserIsOpen: boolean;
}

/** The build-time settings read here (all optional). */
export type SettingEnv = Partial<Record<`VITE_${string}`, string | undefined>>;

function text(v: string | undefined, fallback: string): string {
  const t = v?.trim();
  return t ? t : fallback;
}

function flag(v: string | undefined, fallback: boolean): boolean {
  const t = v?.trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return fallback;
}

function oneOf<T extends string>(v: string | undefined, allowed: readonly T[], fallback: T): T {
  const t = v?.trim() as T | undefined;
  return t && allowed.includes(t) ? t : fallback;
}

export function makeSettings(env: SettingEnv): SettingConfig {
  return Object.freeze({
    appName: text(env.VITE_APP_NAME, 'Marvoli商城'),
    appLogo: text(env.VITE_APP_LOGO, $mAssetsPath.logo),
    appAgreementDefaultSelect: flag(env.VITE_APP_AGREEMENT_DEFAULT_SELECT, false),
    appCateType: oneOf(env.VITE_APP_CATE_TYPE, ['1', '2'], '1'),
    appServiceQr: text(env.VITE_APP_SERVICE_QR, ''),
    appServiceType: oneOf(env.VITE_APP_SERVICE_TYPE, ['0', '1'], '1'),
    closeLogin: flag(env.VITE_CLOSE_LOGIN, false),
    closeRegister: flag(env.VITE_CLOSE_REGISTER, false),
    closeRegisterPromoCode: flag(env.VITE_CLOSE_REGISTER_PROMO_CODE, false),
    closeThirdPartyLogin: flag(env.VITE_CLOSE_THIRD_PARTY_LOGIN, false),
    companyFullName: text(env.VITE_COMPANY_FULL_NAME, '云南玛沃力网络科技有限公司'),
    courierHotline: text(env.VITE_COURIER_HOTLINE, '95311'),
    isOpenIndexCate: flag(env.VITE_IS_OPEN_INDEX_CATE, false),
    isOpenLiveStreaming: flag(env.VITE_IS_OPEN_LIVE_STREAMING, false),
    isOpenRecharge: flag(env.VITE_IS_OPEN_RECHARGE, true),
    isOpenScan: flag(env.VITE_IS_OPEN_SCAN, true),
    styleCateType: oneOf(
      env.VITE_STYLE_CATE_TYPE,
      ['one_two_product', 'one_two_three_cover', 'one_two_three_text'],
      // The layout that draws the category tree: "one_two_product" leaves the category tabs empty.
      'one_two_three_cover',
    ),
    styleLoginType: oneOf(env.VITE_STYLE_LOGIN_TYPE, ['one', 'two'], 'two'),
    styleType: text(env.VITE_STYLE_TYPE, ''),
    styleUserIsOpen: flag(env.VITE_STYLE_USER_IS_OPEN, false),
  });
}

export const $mSettingConfig: SettingConfig = makeSettings(import.meta.env as SettingEnv);
