// Fixed lists of hotel search, shop pages and the mall home grid. They are
// frozen: a screen that extends one works on its own copy.
import { $mConfig } from './env';
import { deepFreeze } from './freeze';

export interface NamedChoice {
  readonly name: string;
}

/**
 * Seven of the eight rows below carry an empty tag and 钟点房 has none, so a reader meets both '' and
 * undefined here.
 */
export interface HotelTag {
  readonly title: string;
  readonly tag?: string;
}

export interface DistanceFilter {
  readonly name: string;
  readonly child: readonly { readonly name: string; readonly key: string }[];
}

export interface FilterGroup {
  readonly name: string;
  readonly label: string;
  readonly subArr: readonly NamedChoice[];
}

/**
 * Both rows of tabTitleList hold tabIndex 0, so this number doesn't tell the tabs apart; the name
 * or the array position does.
 */
export interface SortTab {
  readonly name: string;
  readonly tabIndex: number;
}

/**
 * Of the rows below, just the customer service one has a urlPath; test for it before navigating.
 */
export interface StoreBarItem {
  readonly text: string;
  readonly index: number;
  readonly icon: string;
  readonly urlPath?: string;
}

export interface GridItem {
  readonly name: string;
  readonly url: string;
  readonly img: string;
}

/**
 * Joins without adding a separator, so the file must begin with "/": asset('/my/pt.png') gives
 * '/static/my/pt.png'.
 */
const asset = (file: string) => $mConfig.assetsPath + file;
const distances = ['500米内', '1公里内', '2公里内', '4公里内', '8公里内', '10公里内'];
/**
 * Uses one text as both name and label and wraps each choice in an object: filterGroup('早餐',
 * ['含早餐']) has subArr [{ name: '含早餐' }].
 */
const filterGroup = (name: string, choices: string[]): FilterGroup => ({
  name,
  label: name,
  subArr: choices.map((c) => ({ name: c })),
});

export const hotel: Readonly<Record<string, never>> = deepFreeze({});
export const nearbyList: readonly never[] = deepFreeze([]);

export const hotelTag = deepFreeze<readonly HotelTag[]>([
  { title: '大床房', tag: '' },
  { title: '双床房', tag: '' },
  { title: '三床房', tag: '' },
  { title: '钟点房' },
  { title: '双份早餐', tag: '' },
  { title: '单份早餐', tag: '' },
  { title: '可取消', tag: '' },
  { title: '极速退款', tag: '' },
]);

/**
 * Each key is the display text itself, so rewording an entry of `distances` also changes the key
 * that a selection yields.
 */
export const sortList = deepFreeze<readonly DistanceFilter[]>([
  { name: '距离', child: distances.map((d) => ({ name: d, key: d })) },
]);

export const mindSort = deepFreeze<readonly FilterGroup[]>([
  filterGroup('设施', ['免费停车', '停车场', '新开业']),
  filterGroup('点评', ['4.8分以上', '4.5分以上', '4.0分以上', '3.5分以上']),
  filterGroup('早餐', ['含早餐', '单份早餐', '双份早餐']),
]);

/**
 * Holds one empty record, so its length is 1 and a loop over it runs once; a length test doesn't
 * show that the data is missing.
 */
export const evaluateList: readonly Readonly<Record<string, never>>[] = deepFreeze([{}]);

/** Placeholders shown until a hotel's own pictures load. */
export const swper = deepFreeze<readonly string[]>([asset('/hotel-demo-1.png'), asset('/hotel-demo-2.png')]);

export const tabImages: readonly never[] = deepFreeze([]);
export const productList: readonly Readonly<Record<string, never>>[] = deepFreeze([{}]);
export const evaluationList: readonly Readonly<Record<string, never>>[] = deepFreeze([{}]);
export const categoryList: readonly never[] = deepFreeze([]);

/**
 * These texts also stand in mindSort (scores, 停车场) and hotelTag (room types), typed separately; a
 * rewording here doesn't reach those lists.
 */
export const sortTab = deepFreeze<readonly string[]>([
  '4.8分以上',
  '4.5分以上',
  '4.0分以上',
  '停车场',
  '双床房',
  '大床房',
]);

export const tabTitleList = deepFreeze<readonly SortTab[]>([
  { name: '销量', tabIndex: 0 },
  { name: '价格', tabIndex: 0 },
]);

/**
 * The index counts from 1, one more than the array position: 首页 is at position 0 with index 1.
 */
export const tabBarList = deepFreeze<readonly StoreBarItem[]>([
  { text: '首页', index: 1, icon: 'iconjifenshangcheng' },
  { text: '宝贝分类', index: 2, icon: 'iconsousuoleimu' },
  { text: '全部宝贝', index: 3, icon: 'icongouwudai' },
  { text: '联系客服', index: 4, icon: 'iconkefu1', urlPath: '/pages/marketing/privateChat/privateChat' },
]);

/**
 * The 爆品专区 row hands its filter over as JSON text: the url ends in ?param={"isSpecialOffer":true},
 * which the list page has to parse.
 */
export const gridList = deepFreeze<readonly GridItem[]>([
  { name: '盲盒抽奖', url: '/pages/shopActivity/lotteryDraw?type=blindBox', img: asset('/my/ms.png') },
  { name: '限时秒杀', url: '/pages/shopActivity/seckill', img: asset('/my/ms.jpg') },
  { name: '品质拼团', url: '/pages/shopActivity/groupon', img: asset('/my/pt.png') },
  {
    name: '爆品专区',
    url: '/pages/product/list?param=' + JSON.stringify({ isSpecialOffer: true }),
    img: asset('/my/tj.jpg'),
  },
]);
