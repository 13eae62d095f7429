// What the parts of the goods page read: the page's props, the detail logic and the derived texts,
// handed down once by rfProductDetail so each part stays a plain piece of markup.
import { computed, inject, provide, type InjectionKey } from 'vue';
import { $mStore } from '@/store';
import type { Coupon } from '@/types/coupon';
import {
  originalPriceOf,
  shownStock,
  type ProductDetailProps,
  type useProductDetail,
} from './useProductDetail';

type Detail = ReturnType<typeof useProductDetail>;

const whole = (v: unknown) => Math.trunc(Number(v)) || 0;

function productView(props: Required<ProductDetailProps>, d: Detail) {
  const goods = computed(() => props.product);
  const activity = computed(() => goods.value.activityType || '');
  const plain = computed(() => !activity.value);
  const unit = computed(() => goods.value.goodsUnit || '件');
  const seckillStatus = computed(() => String(props.seckillData?.seckillInfo?.status ?? ''));
  const ruleText = () => goods.value.goodsPoint?.rule;
  return {
    props,
    d,
    whole,
    goods,
    activity,
    plain,
    unit,
    // The price box reads the flash-sale record for a flash sale, the goods for a group buy.
    activityBoxDetail: computed(() =>
      activity.value === 'seckill' ? props.seckillData : activity.value === 'groupon' ? goods.value : '',
    ),
    rule: computed(() => {
      const r = ruleText();
      return r === undefined || r === null || r === '' ? undefined : Number(r);
    }),
    // A numeric 0 means no points rule; the text "0" is a rule.
    hasPointRow: computed(() => {
      const r = ruleText();
      return plain.value && r !== undefined && r !== null && r !== '' && r !== 0;
    }),
    stockS: computed(() => shownStock(goods.value, d.currentStock.value)),
    original: computed(() => originalPriceOf(goods.value)),
    params: computed(() => goods.value.goodsStore?.propItems ?? []),
    ladders: computed(() => goods.value.ladderDiscounts ?? []),
    carousel: computed(() => props.goodsDetail?.carouselImage ?? []),
    evaluate: computed(() => props.queryEvaluateList?.evaluate),
    isSignedIn: computed(() => $mStore.hasLogin),
    seckillTitle: computed(() =>
      seckillStatus.value === '1' ? '立即抢购' : seckillStatus.value === '0' ? '未开始' : '已结束',
    ),
    seckillDisabled: computed(() => !whole(props.seckillData?.seckillStock) || seckillStatus.value === '0'),
    stockRowShown: computed(() =>
      activity.value === 'seckill'
        ? whole(props.seckillData?.seckillStock) > 0
        : !!goods.value.goodsStore && whole(goods.value.goodsStore.storeNum) > 0,
    ),
    stockRowText: computed(() => {
      const base =
        activity.value === 'seckill' ? props.seckillData?.seckillStock : goods.value.goodsStore?.storeNum;
      return `${d.currentStock.value ?? base ?? 0} ${unit.value}`;
    }),
    specRowText: computed(() => {
      if (!goods.value.goodsStore) return '暂无可选规格';
      const name = d.currentSkuName.value;
      return name ? `${name} * ${d.currentCartCount.value}` : '请选择规格';
    }),
    commissionAmount: computed(() =>
      plain.value ? goods.value.commission : (goods.value.wholescaleCommission ?? goods.value.commission),
    ),
    chatRoute: computed(
      () =>
        `/pages/marketing/privateChat/privateChat?deptId=${encodeURIComponent(String(goods.value.deptId ?? ''))}&buyerId=${encodeURIComponent(String(props.userInfo?.userId ?? ''))}`,
    ),
    shopRoute: (index: number) =>
      `/pages/shopStore/index?goodId=${encodeURIComponent(String(goods.value.id ?? ''))}&deptId=${encodeURIComponent(String(goods.value.deptId ?? ''))}&index=${index}`,
    couponValid: (c: Coupon) =>
      c.validTime && c.inValidTime ? `${c.validTime} - ${c.inValidTime}` : '长期有效',
  };
}

export type ProductView = ReturnType<typeof productView>;

const productViewKey: InjectionKey<ProductView> = Symbol('productView');

/** Called by rfProductDetail: derives the view once and hands it to its parts. */
export function provideProductView(props: Required<ProductDetailProps>, d: Detail): ProductView {
  const view = productView(props, d);
  provide(productViewKey, view);
  return view;
}

/** Called by a part of the goods page. */
export function useProductView(): ProductView {
  const view = inject(productViewKey);
  if (!view) throw new Error('a part of the goods page outside rfProductDetail');
  return view;
}
