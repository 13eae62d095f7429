// The refund application of one order line: money only, or money against a
// return with the parcel's courier and number. A first application saves the
// line's refund record, a repeated one updates it; a return also subscribes
// its parcel to tracking. Amounts go on as the line and the order carry them.
import { computed, onUnmounted, reactive, ref } from 'vue';
import {
  getStorageSync,
  onPullDownRefresh,
  setNavigationBarTitle,
  setStorageSync,
  showActionSheet,
  showModal,
  showToast,
  stopPullDownRefresh,
  type Query,
} from '@/shell';
import { readJsonQuery } from '@/common/jsonQuery';
import { $mRouter } from '@/common/router';
import { pageTimers } from '@/common/timers';
import { usePictureUploads } from '@/common/usePictureUploads';
import { couriers as courierList, saveRefund, subscribeParcel } from '@/api/requests/goodsOrders';
import { StorageKey } from '@/config/keys';
import { isBlank } from '@/utils/text';
import type { RecordId } from '@/types/goods';
import type { GoodsOrderLine, RefundRequest } from '@/types/order';
import { refundTypeArr } from '../goodsOrder';

export const MAX_PICTURES = 9;
export const TOO_MANY_PICTURES_TEXT = '不要贪心哦，最多只可上传9张照片';
export const REFUND_REASONS = [
  '商品信息描述不符',
  '质量问题',
  '少件含缺少配件',
  '包装/商品损坏/污渍',
  '卖家发错货',
  '其他',
] as const;
export const CONFIRM_TEXT = '是否继续申请退款?';
export const NO_REMARK_TEXT = '请填写退款说明';

/** The line as the detail hands it on, with the order's pay fields and status. */
export type RefundLine = GoodsOrderLine & {
  payAmount?: number | null;
  payType?: string;
  refundStatus?: string;
};

export type { RefundRequest };

export interface RefundForm {
  kind: 1 | 2;
  reason: string;
  remark: string;
  pictures: readonly (string | number)[];
  courierId: RecordId | '';
  expressNo: string;
  phone: string;
}

/** The request of a form: the record's id when repeated, the parcel only for a return. */
export function refundRequest(line: RefundLine, form: RefundForm, repeated: boolean): RefundRequest {
  const body: Partial<RefundRequest> = {};
  if (repeated) body.id = line.refundInfo?.id;
  if (form.kind === 2) {
    body.refundExpressNo = form.expressNo.trim();
    body.refundExpressCompanyId = form.courierId;
    body.refundReceiverPhoneNo = form.phone.trim();
  }
  return Object.assign(body, {
    refundType: form.kind === 2 ? '退货退款' : '仅退款',
    attachment: form.pictures.join(','),
    refundRemark: form.remark.trim(),
    refundReason: form.reason,
    refundAmount: line.actualAmount,
    orderGoodsId: line.id,
    orderId: line.orderId,
    usePoint: line.usePoint,
    refundMethod: line.payType,
    actualRefundAmount: line.payAmount,
  });
}

/** The title of a `refundType` query: "仅退款" for 1 and 2, both kinds otherwise. */
export function titleOf(refundType: unknown): string {
  const n = Number.parseInt(String(refundType ?? ''), 10);
  return n === 1 || n === 2 ? '仅退款' : '仅退款/退货退款';
}

/** A stored body fills a repeated form only for this line and only when it has an explanation. */
export function storedForm(stored: unknown, line: RefundLine): RefundForm | null {
  const s = stored as Partial<RefundRequest> | null;
  if (!s || typeof s !== 'object' || !s.refundRemark) return null;
  if (String(s.orderGoodsId) !== String(line.id)) return null;
  return {
    kind: s.refundType === '退货退款' ? 2 : 1,
    reason: s.refundReason ?? '',
    remark: s.refundRemark,
    pictures: String(s.attachment ?? '')
      .split(',')
      .filter(Boolean),
    courierId: s.refundExpressCompanyId ?? '',
    expressNo: s.refundExpressNo ?? '',
    phone: s.refundReceiverPhoneNo ?? '',
  };
}

export function useRefundApply(query: Query) {
  const line = (readJsonQuery<RefundLine>(query.data) ?? {}) as RefundLine;
  const repeated = Number.parseInt(String(query.refundType ?? ''), 10) === 2;
  const kinds = refundTypeArr(line.refundStatus ?? '').map((name, i) => ({ value: String(i + 1), name }));
  const couriers = ref<{ label: string; value: RecordId; code?: string }[]>([]);
  const form = reactive({
    kind: 1 as 1 | 2,
    reason: '',
    remark: '',
    courierName: '',
    courierId: '' as RecordId | '',
    expressNo: '',
    phone: '',
  });
  const pictures = usePictureUploads(MAX_PICTURES, TOO_MANY_PICTURES_TEXT);
  const busy = ref(false);
  const timers = pageTimers();
  onUnmounted(timers.clear);

  const filled = repeated ? storedForm(getStorageSync(StorageKey.refundData), line) : null;
  if (filled) {
    Object.assign(form, { ...filled, courierName: '' });
    pictures.ids.value = [...filled.pictures];
  }

  async function loadCouriers(): Promise<void> {
    try {
      const rows = await courierList();
      couriers.value = rows.map((c) => ({ label: c.companyName, value: c.id, code: c.code }));
    } catch {
      // The picker stays empty; told by the request.
    }
  }

  function start(): void {
    setNavigationBarTitle({ title: titleOf(query.refundType) });
    void loadCouriers();
  }

  function chooseKind(value: string): void {
    const kind = kinds.find((k) => k.value === value);
    if (!kind) return;
    form.kind = value === '2' ? 2 : 1;
    setNavigationBarTitle({ title: kind.name });
  }

  function pickCourier(e: { label: string; value: (string | number)[] }): void {
    form.courierName = e.label;
    form.courierId = e.value[0] ?? '';
  }

  async function chooseReason(): Promise<void> {
    const answer = await showActionSheet({ itemList: [...REFUND_REASONS] });
    if ('tapIndex' in answer) form.reason = REFUND_REASONS[answer.tapIndex] ?? form.reason;
  }

  const request = () => refundRequest(line, { ...form, pictures: pictures.ids.value }, repeated);

  async function submit(): Promise<void> {
    if (busy.value) return;
    if (isBlank(form.remark)) {
      showToast({ title: NO_REMARK_TEXT, icon: 'none' });
      return;
    }
    const body = request();
    setStorageSync(StorageKey.refundData, body);
    busy.value = true;
    const answer = await showModal({ content: CONFIRM_TEXT });
    if (!answer.confirm) {
      busy.value = false;
      return;
    }
    try {
      await saveRefund(body, repeated);
    } catch {
      // Told by the request; everything typed stays, so the member can send again.
      busy.value = false;
      return;
    }
    if (form.kind !== 2) {
      await $mRouter.back();
      busy.value = false;
      showToast({ title: '申请成功' });
      return;
    }
    try {
      const reply = await subscribeParcel({
        logisticsId: body.refundExpressCompanyId ?? '',
        logisticsNo: body.refundExpressNo ?? '',
        receiverPhoneNo: body.refundReceiverPhoneNo ?? '',
      });
      busy.value = false;
      showToast({ title: reply?.message || '申请成功' });
      timers.later(() => void $mRouter.back(), 1100);
    } catch {
      // Told once; the refund stands saved, and sending it again would make a second one.
    }
  }

  onPullDownRefresh(() => stopPullDownRefresh());

  return {
    line,
    repeated,
    kinds,
    couriers,
    form,
    pictures,
    busy,
    start,
    chooseKind,
    pickCourier,
    chooseReason,
    submit,
    request,
    submitLabel: computed(() => (form.kind === 1 ? '仅退款' : '退货退款')),
  };
}
