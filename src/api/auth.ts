// Endpoints of login, registration, tokens, SMS codes, WeChat and Apple login,
// push-client binding and adverts. Paths are relative to `baseUrl`.

export const authApi = Object.freeze({
  registerByPass: '/auth/register',
  loginByPass: '/auth/loginByPass',
  ImgLitData: '/system/sysAd/list',
  wechatH5Login: '/wren-mart/v1/third-party/wechat',
  mpWechatLogin: '/auth/weixin/miniapp/login',
  /** Posted with an empty body; build the query with `wechatAppLoginUrl`. */
  thirdPartyWechatOpenPlatform: '/auth/weixin/app/login',
  thirdPartyApple: '/auth/apple/app/login',
  updatePassword: '/auth/forgetPwd',
  authLogin: '/auth/weixin/bind',
  isBingWx: '/system/sysUserWeixin/isBind',
  miniBindWx: '/auth/weixin/miniapp/bind',
  appBindWx: '/auth/weixin/app/bind',
  bindMobilePhone: '/auth/bind/mobilePhone',
  updataBindMobile: '/auth/modifyMobilePhone',
  loginBySmsCode: '/auth/loginBySmsCode',
  smsCode: '/auth/regCaptcha',
  logout: '/auth/logout',
  refreshToken: '/auth/refreshToken',
  verifyAccessToken: '/auth/verifyAccessToken',
  verifyRefreshToken: '/auth/verifyRefreshToken',
  bindClient: '/system/sysUserClient/bind',
  // The member's authorisations of outside platforms. The back end documents
  // no paths for them: a deployment may have to change these two.
  /** GET with `page`; the items under `data`. */
  thirdPartyAuthList: '/wren-mart/v1/third-party/auth/index',
  /** DELETE: `withIds(authApi.thirdPartyAuthDelete, 'id', id)`. */
  thirdPartyAuthDelete: '/wren-mart/v1/third-party/auth/delete',
} as const);
