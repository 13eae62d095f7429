// What a buyer does on a goods page: choose a SKU, add it to the cart, buy it
// at once (plain, points, flash sale) or launch a group, take coupons, keep it
// as a favourite, share it or draw its poster, and reach the shop.
import { computed, ref, type Ref } from 'vue';
import {
  copyToUserData,
  downloadFile,
  getImageInfo,
  getStorageSync,
  isCancelError,
  removeStorageSync,
  saveImageToPhotosAlbum,
  share as shareToApp,
  showModal,
  showToast,
} from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter, routeUrl } from '@/common/router';
import { $mSettingConfig } from '@/config/settings';
import { readJsonQuery } from '@/common/jsonQuery';
import { addToCart, cartCount } from '@/api/requests/cart';
import { takeCoupons } from '@/api/requests/coupons';
import { collectGoods, launchGroupon, removeGoodsFavourite, wholesaleRight } from '@/api/requests/goods';
import { wholesaleConfigText } from '@/api/requests/pay';
import { thumbnailUrl } from '@/api/links';
import { basicApi } from '@/api/basic';
import type { WholesaleConfig } from '@/api/types';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { MemberInfo } from '@/types/member';
import { previewImages } from '@/components/rfImage/preview';
import { buyNowItem } from '@/components/rfAttrContent/buyNow';
import { usePopupState, type PopupState } from '@/components/usePopupState';
import { percentPriceText, priceText } from '@/utils/money';
import type { Coupon } from '@/types/coupon';
import type { OrderEvaluation } from '@/types/order';
import type {
  BuyNowCheckoutQuery,
  Goods,
  GoodsDetailShown,
  GrouponGroup,
  RecordId,
  SeckillGoods,
  SkuChoice,
} from '@/types/goods';

/**
 * The composable only reads these. After a favourite or coupon call succeeds it runs
 * `emitProduct`, and the page changes only when the parent passes new values, so `favorite`
 * follows `queryEvaluateList.myCollect` and is not set locally.
 */
export interface ProductDetailProps {
  product: Goods;
  goodsDetail: GoodsDetailShown;
  canReceiveCoupon: Coupon[];
  seckillData: SeckillGoods;
  grouponDetaiList: GrouponGroup[];
  description: string;
  queryEvaluateList: { evaluate?: OrderEvaluation; comment_num?: number; myCollect?: boolean };
  userInfo: MemberInfo;
  url: string;
}

/**
 * What a confirmed choice in the SKU chooser leads to. With null the choice only updates the shown
 * price, stock, name and quantity.
 */
export type CartType = 'cart' | 'buy' | null;
/**
 * `aloneBuy` never becomes a `CartType`: `addCart` leaves for the product page before it stores
 * the kind.
 */
export type AddKind = 'cart' | 'buy' | 'aloneBuy';
type SheetName = 'couponClass' | 'ladderPreferentialClass' | 'attributeValueClass';

/** What the checkout page receives from a buy-now control. */
export const ORDER_CREATE_ROUTE = '/pages/order/create/order';
export const NO_WHOLESALE_PAY_ROUTE = '/pages/user/money/pay?type=NoWholesale';

export const POINT_EXCHANGE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  0: '非积分兑换',
  1: '积分加现金',
  2: '积分兑换或直接购买',
  3: '只支持积分兑换',
});

/**
 * The rule may be a number or text, since it is converted and truncated before the lookup: "1"
 * gives 积分加现金. Null and "" convert to 0 and read 非积分兑换, while undefined or a number without a
 * label gives "".
 */
export function pointExchangeTypeFilter(rule: unknown): string {
  return POINT_EXCHANGE_LABELS[Math.trunc(Number(rule))] ?? '';
}

/**
 * Truncates toward zero and turns whatever is not finite into 0: "12.7" gives 12, undefined and
 * "abc" give 0.
 */
const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};
/**
 * Zero counts as absent here, also as text such as "0.00", so a zero price or stock falls through
 * to the next source.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The price shown before and after a choice: the choice's, else the goods', else a SKU range. */
export function productPriceText(goods: Goods, currentSkuPrice: string | null): string {
  const firstSku = goods.goodsStore?.specsItems?.[0];
  // The first non-zero source wins and is returned unformatted. With no choice made, a goods price
  // of 0 and a store price of 30, the text is "30".
  for (const v of [currentSkuPrice, goods.price, goods.goodsStore?.sellingPrice, firstSku?.sellingPrice])
    if (present(v)) return String(v);
  // Reached only when no single price is set. Bounds of 10 and 25 read "10 ~ 25"; equal bounds, or
  // no upper one, fall to the lower price alone.
  if (present(goods.maxSkuPrice) && String(goods.maxSkuPrice) !== String(goods.minSkuPrice))
    return `${goods.minSkuPrice ?? ''} ~ ${goods.maxSkuPrice}`;
  return priceText(goods.minSkuPrice);
}

/** The stock the buy controls go by: the last choice's, else the goods'. */
export function availableStock(goods: Goods, currentStock: number | null): number {
  // Only null or undefined falls back, so a chosen SKU with stock 0 stays at 0 even if the goods
  // hold 8. `shownStock` gives 8 for the same input.
  return whole(currentStock ?? goods.goodsStore?.storeNum ?? 0);
}

/** The stock that decides whether the action buttons show at all. */
export function shownStock(goods: Goods, currentStock: number | null): number {
  // A zero choice falls back to the goods' stock, so picking a sold-out SKU does not by itself
  // bring this figure to 0.
  if (present(currentStock)) return whole(currentStock);
  if (present(goods.goodsStore?.storeNum)) return whole(goods.goodsStore?.storeNum);
  return 0;
}

/**
 * The codes are compared as text, so a numeric 2 would not match. Types "2" and "4" are the ones
 * `checkoutType` sends as a point exchange whatever the buyer picked.
 */
export function addCartDisabled(goods: Goods, stock: number): boolean {
  return (
    goods.point_exchange_type === '2' ||
    goods.point_exchange_type === '4' ||
    stock === 0 ||
    goods.is_virtual === '1'
  );
}

/**
 * Type "3" can go both ways and depends on the flag `addCart` stored: with points it gives
 * `point_exchange`, without them `buy_now`.
 */
export function checkoutType(goods: Goods, isPointExchange: boolean): BuyNowCheckoutQuery['type'] {
  const t = goods.point_exchange_type;
  return t === '2' || t === '4' || (t === '3' && isPointExchange) ? 'point_exchange' : 'buy_now';
}

/** The market price shown struck through: the first SKU's, else the goods'. */
export function originalPriceOf(goods: Goods): number | string | undefined {
  // Unlike `present`, this test keeps 0: a first SKU with market price 0 returns 0, not the goods'
  // price.
  const first = goods.goodsStore?.specsItems?.[0]?.marketPrice;
  return first !== undefined && first !== null && first !== '' ? first : goods.goodsStore?.marketPrice;
}

/** The group price: the goods' price times the group's share. */
export function groupPriceText(goods: Goods): string {
  return percentPriceText(goods.price, goods.wholesaleInfo?.wholesaleDiscount);
}

/**
 * An absent amount leaves a gap in the sentence instead of the word "undefined". `wholesaleSave`
 * relies on this when the settings cannot be read and it passes an empty object.
 */
export function wholesaleOfferText(config: Partial<WholesaleConfig>): string {
  return (
    '每个月消费满' +
    (config.consumeAmount ?? '') +
    '金额或者支付' +
    (config.sellingPrice ?? '') +
    '金额购买发团权益。没有开团权限,请先购买开团权限,是否去购买?'
  );
}

export interface LoginPopupHandle {
  open(type?: string): void;
}

/**
 * A purchase runs in two steps: `addCart` opens the chooser and stores the intent in `cartType`
 * and `isPointExchange`, then `toggleSpec` receives the choice and starts the cart, buy or group
 * path. Those paths run on after the chooser closes, so they take the choice as an argument.
 */
export function useProductDetail(
  props: Readonly<ProductDetailProps>,
  emitProduct: () => void,
  popups: Ref<LoginPopupHandle | null | undefined>,
) {
  // Read through a function so that goods replaced by the parent are seen at the next call; a copy
  // taken at setup would stay on the old record.
  const goods = () => props.product;
  // An id of 0 counts as an id; only undefined, null and "" do not.
  const hasId = () => goods().id !== undefined && goods().id !== null && goods().id !== '';
  // Read when an action starts, so a login through the popup counts at once.
  const signedIn = () => $mStore.hasLogin;
  // Does nothing while the popup is not mounted, as the ref is then empty.
  const openLogin = () => popups.value?.open('bottom');

  const spec = usePopupState();
  const poster = usePopupState();
  const couponClass = ref<PopupState>('none');
  const ladderPreferentialClass = ref<PopupState>('none');
  const attributeValueClass = ref<PopupState>('none');
  const groupValueClass = ref<PopupState>('none');
  // The sheets `showPopupService` can open by name. The group sheet is left out because
  // `showPopup` must set `showPopupGroup` along with it.
  const sheets: Record<SheetName, Ref<PopupState>> = {
    couponClass,
    ladderPreferentialClass,
    attributeValueClass,
  };
  const showPopupGroup = ref(false);

  const cartType = ref<CartType>(null);
  // Not cleared with `cartType`: in the group path `buy` reads it only after several requests have
  // been awaited.
  const isPointExchange = ref(false);
  // Null means no choice yet, which makes the stock and price functions fall back to the goods.
  const currentStock = ref<number | null>(null);
  const currentSkuPrice = ref<string | null>(null);
  const currentSkuName = ref<string | null>(null);
  const currentCartCount = ref(1);
  const thirdPartyQrCodeImg = ref('');
  const shareType = ref('');
  // Starts from the stored count, so a number shows before any request; a successful add replaces
  // it with the server's.
  const cartNum = ref(whole(getStorageSync(StorageKey.cartNum)));
  const appServiceType = $mSettingConfig.appServiceType;
  const appName = $mSettingConfig.appName;

  const currentProductPrice = computed(() => productPriceText(goods(), currentSkuPrice.value));
  // The mean of the three shop scores, rounded down: 5, 4 and 4 give 13 / 3 = 4.33, so 4.
  // Undefined when the goods have no shop.
  const goodNum = computed(() => {
    const m = goods().mchInfo;
    if (!m) return undefined;
    return Math.floor((Number(m.scoreDescription) + Number(m.scoreDelivery) + Number(m.scoreService)) / 3);
  });
  // Splitting an empty string yields one empty entry, so the filter is what makes "no attachment"
  // an empty list; "a,,b" gives two pictures.
  const evaluateImgList = computed(() =>
    String(props.queryEvaluateList?.evaluate?.attachment ?? '')
      .split(',')
      .filter(Boolean),
  );
  const favorite = computed(() => !!props.queryEvaluateList?.myCollect);
  const stock = computed(() => availableStock(goods(), currentStock.value));
  const buyBtnDisabled = computed(() => stock.value === 0);
  const addCartBtnDisabled = computed(() => addCartDisabled(goods(), stock.value));

  function addCart(kind: AddKind, points = false): void {
    if (!hasId()) return;
    if (!signedIn()) return openLogin();
    // Leaves the page, so the chooser and the stored intent stay untouched.
    if (kind === 'aloneBuy') {
      void $mRouter.push({ route: '/pages/product/product', query: { id: String(goods().id) } });
      return;
    }
    spec.open();
    cartType.value = kind;
    isPointExchange.value = points;
  }

  // Serves both as the opener and as the chooser's answer, told apart by the popup state. A choice
  // arriving while the chooser is hiding is dropped, so a second tap cannot order twice.
  function toggleSpec(choice?: SkuChoice): void {
    if (!hasId()) return;
    if (spec.state.value === 'none') return spec.open();
    if (spec.state.value === 'hide' || !choice) return;
    // Stored before the stock check, so the page shows the figures of a refused choice too.
    currentStock.value = choice.stock ?? null;
    currentSkuPrice.value = choice.price;
    currentSkuName.value = choice.skuName;
    currentCartCount.value = choice.cartCount;
    // Returns before the intent is cleared and the chooser closed, so the buyer can pick another
    // SKU for the same purpose. A choice without a stock value is refused as well.
    if (whole(currentStock.value) === 0) return $mHelper.toast('库存不足');
    if (cartType.value === 'cart') void handleCartItemCreate(choice);
    else if (cartType.value === 'buy')
      void (goods().activityType === 'groupon' ? wholesaleSave(choice) : chain(() => buy(choice)));
    // Cleared only after the branches above have read it. The requests are not awaited, so the
    // chooser closes at once.
    cartType.value = null;
    spec.close();
  }

  /** Runs a call chain; a failed call has been told by its request and ends the chain. */
  async function chain(steps: () => Promise<void>): Promise<void> {
    // Swallows whatever the steps throw, so the returned promise does not reject and callers may
    // leave it unawaited.
    try {
      await steps();
    } catch {
      // Told once; nothing after the failed call runs.
    }
  }

  const handleCartItemCreate = (choice: SkuChoice) =>
    chain(async () => {
      // Must finish before the count is read, or the badge would miss the new line.
      await addToCart({
        goodsId: choice.goodsId,
        sku: choice.specsItemsId,
        price: choice.price,
        quantity: choice.cartCount,
      });
      // Told before the count request, so a failure there does not hide that the goods were added.
      $mHelper.toast('添加购物车成功');
      const reply = await cartCount();
      // The count may sit at the top of the reply or under `data`; if both are absent it becomes
      // 0.
      const count = whole(reply.count ?? reply.data?.count);
      $mStore.setCartNum(count);
      cartNum.value = count;
    });

  // The item is turned to JSON inside a query that is itself turned to JSON, so the reader has to
  // parse twice. Failures are not caught here, which is why callers wrap it in `chain`.
  async function buy(choice: SkuChoice & { wholesaleId?: RecordId }): Promise<void> {
    const item = buyNowItem(choice, goods(), props.seckillData ?? {});
    const query: BuyNowCheckoutQuery = {
      type: checkoutType(goods(), isPointExchange.value),
      data: JSON.stringify(item),
    };
    await $mRouter.push({
      route: ORDER_CREATE_ROUTE,
      query: { data: JSON.stringify(query), activityType: goods().activityType ?? '' },
    });
  }

  const wholesaleSave = (choice: SkuChoice) =>
    chain(async () => {
      const right = await wholesaleRight();
      // An explicit false at the top level is final; `data.enable` is looked at only when `enable`
      // is null or undefined.
      if (right.enable ?? right.data?.enable) {
        // The group has to exist before checkout because its id travels with the order item. If
        // launching fails, `chain` stops and no order page opens.
        const group = await launchGroupon({ goodsId: choice.goodsId, wholescalePrice: choice.price });
        await buy({ ...choice, wholesaleId: group.id ?? group.data?.id ?? '' });
        return;
      }
      const config = readJsonQuery<Partial<WholesaleConfig>>(await wholesaleConfigText()) ?? {};
      const answer = await showModal({
        title: '购买权限提示',
        content: wholesaleOfferText(config),
        cancelText: '否',
        confirmText: '是',
      });
      if (answer.confirm) navTo(NO_WHOLESALE_PAY_ROUTE);
      else $mHelper.toast('您取消了购买权限');
    });

  function navTo(route: string): void {
    if (!signedIn()) return openLogin();
    if (appServiceType === '0') return $mHelper.toast('暂不提供客服功能');
    void $mRouter.push(route);
  }

  function share(): void {
    if (!signedIn()) {
      // Drops the stored return route before the login popup opens; the other actions here leave
      // it in place.
      removeStorageSync(StorageKey.backToPage);
      return openLogin();
    }
    shareType.value = 'share';
    void $mHelper.handleAppShare(
      props.url,
      appName,
      String(goods().name ?? ''),
      thumbnailUrl(goods().cover, { size: 'small', quality: 'medium' }),
      5,
    );
  }

  function openPoster(): void {
    if (!signedIn()) return openLogin();
    poster.open();
  }

  // Signed out, this only shows a toast, where most other actions open the login popup.
  const toFavorite = () => {
    if (!signedIn()) return $mHelper.toast('请先登录');
    const id = String(goods().id ?? '');
    return chain(async () => {
      if (favorite.value) {
        await removeGoodsFavourite(id);
        $mHelper.toast('取消收藏成功');
        emitProduct();
        return;
      }
      const reply = await collectGoods(id);
      // A reply that arrives can still be a refusal, so the code is checked; a rejected call skips
      // both toasts.
      if (reply?.code === 0) {
        $mHelper.toast('收藏成功');
        emitProduct();
      } else $mHelper.toast('收藏失败');
    });
  };

  const getCoupon = (coupon: Coupon) => {
    if (!signedIn()) return openLogin();
    if (coupon.received) return $mHelper.toast('该优惠券不可领取');
    return chain(async () => {
      await takeCoupons(coupon.id ?? '');
      $mHelper.toast('领取成功');
      emitProduct();
    });
  };

  // An empty or missing list leaves the sheet as it was, so no blank sheet opens.
  function showPopupService(name: SheetName, list: unknown[] | null | undefined): void {
    if (list && list.length) sheets[name].value = 'show';
  }

  function showPopup(): void {
    showPopupGroup.value = true;
    groupValueClass.value = 'show';
  }

  // Sets the states straight to `none` without going through `close`. The poster is not included
  // and has `hideShareSpec`.
  function hideService(): void {
    spec.state.value = 'none';
    couponClass.value = 'none';
    ladderPreferentialClass.value = 'none';
    attributeValueClass.value = 'none';
    groupValueClass.value = 'none';
    showPopupGroup.value = false;
  }

  // Has to run before `sharePoster` or `downloadPoster`, which both take the picture from this
  // ref.
  function imgPath(result: { tempFilePath: string }): void {
    thirdPartyQrCodeImg.value = result.tempFilePath;
  }

  async function sharePoster(): Promise<void> {
    try {
      await shareToApp({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 2,
        imageUrl: thirdPartyQrCodeImg.value,
      });
    } catch {
      // Shared or not, the poster stays: nothing to say either way.
    }
  }

  /** The drawn poster is copied into the user-data folder, named by the time and its type; the copy is saved. */
  async function downloadPoster(): Promise<void> {
    // Declared outside because two separate tries use it: a failed read or copy ends silently, a
    // failed save shows a toast.
    let path: string;
    try {
      const info = await getImageInfo({ src: thirdPartyQrCodeImg.value });
      path = (await copyToUserData({ srcPath: info.path, fileName: `${Date.now()}.${info.type}` })).filePath;
    } catch {
      return; // The picture could not be read or copied: nothing to save.
    }
    try {
      await saveImageToPhotosAlbum({ filePath: path });
      $mHelper.toast('保存成功');
    } catch {
      $mHelper.toast('保存失败，稍后请重试');
    }
  }

  const hideShareSpec = () => poster.close();

  // `hotelId` is filled from the goods' `deptId`; missing ids go as empty text.
  function toEvaluateList(): void {
    void $mRouter.push(
      routeUrl({
        route: '/pages/order/evaluation/list',
        query: { hotelId: String(goods().deptId ?? ''), id: String(goods().id ?? ''), type: 'goodsType' },
      }),
    );
  }

  async function savePicture(url: string): Promise<void> {
    try {
      const res = await downloadFile({ url });
      // A download can complete with an error status, and its body must not be saved as a picture;
      // throwing leads to the shared failure toast.
      if (res.statusCode !== 200) throw new Error('status ' + res.statusCode);
      await saveImageToPhotosAlbum({ filePath: res.tempFilePath });
      showToast({ title: '保存成功', icon: 'success' });
    } catch (e) {
      // Cancelling is the buyer's own decision, so it is not reported as a failure.
      if (!isCancelError(e)) $mHelper.toast('保存失败，请重新尝试');
    }
  }

  function previewImg(index: number, ids: readonly string[]): void {
    // Each id keeps its original position, because `index` counts the unfiltered list. For ids
    // "a", "", "c" and index 2, "c" is found at place 1 of the kept ones.
    const kept = ids.map((id, i) => ({ id, i })).filter((p) => p.id);
    if (!kept.length) return;
    const urls = kept.map((p) => basicApi.fileDownload + encodeURIComponent(p.id));
    // If the tapped entry was itself empty, the search gives -1 and the preview starts at the
    // first picture.
    const start = Math.max(
      0,
      kept.findIndex((p) => p.i === index),
    );
    void previewImages(urls, start, {
      itemList: ['保存图片'],
      // The buyer may have swiped, so the picture reported by the preview is saved; the starting
      // one stands in when that index has no address.
      success: (r) => void savePicture(urls[r.index] ?? urls[start]),
    });
  }

  return {
    specClass: spec.state,
    couponClass,
    ladderPreferentialClass,
    attributeValueClass,
    groupValueClass,
    posterClass: poster.state,
    showPopupGroup,
    cartType,
    isPointExchange,
    currentStock,
    currentSkuPrice,
    currentSkuName,
    currentCartCount,
    thirdPartyQrCodeImg,
    shareType,
    cartNum,
    appServiceType,
    appName,
    currentProductPrice,
    goodNum,
    evaluateImgList,
    favorite,
    buyBtnDisabled,
    addCartBtnDisabled,
    type: 'buy_now' as const,
    minNum: 1,
    maxNum: 0,
    addCart,
    toggleSpec,
    handleCartItemCreate,
    buy,
    wholesaleSave,
    navTo,
    share,
    openPoster,
    toFavorite,
    getCoupon,
    showPopupService,
    showPopup,
    hideService,
    imgPath,
    sharePoster,
    downloadPoster,
    hideShareSpec,
    toEvaluateList,
    previewImg,
    stopPrevent: () => undefined,
  };
}
