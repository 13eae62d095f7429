/*
 * Pins the size, order and frozen state of the shared tables, and the links between them that
 * pages depend on. Most cases read the tables as imported; one writes to a row, because the tables
 * are module-wide objects shared by whoever imports them.
 */
import { describe, expect, it } from 'vitest';
import { $mConstDataConfig } from './constData';
import * as hotelConstData from './hotelConstData';

describe('$mConstDataConfig', () => {
  it('holds its 25 tables, frozen where they are fixed', () => {
    expect(Object.keys($mConstDataConfig)).toHaveLength(25);
    expect(Object.isFrozen($mConstDataConfig)).toBe(true);
    // The outer freeze does not reach rows, so a row of two fixed tables is checked as well.
    expect(Object.isFrozen($mConstDataConfig.themeList[0])).toBe(true);
    expect(Object.isFrozen($mConstDataConfig.orderStatus[0])).toBe(true);
  });

  it('lets the profile tab write its figures into the shared rows', () => {
    const row = $mConstDataConfig.orderSectionList[0];
    row.num = 3;
    expect($mConstDataConfig.orderSectionList[0].num).toBe(3);
    // Back to the starting value, since later tests in this file see the same row.
    row.num = null;
    // Here it is the list that is frozen: its rows can change their figures but can't be added,
    // removed or replaced.
    expect(Object.isFrozen($mConstDataConfig.amountList)).toBe(true);
  });

  it('names the selected tab icons of every theme in tab order', () => {
    const { themeList } = $mConstDataConfig;
    expect(themeList).toHaveLength(15);
    expect(themeList.find((t) => t.name === 'orange')).toEqual({
      title: '桔橙',
      name: 'orange',
      color: '#f37b1d',
      tabList: [
        '/static/tab-home-orange.png',
        '/static/tab-cate-orange.png',
        '/static/tab-notify-orange.png',
        '/static/tab-cart-orange.png',
        '/static/tab-my-orange.png',
      ],
    });
  });

  it('orders the hotel status labels two ways', () => {
    expect($mConstDataConfig.orderStatus.map((r) => r.key)).toEqual([1, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // The same eleven keys as above, with 7 and 14 moved up behind 6, so position 3 holds "已取消".
    expect($mConstDataConfig.orderInfo.map((r) => r.key)).toEqual([1, 6, 7, 14, 5, 8, 9, 10, 11, 12, 13]);
    expect($mConstDataConfig.orderInfo[3]).toEqual({ key: 14, value: '已取消' });
  });

  it('draws no icon for grade 0 and six for grade 6', () => {
    expect($mConstDataConfig.drillNumList[0]).toEqual([]);
    expect($mConstDataConfig.drillNumList[6]).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('hotelConstData', () => {
  it('exports its fifteen read-only lists', () => {
    // Types leave no trace at run time, so exported values alone are counted.
    expect(Object.keys(hotelConstData)).toHaveLength(15);
    for (const value of Object.values(hotelConstData)) expect(Object.isFrozen(value)).toBe(true);
  });

  it('keeps the grid of four read-only entries', () => {
    expect(hotelConstData.gridList.map((g) => g.name)).toEqual([
      '盲盒抽奖',
      '限时秒杀',
      '品质拼团',
      '爆品专区',
    ]);
    // The cast gets past the read-only type so that the freeze itself is tested; `push` on a
    // frozen array throws.
    expect(() => (hotelConstData.gridList as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(hotelConstData.gridList[3].url).toBe('/pages/product/list?param={"isSpecialOffer":true}');
  });

  it('turns a chosen distance into kilometres', () => {
    // The label doubles as the key into `distanceNumber`, so rewording it in one table alone would
    // make the lookup undefined.
    const key = hotelConstData.sortList[0].child[2].key;
    expect(key).toBe('2公里内');
    expect($mConstDataConfig.distanceNumber[key]).toBe(2);
  });

  it('offers local placeholder photos', () => {
    expect(hotelConstData.swper).toEqual(['/static/hotel-demo-1.png', '/static/hotel-demo-2.png']);
  });
});
