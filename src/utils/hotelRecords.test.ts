/*
 * Pins the helpers that prepare a hotel search: counting nights, turning price and star choices
 * into request fields and display texts, and merging these with place, guests and dates into one
 * record. A price top of 1050 means no upper bound in the request fields and in both texts.
 */
import { describe, it, expect } from 'vitest';
import {
  buildHotelSearchQuery,
  convertStarPrice,
  dateSpace,
  defaultDateRange,
  getRealStar,
  peopleOf,
  rangeText,
} from './hotelRecords';

describe('nights between two dates', () => {
  // The order of the dates does not matter, and an empty or unpadded date gives 0 nights instead
  // of NaN.
  it.each([
    ['2027-01-01', '2027-01-03', 2],
    ['2027-01-03', '2027-01-01', 2],
    ['2027-01-01', '2027-01-01', 0],
    // Read as UTC midnights: a local clock change does not cut a night short.
    ['2027-03-27', '2027-03-29', 2],
    ['2026-12-31', '2027-01-01', 1],
    ['', '2027-01-01', 0],
    ['2027-1-1', '2027-01-02', 0],
  ])('%s to %s: %i', (start, end, nights) => {
    expect(dateSpace(start, end)).toBe(nights);
  });
});

describe('price and star request fields', () => {
  // A top of 1050 becomes "", while 1000 stays a real limit. Star values come out ascending
  // whatever the order chosen, so 五星 then 三星 gives "3,5"; an unknown label adds nothing.
  it.each([
    [[300, 1050], [], 300, '', ''],
    [[150, 300], [], 150, 300, ''],
    [[0, 1000], [], 0, 1000, ''],
    ['', '', 0, '', ''],
    [[], ['五星(钻)', '三星(钻)'], 0, '', '3,5'],
    [[1000, 1050], ['四星(钻)', '二星(钻)', '一星(钻)及以下'], 1000, '', '1,2,4'],
    [[150, 300], ['不是星级'], 150, 300, ''],
  ])('%j with %j', (price, star, startPrice, endPrice, starValue) => {
    expect(convertStarPrice({ price, star } as never)).toMatchObject({ startPrice, endPrice, starValue });
  });
});

describe('texts of a choice', () => {
  // Unlike the request's star values, the labels keep the order chosen, and an empty half leaves
  // no stray comma.
  it.each([
    [{ price: [150, 300], star: ['三星(钻)'] }, '150-300元,三星(钻)'],
    [{ price: [300, 1050], star: [] }, '300以上'],
    [{ price: [0, 1000], star: '' }, '0-1000元'],
    [{ price: '', star: ['五星(钻)', '三星(钻)'] }, '五星(钻),三星(钻)'],
    [{ price: '', star: '' }, ''],
    [null, ''],
  ])('card summary of %j is %j', (choice, text) => {
    expect(getRealStar(choice)).toBe(text);
  });

  it.each([
    [[1000, 1050], '1000以上'],
    [[150, 300], '150-300'],
    [[0, 0], ''],
    [[], ''],
  ])('picker range %j reads %j', (price, text) => {
    expect(rangeText(price)).toBe(text);
  });
});

describe('records', () => {
  it('defaults to today and tomorrow', () => {
    // A date-time without a zone is local, so 23:30 still belongs to 31 January and tomorrow rolls
    // into February.
    expect(defaultDateRange('2027-01-31T23:30:00')).toEqual({
      currentRangeStartDate: '2027-01-31',
      currentRangeEndDate: '2027-02-01',
      initStartDate: '2027-01-31',
      initEndDate: '',
      isRange: true,
      isModal: true,
      currentDate: '2027-01-31',
    });
  });

  it('merges the search conditions in the record order', () => {
    const q = buildHotelSearchQuery(
      convertStarPrice({ price: [150, 300], star: ['三星(钻)'] }),
      { address: '翠湖公园', longitude: 102.7, latitude: 25.05, desc: '云南省昆明市' },
      { roomNum: 1, adultNum: 1, children: 0 },
      defaultDateRange('2027-01-01'),
    );
    // Object matchers ignore key order, so the keys are compared as an array.
    expect(Object.keys(q)).toEqual([
      'price',
      'star',
      'startPrice',
      'endPrice',
      'starValue',
      'address',
      'longitude',
      'latitude',
      'desc',
      'roomNum',
      'adultNum',
      'children',
      'currentRangeStartDate',
      'currentRangeEndDate',
      'initStartDate',
      'initEndDate',
      'isRange',
      'isModal',
      'currentDate',
    ]);
    expect(q).toMatchObject({ startPrice: 150, endPrice: 300, starValue: '3', address: '翠湖公园' });
  });

  it('takes only whole guest counts', () => {
    // The text "0" becomes the number 0 and is not taken for a missing count; "x" gives no count.
    expect(peopleOf({ roomNum: 2, adultNum: '0', children: 'x' })).toEqual({ roomNum: 2, adultNum: 0 });
    expect(peopleOf(null)).toEqual({});
  });
});
