// The logic of the product cards: open a goods, share it, and the quick buy
// through the SKU chooser (add to cart, or buy at once).
import { shallowRef, ref, type Ref } from 'vue';
import { getStorageSync, removeStorageSync } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { $mSettingConfig } from '@/config/settings';
import { addToCart as addCartRow, cartCount } from '@/api/requests/cart';
import { goodsDetail as readGoods } from '@/api/requests/goods';
import { thumbnailUrl } from '@/api/links';
import { StorageKey } from '@/config/keys';
import { usePopupState } from '@/components/usePopupState';
import { buyNowItem } from '@/components/rfAttrContent/buyNow';
import { $mStore } from '@/store';
import type { MemberInfo } from '@/types/member';
import type { Goods, SkuChoice } from '@/types/goods';

export const ORDER_ROUTE = '/pages/order/create/order';

export interface LoginPopupRef {
  open: (type?: 'bottom') => void;
}

/** The share link of a goods: the sharer's promote code rides in `scene` (empty without one). */
export function shareLink(goodsId: unknown, promoteCode: unknown): string {
  const code = typeof promoteCode === 'string' || typeof promoteCode === 'number' ? String(promoteCode) : '';
  return '/pages/product/product?id=' + String(goodsId) + '&scene=' + encodeURIComponent(code);
}

export function useProductCards(popups: Ref<LoginPopupRef | null>) {
  const sheet = usePopupState();
  const productDetail = shallowRef<Goods>({});
  const shareType = ref('');
  const goodsDetail = shallowRef<Goods>({});
  const appName = $mSettingConfig.appName;
  let detailLoading = false;

  const navTo = (route: string) => void $mRouter.push(route);

  /** Read when a share starts, so a login through the popup counts at once. */
  function share(row: Goods): void {
    goodsDetail.value = row;
    if (!$mStore.hasLogin) {
      removeStorageSync(StorageKey.backToPage);
      popups.value?.open('bottom');
      return;
    }
    const userInfo = getStorageSync<MemberInfo | ''>(StorageKey.userInfo) || ({} as MemberInfo);
    shareType.value = 'share';
    void $mHelper.handleAppShare(
      shareLink(row.id, userInfo.promoteCode),
      appName,
      '欢迎来到' + appName,
      thumbnailUrl(row.cover, { size: 'small', quality: 'medium' }),
      5,
    );
  }

  /** The cart glyph: load the goods and open the chooser; a tap while one loads is ignored. */
  async function toggleSpec(row: Goods): Promise<void> {
    if (!$mStore.hasLogin) return $mHelper.backToLogin();
    if (sheet.state.value !== 'none' || detailLoading || row.id === undefined) return;
    detailLoading = true;
    let goods: Goods;
    try {
      goods = await readGoods(row.id);
    } catch {
      // Told by the request.
      return;
    } finally {
      detailLoading = false;
    }
    if (!goods?.goodsStore) {
      $mHelper.toast('还未添加规格,请联系客服');
      return;
    }
    productDetail.value = { ...goods, sku_name: row.sku_name };
    sheet.open();
  }

  function onChoice(choice: SkuChoice): void {
    if (sheet.state.value !== 'show') return;
    sheet.close();
    if (choice.type === 1) void addToCart(choice);
    else if (choice.type === 2) buyNow(choice);
  }

  async function addToCart(choice: SkuChoice): Promise<void> {
    try {
      await addCartRow({
        goodsId: choice.goodsId,
        sku: choice.specsItemsId,
        price: choice.price,
        quantity: choice.cartCount,
      });
    } catch {
      // Told by the request.
      return;
    }
    try {
      const reply = await cartCount();
      $mStore.setCartNum(reply.count);
    } catch {
      // Told by the request; the line is in the cart, only the badge is behind.
      return;
    }
    $mHelper.toast('添加购物车成功');
  }

  function buyNow(choice: SkuChoice): void {
    const query = { type: 'buy_now', data: JSON.stringify(buyNowItem(choice)) };
    void $mRouter.push({ route: ORDER_ROUTE, query: { data: JSON.stringify(query) } });
  }

  return {
    specClass: sheet.state,
    productDetail,
    shareType,
    goodsDetail,
    navTo,
    share,
    toggleSpec,
    onChoice,
    hideSpec: sheet.close,
  };
}

export type ProductCards = ReturnType<typeof useProductCards>;
