// The member's own records that share one shape of endpoints: a page of them,
// one by id, save, update and delete by "?ids=" (addresses, invoice titles,
// payout accounts), and the region tree their addresses are picked from.
import { $http } from '@/common/http';
import { basicApi, setApi } from '@/api/basic';
import { userApi } from '@/api/user';
import { withId, withIds, type Id } from '@/api/url';
import { pageOf, recordOf, type Page } from '@/api/reply';
import type { Address, AddressForm, RegionId, RegionRow } from '@/types/address';
import type { InvoiceTitle } from '@/types/invoice';
import type { PayoutAccount } from '@/types/account';
import { send, type Quiet } from './send';

interface OwnRecordPaths {
  list: string;
  detail: string;
  save: string;
  update: string;
  remove: string;
}

export interface OwnRecords<R extends object, F extends object = R> {
  /** One page of ten, by `pageNum`. */
  page(pageNum: number, opts?: Quiet): Promise<Page<R>>;
  detail(id: Id, opts?: Quiet): Promise<R>;
  save(body: F, opts?: Quiet): Promise<unknown>;
  update(body: F, opts?: Quiet): Promise<unknown>;
  /** Posted without a body as "?ids=" + id. */
  remove(id: Id, opts?: Quiet): Promise<unknown>;
}

function ownRecords<R extends object, F extends object = R>(p: OwnRecordPaths): OwnRecords<R, F> {
  return {
    page: (pageNum, opts) => send(() => $http.get(p.list, { pageNum }), opts).then(pageOf<R>),
    detail: (id, opts) => send(() => $http.get(withId(p.detail, id)), opts).then(recordOf<R>),
    save: (body, opts) => send(() => $http.post(p.save, body), opts),
    update: (body, opts) => send(() => $http.post(p.update, body), opts),
    remove: (id, opts) => send(() => $http.postNotBody(withIds(p.remove, 'ids', id)), opts),
  };
}

export const addresses = ownRecords<Address, AddressForm>({
  list: setApi.addressList,
  detail: setApi.addressDetail,
  save: setApi.addressSave,
  update: setApi.addressUpdate,
  remove: setApi.addressDelete,
});

export const invoiceTitles = ownRecords<InvoiceTitle, object>({
  list: setApi.invoiceList,
  detail: setApi.invoiceDetail,
  save: setApi.invoiceSave,
  update: setApi.invoiceUpdate,
  remove: setApi.invoiceDelete,
});

export const alipayAccounts = ownRecords<PayoutAccount>({
  list: userApi.listAlipay,
  detail: userApi.listAlipayInfo,
  save: userApi.saveAlipay,
  update: userApi.updateAlipay,
  remove: userApi.deleteAlipay,
});

export const bankAccounts = ownRecords<PayoutAccount>({
  list: userApi.listBank,
  detail: userApi.listBankInfo,
  save: userApi.saveBank,
  update: userApi.updateBank,
  remove: userApi.deleteBank,
});

/** The provinces, or the children of a region (`pid`), for the region picker. */
export const regions = (pid?: RegionId, opts?: Quiet): Promise<RegionRow[]> =>
  send(() => $http.get(basicApi.provinceList, pid === undefined ? undefined : { pid }), opts).then(
    (r) => pageOf<RegionRow>(r).rows,
  );
