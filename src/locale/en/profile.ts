/**
 * English texts under the "profile." keys; the table test expects exactly ten entries.
 */
export default {
  language: 'Language',
  setting: 'Setting',
  live: 'Live',
  share: 'Share',
  notice: 'Notice',
  couponCenter: 'Coupon Center',
  addressManage: 'Address Manage',
  myCollection: 'My Collection',
  myService: 'My Service',
  myAccount: 'my account',
};
