// The invoice title list: ten a page, long press to delete, and in select
// mode (`source` 1) a tap hands the title to the page below (`invoiceItem`).
import { invoiceTitles } from '@/api/requests/ownRecords';
import { useRecordList } from '@/common/useRecordList';
import type { InvoiceTitle } from '@/types/invoice';

export const INVOICE_EDITOR_ROUTE = '/pages/set/invoice/manage';
export const INVOICE_EMPTY_TEXT = '暂无发票';
export const NO_TAX_NO_TEXT = '个人发票无税号';

/** The second line of a row: the type in brackets, then the tax number or the note that there is none. */
export function invoiceTypeLine(t: Pick<InvoiceTitle, 'invoiceType' | 'taxNo'>): string {
  return `[${t.invoiceType ?? ''}] — ${t.taxNo ? t.taxNo : NO_TAX_NO_TEXT}`;
}

export function useInvoiceList() {
  const list = useRecordList<InvoiceTitle>({
    records: invoiceTitles,
    editorRoute: INVOICE_EDITOR_ROUTE,
    selectField: 'invoiceItem',
    deleteConfirm: '确定要删除该发票吗',
    deletedText: '',
    refusedText: '该发票无法删除',
  });
  return {
    source: list.source,
    selectMode: list.selectMode,
    page: list.paged.page,
    loadingType: list.paged.loadingType,
    invoiceList: list.paged.list,
    loading: list.paged.loading,
    /** Page 1 failed with nothing shown: the failed-load state, not the empty one. */
    error: list.paged.error,
    retry: list.retry,
    /** Page 1 again (on every show). */
    initData: list.reload,
    /** "refresh": page 1 for a pull-down; otherwise the next page. */
    getInvoiceList: list.load,
    checkInvoice: list.select,
    addInvoice: list.openEditor,
    deleteInvoice: list.confirmRemove,
    handleInvoiceDel: list.remove,
  };
}
