// The parcel a record names, as the trace request takes it, and the trace
// reply as the logistics view draws it.
import { thumbnailUrl } from '@/api/links';
import { $mSettingConfig } from '@/config/settings';

import type { ShippingRequest, TraceEntry, TraceReply } from '@/types/order';

export type { ShippingRequest, TraceEntry, TraceReply };

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const first = (r: Record<string, unknown>, keys: string[]) => keys.map((k) => r[k]).find(filled);

/** The request for a record: courier and number by the first field set, the receiver only of a return. */
export function shippingRequest(record: Record<string, unknown>): ShippingRequest {
  const req: ShippingRequest = {
    logisticsId: (first(record, ['refundExpressCompanyId', 'expressCompanyId', 'logisticsId']) ??
      '') as string,
    logisticsNo: String(first(record, ['refundExpressNo', 'expressNo', 'logisticsNo']) ?? ''),
  };
  if (filled(record.refundReceiverPhoneNo)) req.receiverPhoneNo = String(record.refundReceiverPhoneNo);
  return req;
}

export interface WlInfo {
  post_name: string;
  logo: string;
  exp_phone: string;
  post_no: string;
  addr: string;
  list: TraceEntry[];
}

export const emptyWlInfo = (): WlInfo => ({
  post_name: '',
  logo: '',
  exp_phone: '',
  post_no: '',
  addr: '',
  list: [],
});

/** The view's record of a reply; a reply without `data` leaves it empty. */
export function wlInfoOf(reply: TraceReply | null | undefined): WlInfo {
  const data = reply?.data;
  if (!data) return emptyWlInfo();
  const courier = reply?.logisticsInfo ?? {};
  return {
    post_name: courier.companyName || '中通快递',
    logo: thumbnailUrl(courier.cover),
    exp_phone: courier.remark || $mSettingConfig.courierHotline,
    post_no: data.nu ?? '',
    addr: data.routeInfo?.to ?? '',
    list: Array.isArray(data.data) ? data.data : [],
  };
}
