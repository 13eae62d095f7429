/*
 * Checks the endpoint catalogues and the builders that turn their paths into request addresses.
 * The builders are compared with whole literal strings, so a change in separator, parameter order
 * or encoding shows up as a failure. Ids and values follow different rules: an id outside the
 * plain form is refused with `InvalidIdError`, while a free value is accepted and percent-encoded.
 * Addresses on the file service and host are compared relative to `$mConfig`, so they hold for
 * whichever environment is configured.
 */
import { describe, expect, it } from 'vitest';
import { $mConfig } from '@/config/env';
import { $mAssetsPath } from '@/config/assets';
import {
  authApi,
  basicApi,
  contractTemplateUrl,
  contractViewUrl,
  hotelSubmitUrl,
  hostPageUrl,
  hotelApi,
  imApi,
  InvalidIdError,
  marketingApi,
  merchantApi,
  orderApi,
  productApi,
  promoteShareUrl,
  setApi,
  thumbnailUrl,
  userApi,
  wechatAppLoginUrl,
  withId,
  withIds,
  withQuery,
  withQueryValue,
} from '@/api';

describe('catalogues', () => {
  // The sizes are exact: adding or removing a catalogue name fails here until its count is changed
  // too.
  it.each([
    ['authApi', authApi, 23],
    ['basicApi', basicApi, 25],
    ['setApi', setApi, 18],
    ['userApi', userApi, 71],
    ['productApi', productApi, 52],
    ['marketingApi', marketingApi, 46],
    ['merchantApi', merchantApi, 5],
    ['orderApi', orderApi, 25],
    ['hotelApi', hotelApi, 7],
    ['imApi', imApi, 5],
  ])('%s has %i names, all frozen paths', (_name, api, size) => {
    expect(Object.keys(api)).toHaveLength(size);
    expect(Object.isFrozen(api)).toBe(true);
    for (const path of Object.values(api)) expect(path).toMatch(/^(\/|https?:)/);
  });

  it('keeps the paths the server names', () => {
    expect(authApi.refreshToken).toBe('/auth/refreshToken');
    expect(userApi.PointDetail).toBe('/system/sysUserPointDetail/listOfMy');
    // `orderClose` exists in two catalogues with different endpoints, so importing the wrong one
    // would call another service path without a type error.
    expect(productApi.orderClose).toBe('/mch/mchOrder/close');
    expect(orderApi.orderClose).toBe('/market/marketOrder/cancel');
    expect(imApi.sendMsg).toBe('/IM/api/message/send');
    expect(setApi.telephone).toBe('/system/config/getValue?key=sys.customer.service.telephone');
    expect(basicApi.fileUpload).toBe($mConfig.fileUrl + '/file/upload');
    expect(basicApi.filePreview).toBe($mConfig.fileUrl + '/file/getByIds?ids=');
  });
});

describe('appended forms', () => {
  // The addresses are built while the table is being set up, so a builder that throws stops the
  // file from being collected instead of failing one case. In the process case `withIds` has
  // already added "?ids=9001", so `withQuery` continues with "&", and each ":" of the process id
  // becomes "%3A". The commas between several ids stay literal because only the single ids are
  // encoded.
  it.each([
    ['after a trailing "/"', withId(setApi.addressDetail, 12), '/system/sysUserAddress/get/12'],
    ['after a new "/"', withId(hotelApi.hotelDetail, 7), '/hotel/hotel/get/7'],
    ['a text id', withId(userApi.getDeptAccount, 'D-01_a'), '/system/sysDeptAccount/get/D-01_a'],
    ['one id under a key', withIds(setApi.addressDelete, 'ids', 12), '/system/sysUserAddress/remove?ids=12'],
    ['"?id="', withIds(orderApi.orderClose, 'id', '5'), '/market/marketOrder/cancel?id=5'],
    [
      'several ids joined with ","',
      withIds(basicApi.removeCollect, 'hotelIds', [1, '2', 3]),
      '/system/sysUserFavourite/remove?hotelIds=1,2,3',
    ],
    ['a value after "="', withQueryValue(userApi.myCouponList, 1), '/system/sysUserCoupon/listOfMy?status=1'],
    [
      'an encoded value after "="',
      withQueryValue(userApi.myCouponList, 'a&b'),
      '/system/sysUserCoupon/listOfMy?status=a%26b',
    ],
    ['query on a bare path', withQuery(productApi.productDetail, { id: 9 }), '/mch/mchGoods/get/?id=9'],
    [
      'query on a path with a query',
      withQuery(setApi.telephone, { x: 'a b' }),
      '/system/config/getValue?key=sys.customer.service.telephone&x=a%20b',
    ],
    ['no parameters', withQuery(hotelApi.searchHotel, {}), '/hotel/hotel/listAll'],
    [
      'contract type',
      contractTemplateUrl('酒店'),
      '/system/qiyuesuo/getTemplateDetail?contractType=%E9%85%92%E5%BA%97',
    ],
    [
      'submit to a process',
      hotelSubmitUrl(9001, 'hotelEnter:1:1001', 'hotelEnter'),
      '/hotel/hotel/submit?ids=9001&procDefId=hotelEnter%3A1%3A1001&bizType=hotelEnter',
    ],
    ['contract view', contractViewUrl('CT 1&x'), '/system/qiyuesuo/getContractViewUrl?contractId=CT%201%26x'],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  // An empty `promoCode` is still sent, as `promo_code=`, since `withQuery` drops no parameter for
  // being blank.
  it('builds the WeChat app login query in order, every value encoded', () => {
    expect(wechatAppLoginUrl({ code: 'c/1&x=2', group: 'app', platform: 'android', promoCode: '' })).toBe(
      '/auth/weixin/app/login?code=c%2F1%26x%3D2&group=app&platform=android&promo_code=',
    );
  });

  // Each entry has a character outside letters, digits, "_" and "-", or no text at all. The number
  // 1.5 fails on its dot once it is text, and NaN is turned into '' first, which the pattern
  // refuses because it asks for at least one character.
  it.each([['1/../../x'], ['1&ids=2'], ['1?x'], ['../7'], ['1%2F2'], ['a b'], [''], ['1.5'], [1.5], [NaN]])(
    'refuses the id %j',
    (id) => {
      expect(() => withId(setApi.addressDetail, id)).toThrow(InvalidIdError);
      // The bad id follows a good one, so checking only the first of the list would not pass.
      expect(() => withIds(setApi.addressDelete, 'ids', [1, id])).toThrow(InvalidIdError);
    },
  );

  // These are mistakes in the calling code, thrown as plain errors rather than `InvalidIdError`.
  // `myCouponList` already ends in "?status=", so an id cannot be appended as a path segment; an
  // empty list would leave "ids=" with no value; `hotelDetail` has no "=" for a value to follow.
  it('refuses misuse of a path', () => {
    expect(() => withId(userApi.myCouponList, 1)).toThrow(/query string/);
    expect(() => withIds(setApi.addressDelete, 'ids', [])).toThrow(/No id/);
    expect(() => withQueryValue(hotelApi.hotelDetail, 1)).toThrow(/query key/);
  });
});

describe('file service and host pages', () => {
  // Unlike `withId`, the thumbnail address encodes an odd id instead of refusing it: 'a&size=x'
  // stays one `id` value and cannot add a `size` of its own.
  it.each([
    [
      'abc',
      { size: 'large', quality: 'medium' } as const,
      '/file/thumbnail?id=abc&size=large&quality=medium',
    ],
    ['abc', { size: 'medium' } as const, '/file/thumbnail?id=abc&size=medium'],
    [42, {}, '/file/thumbnail?id=42'],
    ['a&size=x', {}, '/file/thumbnail?id=a%26size%3Dx'],
  ])('thumbnail of %j %j', (id, opts, tail) => {
    expect(thumbnailUrl(id, opts)).toBe($mConfig.fileUrl + tail);
  });

  // A blank id builds no file address, so `size` has no effect and the result is `fallback`, or
  // the error image when none is given.
  it.each([[''], ['  '], [null], [undefined]])('an empty id %j gives the default picture', (id) => {
    expect(thumbnailUrl(id, { size: 'small' })).toBe($mAssetsPath.errorImage);
    expect(thumbnailUrl(id, { fallback: $mAssetsPath.headImg })).toBe($mAssetsPath.headImg);
  });

  it('joins host and page with one "/"', () => {
    expect(promoteShareUrl('AB12')).toBe(
      $mConfig.hostUrl + '/agree/sharRegister/sharePage.html?promoteCode=AB12',
    );
    expect(hostPageUrl('agree/yhxy.html')).toBe(hostPageUrl('/agree/yhxy.html'));
    expect(hostPageUrl('//agree/yhxy.html')).toBe($mConfig.hostUrl + '/agree/yhxy.html');
  });
});
