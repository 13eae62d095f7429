// Receiving a won prize (or using an in-store coupon): by post, with a
// delivery address and then the postage on the pay page, or in a store, with a
// QR code the merchant scans. Opened by the merchant's write-off scanner the
// page also confirms the hand-over, once.
import { computed, ref } from 'vue';
import { onLoad, setNavigationBarTitle, usePage } from '@/shell';
import type { Id } from '@/api';
import { checkoutAddresses } from '@/api/requests/checkout';
import { claimPrizeByPost, confirmPrizeHandover, prizeRecord } from '@/api/requests/draws';
import { toast } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { prizeCodeText, prizeKind, takeHandover } from '@/common/prizeHandover';
import type { Address } from '@/types/address';
import type { Coupon } from '@/types/coupon';
import type { PrizeRecord } from '@/types/draws';

export const ADDRESS_PICK_ROUTE = '/pages/user/address/address?source=1';
export const PAY_ROUTE = '/pages/user/money/pay';

/** An entry of a draw or box, or an in-store coupon: what the page shows. */
export type ReceiptRecord = Omit<PrizeRecord, 'id' | 'status'> &
  Omit<Coupon, 'id'> & { id?: Id; status?: number | string };

const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** The member's default address: the last row marked default. */
export function defaultAddress(rows: readonly Address[] | null | undefined): Address | null {
  const marked = (rows ?? []).filter((a) => isSet(a.isDefault));
  return marked.length ? marked[marked.length - 1] : null;
}

/** The address as one text, as order addresses are sent. */
export function expressAddressText(
  a: Pick<Address, 'contact' | 'mobile' | 'regionName' | 'address'>,
): string {
  return [a.contact, a.mobile, a.regionName, a.address].join(',');
}

export function useReceivePrize() {
  const page = usePage();
  const type = ref('');
  const prizeType = ref('');
  const LuckyGoodId = ref('');
  const codeAuditing = ref('');
  const luckyInfos = ref<ReceiptRecord>({});
  const addressData = ref<Address | null>(null);
  /** True until the record has arrived. */
  const loading = ref(true);
  /** The record read failed: the failed-load state instead of an endless overlay. */
  const failed = ref(false);
  const submitting = ref(false);
  let reads = 0;

  const kind = computed(() => prizeKind(prizeType.value));
  const isCoupon = computed(() => kind.value === 'coupon');
  const isPrize = computed(() => !!(luckyInfos.value.luckyDrawInfo || luckyInfos.value.blindBoxInfo));
  const isLucky = computed(() => !!luckyInfos.value.luckyDrawInfo);
  const inStore = computed(() => type.value === 'NoExpress' && (isPrize.value || isCoupon.value));
  const byPost = computed(() => type.value === 'express' && isPrize.value);
  const qrText = computed(() =>
    LuckyGoodId.value && !loading.value ? prizeCodeText(luckyInfos.value.id, kind.value) : '',
  );
  const qrId = computed(() =>
    String(
      luckyInfos.value.luckyDrawInfo?.id ?? luckyInfos.value.blindBoxInfo?.id ?? luckyInfos.value.id ?? '',
    ),
  );
  /** "提交" is offered while the draw has been drawn. */
  const canSubmit = computed(() => String(luckyInfos.value.luckyDrawInfo?.status ?? '') === '1');

  async function addressList(): Promise<void> {
    try {
      // Read beside the prize, which tells of a failure.
      const found = defaultAddress(await checkoutAddresses({ quiet: true }));
      // An address picked meanwhile stays.
      if (found && !addressData.value) addressData.value = found;
    } catch {
      // No address offered.
    }
  }

  async function getLuckyInfo(): Promise<void> {
    const mine = ++reads;
    try {
      const reply = await prizeRecord<ReceiptRecord>(kind.value, LuckyGoodId.value);
      if (mine !== reads) return;
      luckyInfos.value = reply;
      loading.value = false;
      failed.value = false;
    } catch {
      // Told by the request.
      if (mine !== reads) return;
      loading.value = false;
      failed.value = true;
    }
  }

  function retry(): void {
    loading.value = true;
    failed.value = false;
    void getLuckyInfo();
  }

  async function confirmReceive(): Promise<void> {
    try {
      await confirmPrizeHandover(kind.value, LuckyGoodId.value);
    } catch {
      // Told by the request.
      return;
    }
    toast('已核销');
    // The shown state is the server's: read it again.
    void getLuckyInfo();
  }

  function initData(q: Record<string, string | undefined>): void {
    type.value = q.type ?? '';
    prizeType.value = q.prizeType ?? '';
    codeAuditing.value = q.code ?? '';
    LuckyGoodId.value = q.id ?? '';
    setNavigationBarTitle({ title: isCoupon.value ? '优惠券详情' : '领取奖品' }, page);
    // Every load ends a pass the write-off scanner armed; only its own page may confirm.
    const confirming = takeHandover(q);
    void addressList();
    void getLuckyInfo();
    if (confirming) void confirmReceive();
  }

  function chooseAddress(): void {
    void $mRouter.push(ADDRESS_PICK_ROUTE);
  }

  async function submitInfo(): Promise<void> {
    const address = addressData.value;
    if (!address?.mobile) {
      toast('请先填写地址');
      return;
    }
    if (submitting.value) return;
    submitting.value = true;
    let reply: { orderId?: Id } | null;
    try {
      reply = await claimPrizeByPost({
        id: luckyInfos.value.id,
        expressAddress: expressAddressText(address),
      });
    } catch {
      // Told by the request.
      return;
    } finally {
      submitting.value = false;
    }
    toast('已提交');
    void $mRouter.push({
      route: PAY_ROUTE,
      query: { id: reply?.orderId, money: luckyInfos.value.prizeInfo?.expressFee, type: 'expressFee' },
    });
  }

  onLoad((q) => initData(q));

  return {
    type,
    prizeType,
    LuckyGoodId,
    codeAuditing,
    luckyInfos,
    addressData,
    loading,
    failed,
    submitting,
    isCoupon,
    isPrize,
    isLucky,
    inStore,
    byPost,
    qrText,
    qrId,
    canSubmit,
    retry,
    chooseAddress,
    submitInfo,
    confirmReceive,
  };
}
