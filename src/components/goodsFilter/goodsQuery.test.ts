/*
 * Replays taps and entries on a goods query and compares the request parameters that come out.
 * `run` works on the query object alone, as the store tab cases need; `listPage` puts the parsing
 * of the page's opening query before it and the building of the page 1 request after it. The last
 * case reads the state the controls leave behind instead of the parameters.
 */
import { describe, expect, it } from 'vitest';
import { listRequest, openingParams } from '@/pages/product/listQuery';
import { createGoodsQuery, type GoodsQuery, type Params } from './goodsQuery';

/**
 * The numbers are zero-based positions in the sort list, the chips, the categories or the brands;
 * a range holds the minimum, then the maximum, as typed text.
 */
type Step =
  | ['search', string]
  | ['sort', number]
  | ['sale']
  | ['chip', number]
  | ['cate', number]
  | ['brand', number]
  | ['range', string, string]
  | ['close'];

/** Runs the controls and gives the parameters of the last new query. */
function run(q: GoodsQuery, steps: Step[]): Params | undefined {
  // Category and brand steps pick by position, so both lists must be filled before the first step.
  // The ids go into the parameters, the titles and names into the drawer summaries.
  q.state.productCateList = [
    { id: 'c1', title: '茶叶' },
    { id: 'c2', title: '花卉' },
  ];
  q.state.brandList = [
    { id: 'b1', name: '云岭' },
    { id: 'b2', name: '滇香' },
  ];
  // Stays undefined until a step gives a new query. Category, brand and range steps only change
  // the state, so they need a later `close` to show in the result.
  let last: Params | undefined;
  for (const step of steps) {
    const [kind] = step;
    if (kind === 'search') {
      // `search` takes no argument, so the keyword has to be in the state before the call.
      q.state.keyword = step[1];
      last = q.search();
    } else if (kind === 'sort') last = q.dropdownItem(step[1]);
    else if (kind === 'sale') last = q.sale();
    else if (kind === 'chip') last = q.btnDropChange(step[1]);
    else if (kind === 'cate') q.cateBtnSelected(step[1]);
    else if (kind === 'brand') q.brandBtnSelected(step[1]);
    else if (kind === 'range') [q.state.minPrice, q.state.maxPrice] = [step[1], step[2]];
    else last = q.closeDrawer();
  }
  return last;
}

/** The goods list as it opens with `query`: what each page 1 sends after the steps. */
function listPage(query: Record<string, string>, steps: Step[]): Params {
  const { params, keyword } = openingParams(query);
  // Without a point rule this is an empty string, which turns both points options off; "3" turns
  // on the range as well as the sort.
  const pointRule = String(params.pointRule ?? '');
  const q = createGoodsQuery({ pointsSort: !!pointRule, pointsRange: pointRule === '3' });
  // Carries the opening keyword over to the controls, so a chip tapped after opening with 茶 still
  // sends it as the name.
  q.state.keyword = keyword;
  // With no steps the opening parameters are sent. Once a step gives a query, that replaces them,
  // which is how category "5" disappears after a sort. The point rule is passed separately and so
  // survives: sort 2 under rule "3" sends `point_desc` together with `pointRule` "3".
  return listRequest(run(q, steps) ?? params, pointRule, 1);
}

describe('goods controls → request parameters', () => {
  it.each<[string, Record<string, string>, Step[], Params]>([
    ['a category opens with it alone', { cate_id: '5' }, [], { category: '5', pageNum: 1 }],
    [
      'a sort drops the category',
      { cate_id: '5' },
      [['sort', 1]],
      { price_asc: 'price_asc', orderBy: 'price_asc', pageNum: 1 },
    ],
    [
      'the first 销量 tap is descending',
      {},
      [['sale']],
      { sale_desc: 'sale_desc', orderBy: 'sale_desc', pageNum: 1 },
    ],
    [
      'the second ascending',
      {},
      [['sale'], ['sale']],
      { sale_asc: 'sale_asc', orderBy: 'sale_asc', pageNum: 1 },
    ],
    ['a keyword opens as name', { keyword: '茶' }, [], { name: '茶', pageNum: 1 }],
    ['a search sends the name alone', { cate_id: '5' }, [['search', '花']], { name: '花', pageNum: 1 }],
    ['a flag from a floor', { param: '{"isNew":true}' }, [], { isNew: true, pageNum: 1 }],
    ['a param that is not JSON is ignored', { param: '{isNew' }, [], { pageNum: 1 }],
    [
      'points ride along with a sort',
      { param: '{"pointRule":"3"}' },
      [['sort', 2]],
      { point_desc: 'point_desc', orderBy: 'point_desc', pointRule: '3', pageNum: 1 },
    ],
    [
      'points range and brands from the drawer',
      { param: '{"pointRule":"3"}' },
      [['range', '10', '100'], ['brand', 0], ['brand', 1], ['close']],
      { maxPoint: '100', minPoint: '10', brand: 'b1,b2', pointRule: '3', pageNum: 1 },
    ],
    [
      'price range and a category',
      {},
      [['range', '', '50'], ['cate', 1], ['close']],
      { maxPrice: '50', category: 'c2', pageNum: 1 },
    ],
    [
      'chips keep the keyword',
      { keyword: '茶' },
      [
        ['chip', 1],
        ['chip', 3],
      ],
      { name: '茶', isNew: true, isHot: true, pageNum: 1 },
    ],
    [
      '全部 sends nothing',
      { keyword: '茶' },
      [
        ['chip', 1],
        ['chip', 0],
      ],
      { pageNum: 1 },
    ],
    [
      '全部 off again sends the name alone',
      {},
      [
        ['chip', 0],
        ['chip', 0],
      ],
      { name: '', pageNum: 1 },
    ],
    [
      '新品 and 推荐',
      {},
      [
        ['chip', 1],
        ['chip', 2],
      ],
      { name: '', isNew: true, isRecommend: true, pageNum: 1 },
    ],
  ])('list: %s', (_n, query, steps, expected) => {
    // `toEqual` ignores keys whose value is undefined, but an empty string counts, so the rows
    // with an empty `name` expect that key to be really sent.
    expect(listPage(query, steps)).toEqual(expected);
  });

  // These rows skip `listRequest`, so no page number is expected. Closing an untouched drawer must
  // still give an object, if an empty one, since undefined would not equal it.
  it.each<[string, Step[], Params]>([
    ['价格降序 in both keys', [['sort', 2]], { price_desc: 'price_desc', orderBy: 'price_desc' }],
    [
      '新品 and 热门 with a keyword',
      [
        ['search', '茶'],
        ['chip', 1],
        ['chip', 3],
      ],
      { name: '茶', isNew: true, isHot: true },
    ],
    ['a drawer with nothing chosen', [['close']], {}],
    ['a price range', [['range', '5', ''], ['close']], { minPrice: '5' }],
  ])('store tab: %s', (_n, steps, expected) => {
    expect(run(createGoodsQuery(), steps)).toEqual(expected);
  });

  it('names the sort entries and keeps the drawer summaries', () => {
    const points = createGoodsQuery({ pointsSort: true, pointsRange: true });
    expect(points.state.dropdownList.map((e) => e.name)).toEqual(['综合', '积分升序', '积分降序']);
    // No `close` follows, so the summaries must be up to date right after the taps.
    run(points, [
      ['sort', 1],
      ['cate', 0],
      ['cate', 1],
      ['brand', 1],
    ]);
    expect([points.state.selectedName, points.state.currentCateStr, points.state.currentBrandStr]).toEqual([
      '积分升序',
      '茶叶,花卉',
      '滇香',
    ]);
    // Choosing entry 1 must also clear the mark on the others.
    expect(points.state.dropdownList.map((e) => e.selected)).toEqual([false, true, false]);
  });
});
