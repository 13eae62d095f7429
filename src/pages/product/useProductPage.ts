// The product page's data: the goods (plain, group-buy or flash-sale), its
// description, the merchant's coupons, the favourite flag, the first review
// and the open groups. Everything shown of the goods is drawn by the detail
// component; this only loads and hands on.
import { reactive, ref } from 'vue';
import { setNavigationBarTitle, setStorageSync, type ShareContent } from '@/shell';
import { $mSettingConfig } from '@/config/settings';
import { cleanPromoCode } from '@/common/promoCode';
import {
  goodsDescription,
  goodsDetail as readGoods,
  goodsReviews,
  isGoodsCollected,
  openGroupons,
  recordGoodsBrowse,
  seckillGoods,
  shopCoupons,
} from '@/api/requests/goods';
import { StorageKey } from '@/config/keys';
import { isPlainId } from '@/api/url';
import { $mStore } from '@/store';
import type { MemberInfo } from '@/types/member';
import type {
  ActivityType,
  Goods,
  GoodsDetail,
  GoodsDetailShown,
  GrouponGroup,
  RecordId,
  SeckillGoods,
} from '@/types/goods';
import type { Coupon } from '@/types/coupon';
import type { OrderEvaluation } from '@/types/order';

export interface EvaluateSummary {
  evaluate: OrderEvaluation | undefined;
  comment_num: number;
  myCollect: boolean;
}

/** How many open groups reach the detail screen. */
export const SHOWN_GROUPS = 3;

/** A failure as the no-data block shows it: a message as it is, a reply body as JSON text. */
export function errorText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (failure === undefined || failure === null) return '';
  try {
    return JSON.stringify(failure);
  } catch {
    return String(failure);
  }
}

/** The description record with its pictures as a list of file ids. */
export function shownDetail(reply: GoodsDetail | null | undefined): GoodsDetailShown {
  const record = reply ?? {};
  const pictures = Array.isArray(record.carouselImage)
    ? record.carouselImage
    : String(record.carouselImage ?? '').split(',');
  return { ...record, carouselImage: pictures.map((p) => String(p).trim()).filter(Boolean) };
}

const asActivity = (v: unknown): ActivityType | undefined =>
  v === 'seckill' || v === 'groupon' ? v : undefined;

const QUIET = { quiet: true } as const;

export function useProductPage() {
  const productId = ref<string>('');
  const goodsId = ref<string>('');
  /** The activity of the query: "seckill", "groupon", or none for plain goods. */
  const type = ref<string | undefined>();
  const productDetail = ref<Goods>({});
  const goodsDetail = ref<GoodsDetailShown>({});
  const description = ref('');
  const seckillData = ref<SeckillGoods>({});
  const canReceiveCoupon = ref<Coupon[]>([]);
  const queryEvaluateList = reactive<EvaluateSummary>({
    evaluate: undefined,
    comment_num: 0,
    myCollect: false,
  });
  const grouponDetaiList = ref<GrouponGroup[]>([]);
  const userInfo = ref<MemberInfo>({});
  let hasLogin = false;
  const currentUrl = ref('');
  const loading = ref(true);
  const errorInfo = ref('');
  const scrollTop = ref(0);
  const navDetailShow = ref(false);
  const appName = $mSettingConfig.appName;

  function onLoadQuery(query: Record<string, string | undefined>): void {
    productId.value = query.id ?? '';
    userInfo.value = { ...($mStore.userInfo ?? {}) };
    if (query.type) {
      goodsId.value = query.goodsId ?? '';
      type.value = query.type;
    }
    if (query.scene !== undefined) {
      const code = cleanPromoCode(query.scene);
      if (code) setStorageSync(StorageKey.promoteByCode, code);
    }
    initData();
  }

  function initData(): void {
    hasLogin = $mStore.hasLogin;
    currentUrl.value =
      '/pages/product/product?id=' +
      encodeURIComponent(productId.value) +
      '&scene=' +
      encodeURIComponent(userInfo.value.promoteCode ?? '');
    void readDescription();
    if (type.value === 'seckill') void getSeckillDetail();
    else void getProductDetail();
  }

  /** Runs a read; a refused id or a failed call is the client's toast (or none) and no change. */
  async function quietly(read: () => Promise<void>): Promise<void> {
    try {
      await read();
    } catch {
      // Reads around the goods' own, which tells of a failure; the page keeps what it had.
    }
  }

  const readDescription = () =>
    quietly(async () => {
      const reply = await goodsDescription<GoodsDetail>(productId.value, QUIET);
      goodsDetail.value = shownDetail(reply);
      description.value = String(reply.description ?? '');
    });

  async function getProductDetail(): Promise<void> {
    // The favourite flag is asked beside the goods, by the route's id (the
    // goods' own): the page then waits for one round trip, not two.
    const routeId = productId.value;
    const goodsRead = readGoods(routeId);
    // An id the path builder refuses sends nothing at all.
    const collected = isPlainId(routeId) ? isGoodsCollected(routeId) : undefined;
    // Taken below once the goods is in; when the goods read fails, that one is the page's failure.
    collected?.catch(() => {});
    try {
      const goods = await goodsRead;
      setNavigationBarTitle({ title: String(goods.name ?? '') });
      void readCoupons(goods.deptId);
      const ownId = String(goods.id ?? routeId);
      queryEvaluateList.myCollect = await (collected && ownId === routeId
        ? collected
        : isGoodsCollected(ownId));
      const activity = asActivity(type.value);
      if (activity) goods.activityType = activity;
      else delete goods.activityType;
      productDetail.value = goods;
      loading.value = false;
      if (hasLogin && goods.id !== undefined) addBrowse(goods.id);
      void getEvaluateList(goods.deptId, goods.id);
    } catch (failure) {
      loading.value = false;
      errorInfo.value = errorText(failure);
    }
  }

  async function getSeckillDetail(): Promise<void> {
    try {
      const sale = await seckillGoods(goodsId.value);
      const goods: Goods = { ...(sale.goodsInfo ?? {}) };
      setNavigationBarTitle({ title: String(goods.name ?? '') });
      goods.activityType = 'seckill';
      goods.sellingPrice = sale.sellingPrice;
      goods.seckillStock = sale.seckillStock;
      goods.seckillDiscount = sale.seckillDiscount;
      productDetail.value = goods;
      seckillData.value = { ...sale, activityType: 'seckill' };
      loading.value = false;
      void getEvaluateList(goods.deptId, goods.id);
    } catch (failure) {
      // Not in the read's own rules: the page would otherwise stay covered.
      loading.value = false;
      errorInfo.value = errorText(failure);
    }
  }

  /** "重新加载": the read the page was opened for. */
  function reload(): void {
    if (type.value === 'seckill') void getSeckillDetail();
    else void getProductDetail();
  }

  const readCoupons = (deptId: RecordId | undefined) =>
    quietly(async () => {
      canReceiveCoupon.value = await shopCoupons(String(deptId ?? ''), QUIET);
    });

  const getEvaluateList = (deptId: RecordId | undefined, id: RecordId | undefined) =>
    quietly(async () => {
      const reply = await goodsReviews(
        { pageNum: 1, deptId: String(deptId ?? ''), goodsId: String(id ?? ''), isHotel: false },
        QUIET,
      );
      queryEvaluateList.evaluate = reply?.rows?.[0];
      queryEvaluateList.comment_num = Number(reply?.total) || 0;
    });

  function addBrowse(id: RecordId): void {
    void quietly(async () => {
      await recordGoodsBrowse(String(id), QUIET);
    });
  }

  const grouponDetail = () => {
    grouponDetaiList.value = [];
    return quietly(async () => {
      grouponDetaiList.value = (await openGroupons(productId.value, QUIET)).slice(0, SHOWN_GROUPS);
    });
  };

  const shareContent = (): ShareContent => ({
    title: appName,
    path: currentUrl.value,
    summary: String(productDetail.value.name ?? ''),
    desc: '',
  });

  return {
    productId,
    goodsId,
    type,
    productDetail,
    goodsDetail,
    description,
    seckillData,
    canReceiveCoupon,
    queryEvaluateList,
    grouponDetaiList,
    userInfo,
    currentUrl,
    loading,
    errorInfo,
    scrollTop,
    navDetailShow,
    appName,
    onLoadQuery,
    initData,
    getProductDetail,
    getSeckillDetail,
    getEvaluateList,
    addBrowse,
    grouponDetail,
    reload,
    shareContent,
    hideNavDetail: () => (navDetailShow.value = false),
  };
}
