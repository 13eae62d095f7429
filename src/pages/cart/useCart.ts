// The cart tab's logic: the member's rows grouped by merchant, the ticked
// selection and its total, count and SKU changes, delete and clear, the tab
// badge, and the hand-over of the ticked rows to the order page.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue';
import { showModal, stopPullDownRefresh } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter, type RouteTarget } from '@/common/router';
import {
  cartCount,
  cartRows,
  changeCartCount,
  changeCartSku,
  emptyCart,
  removeCartRows,
} from '@/api/requests/cart';
import { goodsDetail } from '@/api/requests/goods';
import { usePopupState } from '@/components/usePopupState';
import { useSwipeRow } from '@/common/useSwipeRow';
import { $mStore } from '@/store';
import { plainCentsText, toCents } from '@/utils/money';
import type { CartGroup, CartItem, CartMerchant, Goods, GoodsSku, SkuChoice } from '@/types/goods';

export const ORDER_ROUTE = '/pages/order/create/order';

type Id = number | string;

// ---- Rules -----------------------------------------------------------------

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The rows grouped by merchant: blocks in order of first occurrence, rows in reply order, nothing ticked. */
export function groupCart(rows: readonly CartItem[]): CartGroup[] {
  const groups: CartGroup[] = [];
  const byDept = new Map<string, CartGroup>();
  for (const row of rows) {
    const deptId = row.goodsInfo?.deptId ?? '';
    const key = String(deptId);
    let group = byDept.get(key);
    if (!group) {
      const merchant: CartMerchant = { ...(row.goodsInfo?.mchInfo ?? {}), goodsId: row.goodsId, deptId };
      group = { merchant, checked: false, items: [] };
      byDept.set(key, group);
      groups.push(group);
    }
    group.items.push({ ...row, checked: false });
  }
  return groups;
}

/** A row's count as a whole number; anything else counts 0. */
export function countOf(row: Pick<CartItem, 'quantity'>): number {
  const n = parseInt(String(row.quantity), 10);
  return Number.isFinite(n) ? n : 0;
}

const isPointsOnly = (row: CartItem) => String(row.goodsInfo?.goodsPoint?.rule ?? '') === '3';

/** The unit price of a row: its SKU's selling price, else the goods' own price. */
export const unitPrice = (row: CartItem): unknown => row.goodsSku?.sellingPrice ?? row.goodsInfo?.price;

/**
 * The total of the ticked rows: money in cents (count × unit price for every
 * rule but points-only), then " + 分" and the points when there are any.
 */
export function cartTotal(rows: readonly CartItem[]): string {
  let money = 0;
  let points = 0;
  for (const row of rows) {
    const n = countOf(row);
    if (!isPointsOnly(row)) money += n * (toCents(unitPrice(row)) ?? 0);
    const per = Number(row.goodsInfo?.goodsPoint?.requirePoint ?? 0);
    if (Number.isFinite(per) && per) points += n * per;
  }
  return points > 0 ? `${plainCentsText(money)} + 分${points}` : plainCentsText(money);
}

/** The largest count of a row: its SKU's stock; a row without SKU has no bound. */
export function maxCount(row: CartItem): number {
  if (!row.goodsSku) return Number.MAX_SAFE_INTEGER;
  const stock = Math.trunc(Number(row.goodsSku.storeNum));
  return Number.isFinite(stock) ? stock : 0;
}

/** A typed count worth sending: a whole number from 1 to the row's bound. */
export function typedCount(value: unknown, row: CartItem): number | undefined {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= maxCount(row) ? n : undefined;
}

/** The order page's record: merchants of the ticked rows, once each, then the rows themselves. */
export function checkoutRecord(groups: readonly CartGroup[], selected: readonly Id[]) {
  const ticked = new Set(selected.map(String));
  const shopId: CartMerchant[] = [];
  const data: CartItem[] = [];
  for (const group of groups) {
    for (const row of group.items) {
      if (!ticked.has(String(row.id))) continue;
      data.push({ ...row, checked: true });
      if (!shopId.some((m) => sameId(m.id, group.merchant.id))) shopId.push(group.merchant);
    }
  }
  return { shopId, type: 'cart' as const, data };
}

// ---- The page -----------------------------------------------------------------

export interface LoginPopupRef {
  open: (type?: 'bottom') => void;
}

export function useCart(popups: Ref<LoginPopupRef | null> = ref(null)) {
  const cartList = ref<CartGroup[]>([]);
  const selectedList = ref<Id[]>([]);
  const titleManage = ref(false);
  const hasLogin = ref($mStore.hasLogin);
  const loading = ref(true);
  /** The last read failed: the failed-load state shows in place of the empty cart. */
  const error = ref(false);
  const cartNum = ref(0);
  const productDetail = shallowRef<Goods | null>(null);
  const skuItem = shallowRef<GoodsSku | null>(null);
  const cartId = ref<Id | null>(null);
  const swipeState = reactive(useSwipeRow<Id>());
  const sheet = usePopupState();
  let generation = 0;
  let skuLoading = false;

  const allGoodsList = computed(() => cartList.value.flatMap((g) => g.items));
  const isAllselected = computed(
    () => allGoodsList.value.length > 0 && selectedList.value.length === allGoodsList.value.length,
  );
  const tickedRows = computed(() => {
    const ids = new Set(selectedList.value.map(String));
    return allGoodsList.value.filter((r) => ids.has(String(r.id)));
  });
  const sumPrice = computed(() => (selectedList.value.length ? cartTotal(tickedRows.value) : '0'));

  function resetSelection(): void {
    selectedList.value = [];
  }

  async function getCartItemList(mode?: 'refresh'): Promise<void> {
    resetSelection();
    const gen = ++generation;
    let rows: CartItem[];
    try {
      rows = await cartRows();
    } catch {
      // Told by the request.
      if (mode === 'refresh') stopPullDownRefresh();
      if (gen !== generation) return;
      cartList.value = [];
      error.value = true;
      loading.value = false;
      return;
    }
    if (mode === 'refresh') stopPullDownRefresh();
    // A newer load owns the list now.
    if (gen !== generation) return;
    loading.value = false;
    error.value = false;
    cartList.value = groupCart(rows);
    resetSelection();
    void readCount(gen);
  }

  async function readCount(gen: number): Promise<void> {
    try {
      // Read after the rows, which tell of a failure: the badge alone stays behind quietly.
      const reply = await cartCount({ quiet: true });
      if (gen !== generation) return;
      const count = Number(reply?.count ?? 0);
      cartNum.value = Number.isFinite(count) ? count : 0;
      $mStore.setCartNum(cartNum.value);
    } catch {
      // The badge keeps its count.
    }
  }

  function initData(): void {
    hasLogin.value = $mStore.hasLogin;
    if (hasLogin.value) {
      swipeState.clear();
      void getCartItemList();
      return;
    }
    generation++;
    cartList.value = [];
    resetSelection();
    error.value = false;
    loading.value = false;
  }

  /** The failed-load state's button: the cart again under the overlay. */
  function retry(): void {
    loading.value = true;
    error.value = false;
    void getCartItemList();
  }

  function onPullDown(): void {
    // A signed-out member has no cart to ask for.
    if (!$mStore.hasLogin) return stopPullDownRefresh();
    void getCartItemList('refresh');
  }

  function navTo(route: RouteTarget): void {
    if (hasLogin.value) void $mRouter.push(route);
    else popups.value?.open('bottom');
  }

  // ---- Selection

  function toggleId(id: Id, on: boolean): void {
    const list = selectedList.value.filter((x) => !sameId(x, id));
    if (on) list.push(id);
    selectedList.value = list;
  }

  function selected(groupIndex: number, row: CartItem): void {
    if (String(row.status) === '0') return;
    const group = cartList.value[groupIndex];
    row.checked = !row.checked;
    toggleId(row.id, row.checked);
    if (group) group.checked = group.items.every((r) => r.checked);
  }

  function selectedGood(groupIndex: number): void {
    const group = cartList.value[groupIndex];
    if (!group) return;
    group.checked = !group.checked;
    for (const row of group.items) {
      row.checked = group.checked;
      toggleId(row.id, group.checked);
    }
  }

  function allSelect(): void {
    const on = !isAllselected.value;
    for (const group of cartList.value) {
      group.checked = on;
      for (const row of group.items) row.checked = on;
    }
    selectedList.value = on ? allGoodsList.value.map((r) => r.id) : [];
  }

  // ---- Counts

  async function numberChange(row: CartItem, before: number | string = row.quantity): Promise<void> {
    try {
      await changeCartCount({
        goodsId: row.goodsId,
        quantity: row.quantity,
        sku: row.sku,
        id: row.id,
      });
    } catch {
      // Told by the request; the server kept the count it had: show it again.
      row.quantity = before;
      return;
    }
    $mHelper.toast('已修改');
    void getCartItemList();
  }

  function setCount(row: CartItem, n: number): Promise<void> {
    const before = row.quantity;
    row.quantity = n;
    return numberChange(row, before);
  }

  function sub(row: CartItem): Promise<void> {
    const n = countOf(row);
    return n <= 1 ? Promise.resolve() : setCount(row, n - 1);
  }

  /** One up while below the stock; at the stock the unchanged count is still sent. */
  function add(row: CartItem): Promise<void> {
    const n = countOf(row);
    return n < maxCount(row) ? setCount(row, n + 1) : numberChange(row);
  }

  /** A count typed into the field; one that cannot be bought is not sent. */
  function typed(row: CartItem, value: unknown): Promise<void> {
    const n = typedCount(value, row);
    return n === undefined || n === countOf(row) ? Promise.resolve() : setCount(row, n);
  }

  // ---- SKU change

  async function toggleSpec(row: CartItem): Promise<void> {
    if (String(row.status) === '0' || sheet.state.value !== 'none' || skuLoading) return;
    cartId.value = row.id;
    skuLoading = true;
    let goods: Goods;
    try {
      goods = await goodsDetail(row.goodsId);
    } catch {
      // Told by the request.
      return;
    } finally {
      skuLoading = false;
    }
    productDetail.value = { ...goods, sku_name: row.sku_name ?? row.skuName };
    skuItem.value = row.goodsSku ?? null;
    sheet.open();
  }

  function onChoice(choice: SkuChoice): void {
    if (sheet.state.value !== 'show') return;
    if (!$mStore.hasLogin) {
      sheet.state.value = 'none';
      $mHelper.toast('请先登录！');
      return;
    }
    if (cartId.value !== null) void handleCartItemUpdateSku(choice, cartId.value);
    sheet.close();
  }

  /** The row keeps its own count with the new SKU. */
  async function handleCartItemUpdateSku(choice: SkuChoice, id: Id): Promise<void> {
    const row = allGoodsList.value.find((r) => sameId(r.id, id));
    try {
      await changeCartSku({
        goodsId: choice.goodsId,
        quantity: row ? countOf(row) : choice.cartCount,
        sku: choice.specsItemsId ?? '',
        id,
      });
    } catch {
      // Told by the request.
      return;
    }
    $mHelper.toast('已修改');
    void getCartItemList();
  }

  // ---- Delete, clear, settle

  async function deleteCartItem(id?: Id, mode?: unknown): Promise<void> {
    const ids = id !== undefined && mode !== undefined ? [id] : [...selectedList.value];
    if (!ids.length) return;
    try {
      await removeCartRows(ids);
    } catch {
      // Told by the request.
      return;
    }
    swipeState.clear();
    void getCartItemList();
  }

  async function clearCart(): Promise<void> {
    const answer = await showModal({ content: '清空购物车？' });
    if (!answer.confirm) return;
    try {
      await emptyCart();
    } catch {
      // Told by the request.
      return;
    }
    void getCartItemList();
  }

  function createOrder(): void {
    if (!selectedList.value.length) return;
    const record = checkoutRecord(cartList.value, selectedList.value);
    resetSelection();
    navTo({ route: ORDER_ROUTE, query: { data: JSON.stringify(record) } });
  }

  return {
    cartList,
    allGoodsList,
    selectedList,
    isAllselected,
    sumPrice,
    titleManage,
    hasLogin,
    loading,
    error,
    cartNum,
    specClass: sheet.state,
    productDetail,
    skuItem,
    cartId,
    swipeState,
    initData,
    onPullDown,
    getCartItemList,
    retry,
    navTo,
    cartManage: () => void (titleManage.value = !titleManage.value),
    selected,
    selectedGood,
    allSelect,
    sub,
    add,
    typed,
    setCount,
    numberChange,
    toggleSpec,
    onChoice,
    hideSpec: sheet.close,
    deleteCartItem,
    clearCart,
    createOrder,
    touchStart: swipeState.touchStart,
    touchMove: swipeState.touchMove,
    touchEnd: swipeState.touchEnd,
    /** Whether a click on a row ends a tap, not a swipe. */
    isTap: swipeState.isTap,
  };
}
