// The order creation page: loads the default address and builds the merchant
// blocks from the checkout query, runs each block's look-ups, keeps the
// member's choices, and submits one order per merchant.
import { computed, reactive, ref, shallowRef, watch } from 'vue';
import { getStorageSync } from '@/shell';
import { removeOrderedCartRows } from '@/api/requests/cart';
import {
  checkoutAddresses,
  createGoodsOrder,
  createGoodsOrders,
  freight,
  membershipAt,
  pickupShops as readPickupShops,
  suitableCoupons,
} from '@/api/requests/checkout';
import { StorageKey } from '@/config/keys';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { readJsonQuery } from '@/common/jsonQuery';
import { pageTimers } from '@/common/timers';
import type { GoodsOrderRequest, OrderCreateReply } from '@/types/order';
import {
  DELIVERY,
  PICKUP,
  applyFreightReply,
  applyMembership,
  areaCode,
  buildCartBlocks,
  buildSingleBlock,
  cartOrderRecord,
  couponQuery,
  freightQuery,
  pickerShippingType,
  pickupShops,
  pointsSuffice,
  singleOrderRecord,
  totalsOf,
  type CheckoutAddress,
  type CheckoutBlock,
  type CheckoutBuyNowItem,
  type CheckoutCartRow,
  type CheckoutCoupon,
  type CheckoutForm,
  type CheckoutInvoice,
  type CheckoutMerchant,
  type MembershipRecord,
  type ShippingEntry,
} from './checkout';

export const ADDRESS_PICKER_ROUTE = '/pages/user/address/address?source=1';
export const INVOICE_PICKER_ROUTE = '/pages/set/invoice/invoice?source=1';
export const PAY_ROUTE = '/pages/user/money/pay';
export const UNPAID_ORDERS_ROUTE = '/pages/order/shopOrder?state=0';
export const MULTI_SHOP_TEXT = '暂不支持多商店支付，请到订单中心完成支付';
export const BAD_QUERY_TEXT = '订单信息有误，请返回重新下单';
/** Coupon sheet steps: opening, then closing. */
export const MASK_OPEN_MS = 10;
export const MASK_CLOSE_MS = 300;
export const MULTI_SHOP_LEAVE_MS = 1500;

/** The checkout handed over in the query key `data`. */
export interface CheckoutQueryRecord {
  type?: string;
  data?: unknown;
  shopId?: unknown;
}

interface PickerConfirm {
  label: string;
  value: (string | number)[];
}

interface MemberPoints {
  currentPoint?: number | string;
}

export function useOrderCreate() {
  const type = ref('');
  const data = shallowRef<CheckoutBuyNowItem | null>(null);
  const addressData = ref<CheckoutAddress | null>(null);
  const userInfo = shallowRef<MemberPoints | null>(null);
  const orderDetail = reactive({ items: [] as CheckoutBlock[] });
  const invoiceItem = ref<CheckoutInvoice | null>(null);
  const invoiceIndex = ref(0);
  const couponsIndex = ref(0);
  const maskState = ref<0 | 1 | 2>(0);
  const btnLoading = ref(false);
  const ids = ref('');

  const form = computed<CheckoutForm>(() => (type.value === 'cart' ? 'cart' : 'single'));
  const totals = computed(() => totalsOf(form.value, orderDetail.items));
  const currentPoint = computed(() => Number(userInfo.value?.currentPoint) || 0);
  const canSubmit = computed(() => pointsSuffice(totals.value.usePointNum, currentPoint.value));
  /** The single-item form's own shipping choice; the cart form has none. */
  const currentShippingType = computed(() =>
    form.value === 'single' ? (orderDetail.items[0]?.currentShippingType ?? null) : null,
  );
  const showAddress = computed(() => currentShippingType.value?.value !== PICKUP.value);

  // Leaving the page stops the sheet steps and the delayed landing.
  const { later, clear: dispose } = pageTimers();

  // Only the newest freight question of a block may set its freight.
  const freightAsked = new WeakMap<CheckoutBlock, number>();
  // The area each block's freight was last asked for.
  const freightArea = new WeakMap<CheckoutBlock, string>();

  async function getOrderFreightFee(block: CheckoutBlock): Promise<void> {
    const params = freightQuery(block, addressData.value);
    if (!params) return;
    const ticket = (freightAsked.get(block) ?? 0) + 1;
    freightAsked.set(block, ticket);
    freightArea.set(block, params.targetRegionCode);
    try {
      const reply = await freight(params);
      if (freightAsked.get(block) !== ticket || block.currentShippingType?.value !== DELIVERY.value) return;
      applyFreightReply(form.value, block, reply);
    } catch {
      // Told by the request; the freight keeps its value.
    }
  }

  /** Applies a shipping entry to a block: pickup costs nothing, delivery asks its freight. */
  function applyShipping(block: CheckoutBlock, entry: ShippingEntry): void {
    block.currentShippingType = entry;
    if (entry.value === PICKUP.value) {
      freightAsked.set(block, (freightAsked.get(block) ?? 0) + 1);
      block.shippingMoney = 0;
    } else void getOrderFreightFee(block);
  }

  async function shopCouponList(): Promise<void> {
    await Promise.all(
      orderDetail.items.map(async (block) => {
        try {
          // An extra of the page beside the freight, which tells of a failure.
          block.coupons = (await suitableCoupons<CheckoutCoupon>(couponQuery(block), { quiet: true })).rows;
        } catch {
          // No coupons offered.
        }
      }),
    );
  }

  async function loadMembership(block: CheckoutBlock): Promise<void> {
    try {
      // An extra of the page beside the freight, which tells of a failure.
      const record = await membershipAt<MembershipRecord>(block.deptId, { quiet: true });
      if (applyMembership(form.value, block, record)) await shopCouponList();
    } catch {
      // No member price.
    }
  }

  async function loadPickupShops(block: CheckoutBlock): Promise<void> {
    try {
      // An extra of the page beside the freight, which tells of a failure.
      block.company = pickupShops(await readPickupShops(block.deptId, { quiet: true }));
    } catch {
      // No pickup offered.
    }
  }

  function startBlock(block: CheckoutBlock): void {
    void loadMembership(block);
    void loadPickupShops(block);
    applyShipping(block, DELIVERY);
  }

  function buildBlocks(text: unknown): boolean {
    const q = readJsonQuery<CheckoutQueryRecord>(text);
    if (!q || typeof q.type !== 'string') return false;
    if (q.type === 'cart') {
      if (!Array.isArray(q.data) || !Array.isArray(q.shopId)) return false;
      type.value = q.type;
      const built = buildCartBlocks(q.shopId as CheckoutMerchant[], q.data as CheckoutCartRow[]);
      ids.value = built.ids;
      orderDetail.items = built.blocks;
    } else {
      const item = readJsonQuery<CheckoutBuyNowItem>(q.data);
      if (!item) return false;
      type.value = q.type;
      data.value = item;
      orderDetail.items = [buildSingleBlock(item)];
    }
    // The look-ups run on the reactive blocks, so their replies reach the screen.
    for (const block of orderDetail.items) startBlock(block);
    return true;
  }

  async function initData(query: Record<string, unknown>): Promise<void> {
    try {
      const rows: (CheckoutAddress & { isDefault?: unknown })[] = await checkoutAddresses();
      const defaults = rows.filter((a) => a.isDefault === true || a.isDefault === 1);
      if (defaults.length && !addressData.value) addressData.value = defaults[defaults.length - 1];
    } catch {
      // Told by the request; without the address list the page builds nothing.
      return;
    }
    if (!buildBlocks(query.data)) {
      $mHelper.toast(BAD_QUERY_TEXT);
      return;
    }
    userInfo.value = (getStorageSync<MemberPoints>(StorageKey.userInfo) || null) as MemberPoints | null;
  }

  // A new address means new freight for every block on delivery.
  watch(
    () => [addressData.value?.id, addressData.value?.regionCode],
    () => {
      const area = areaCode(addressData.value);
      for (const block of orderDetail.items)
        if (block.currentShippingType?.value === DELIVERY.value && freightArea.get(block) !== area)
          void getOrderFreightFee(block);
    },
  );

  /** Page shown again: an invoice title just picked goes to the block whose cell was tapped. */
  function onPageShow(): void {
    if (!invoiceItem.value) return;
    const block = orderDetail.items[invoiceIndex.value];
    if (block) block.invoiceItem = invoiceItem.value;
    invoiceItem.value = null;
  }

  // ---- coupon sheet ----
  function toggleMask(show: boolean, index?: number): void {
    if (show) {
      if (index !== undefined) couponsIndex.value = index;
      maskState.value = 2;
      later(() => (maskState.value = 1), MASK_OPEN_MS);
    } else {
      maskState.value = 2;
      later(() => (maskState.value = 0), MASK_CLOSE_MS);
    }
  }

  function selectCoupon(coupon: CheckoutCoupon): void {
    maskState.value = 0;
    const block = orderDetail.items[couponsIndex.value];
    if (block) block.couponItem = coupon;
  }

  function clearCoupon(index: number): void {
    const block = orderDetail.items[index];
    if (block) block.couponItem = null;
  }

  // ---- pickers ----
  function onShippingConfirm(index: number, e: PickerConfirm): void {
    const entry = pickerShippingType.find((s) => s.value === String(e.value[0]));
    const block = orderDetail.items[index];
    if (entry && block) applyShipping(block, entry);
  }

  function onPickupConfirm(index: number, e: PickerConfirm): void {
    const block = orderDetail.items[index];
    const value = e.value[0];
    if (block && value !== undefined) block.currentPickupPoint = { label: e.label, value };
  }

  function handleIsUsePoint(index: number): void {
    const block = orderDetail.items[index];
    if (block) block.isPointData.isPoint = !block.isPointData.isPoint;
  }

  function openInvoice(index: number): void {
    invoiceIndex.value = index;
    void $mRouter.push(INVOICE_PICKER_ROUTE);
  }

  function closeInvoice(index: number): void {
    const block = orderDetail.items[index];
    if (block) block.invoiceItem = null;
  }

  function openAddress(): void {
    void $mRouter.push(ADDRESS_PICKER_ROUTE);
  }

  // ---- submit ----

  /** The records to send, or null after a refusal toast. */
  function assemble(): GoodsOrderRequest[] | null {
    const address = addressData.value;
    if (!address?.contact) {
      $mHelper.toast('请先选择收货地址');
      return null;
    }
    const blocks = orderDetail.items;
    if (!blocks.length) return null;
    if (form.value === 'cart') {
      let refused = false;
      for (const b of blocks) {
        if (!b.currentShippingType) {
          $mHelper.toast('请先选择配送方式');
          refused = true;
        } else if (b.currentShippingType.value === DELIVERY.value && !address.id) {
          $mHelper.toast('请选择收货地址');
          refused = true;
        }
      }
      return refused ? null : blocks.map((b) => cartOrderRecord(b, address));
    }
    const b = blocks[0];
    if (!b.currentShippingType) {
      $mHelper.toast('请选择配送方式');
      return null;
    }
    if (b.currentShippingType.value === DELIVERY.value && !address.id) {
      $mHelper.toast('请选择收货地址');
      return null;
    }
    return [singleOrderRecord(b, data.value ?? {}, address)];
  }

  /** Removes the ordered rows from the cart; nobody waits for it. */
  function setCartItemCount(): void {
    if (!ids.value) return;
    // The order is made: the cart catches up in the background.
    removeOrderedCartRows(ids.value, { quiet: true }).catch(() => undefined);
  }

  async function submit(): Promise<void> {
    if (btnLoading.value || !canSubmit.value) return;
    const records = assemble();
    if (!records) return;
    btnLoading.value = true;
    if (records.length === 1) {
      let reply: OrderCreateReply;
      try {
        reply = await createGoodsOrder(records[0]);
      } catch {
        // Told by the request; the form stays as it was.
        btnLoading.value = false;
        return;
      }
      setCartItemCount();
      btnLoading.value = false;
      void $mRouter.redirectTo({ route: PAY_ROUTE, query: { id: reply?.orderId, type: type.value } });
      return;
    }
    try {
      await createGoodsOrders(records);
    } catch {
      // Told by the request; the form stays as it was.
      btnLoading.value = false;
      return;
    }
    setCartItemCount();
    $mHelper.toast(MULTI_SHOP_TEXT);
    btnLoading.value = false;
    later(() => void $mRouter.redirectTo(UNPAID_ORDERS_ROUTE), MULTI_SHOP_LEAVE_MS);
  }

  return {
    type,
    form,
    data,
    addressData,
    userInfo,
    orderDetail,
    invoiceItem,
    invoiceIndex,
    couponsIndex,
    maskState,
    btnLoading,
    ids,
    totals,
    currentPoint,
    canSubmit,
    currentShippingType,
    showAddress,
    initData,
    onPageShow,
    dispose,
    toggleMask,
    selectCoupon,
    clearCoupon,
    onShippingConfirm,
    onPickupConfirm,
    handleIsUsePoint,
    openInvoice,
    closeInvoice,
    openAddress,
    submit,
  };
}
