// Pictures shipped with the app, under public/static/.
import { $mConfig } from './env';

const files = {
  headImg: '/missing-face.png',
  cardImg: '/yyzz.png',
  errorImage: '/errorImage.jpg',
  logo: '/logo_hotel.png',
  noNetWorkImg: '/noNetWork.png',
  notFoundImg: '/notFound.png',
  upgradeTop: '/upgrade-top.png',
  backTop: '/top.png',
  shareBg: '/share-bg.png',
  distribution: '/distribution.png',
  pinkage: '/pinkage.png',
  presale: '/presale.png',
  openSiteBg: '/open-site-bg.png',
  virtual: '/virtual.png',
  loginBg: '/login-bg.png',
  loginPic: '/login-pic.png',
  wechat: '/wechat.png',
  apple: '/apple.png',
  money: '/money.png',
  moneyBg: '/money-bg.png',
  // Stamps of coupon tickets: taken in the centre, used, expired.
  couponTaken: '/yl.png',
  couponUsed: '/coupon-used.png',
  couponExpired: '/coupon-expired.png',
  // Pages also read these; they get pictures of their own.
  arc: '/arc.png',
  bargainTag: '/bargain-tag.png',
  discountTag: '/discount-tag.png',
  ewmImg: '/ewm.png',
  groupTag: '/group-tag.png',
  newsBg: '/news-bg.png',
  userBg: '/user-bg.png',
  vipCardBg: '/vip-card-bg.png',
  vipPrice: '/vip-price.png',
  wholesaleTag: '/wholesale-tag.png',
  /** The hotel entry of the mall home's category grid. */
  hotelTopImg: '/home/hotel-top.png',
} as const;

export type AssetKey = keyof typeof files;

export const $mAssetsPath: Readonly<Record<AssetKey, string>> = Object.freeze(
  Object.fromEntries(Object.entries(files).map(([k, f]) => [k, $mConfig.assetsPath + f])) as Record<
    AssetKey,
    string
  >,
);
