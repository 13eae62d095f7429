// The delivery address list: ten a page, long press to delete, and in select
// mode (`source` 1) a tap hands the address to the page below (`addressData`).
import { addresses } from '@/api/requests/ownRecords';
import { useRecordList } from '@/common/useRecordList';
import type { Address } from '@/types/address';

export { isSelectSource } from '@/common/useRecordList';

export const ADDRESS_EDITOR_ROUTE = '/pages/user/address/manage';
export const ADDRESS_EMPTY_TEXT = '暂无收货地址，请添加地址';

/** What a row shows on its first line: the region with its "/" run together, a blank, the street. */
export function addressLine(a: Pick<Address, 'regionName' | 'address'>): string {
  const region = String(a.regionName ?? '').replace(/\//g, '');
  return region ? `${region} ${a.address ?? ''}` : String(a.address ?? '');
}

export function useAddressList() {
  const list = useRecordList<Address>({
    records: addresses,
    editorRoute: ADDRESS_EDITOR_ROUTE,
    selectField: 'addressData',
    deleteConfirm: '确定要删除该收货地址吗',
    deletedText: '删除成功',
    refusedText: '该收货地址无法删除',
  });
  return {
    source: list.source,
    selectMode: list.selectMode,
    page: list.paged.page,
    loadingType: list.paged.loadingType,
    addressList: list.paged.list,
    loading: list.paged.loading,
    /** Page 1 failed with nothing shown: the failed-load state, not the empty one. */
    error: list.paged.error,
    retry: list.retry,
    /** Page 1 again (on every show). */
    initData: list.reload,
    /** "refresh": page 1 for a pull-down; otherwise the next page. */
    getAddressList: list.load,
    checkAddress: list.select,
    addAddress: list.openEditor,
    deleteAddress: list.confirmRemove,
    handleAddressDelete: list.remove,
  };
}
