// Invoices issued for the member's orders, ten a page, each leading to its order.
import { issuedInvoicePage } from '@/api/requests/goodsOrders';
import { dayjs } from '@/common/date';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import { NO_TAX_NO_TEXT } from './useInvoiceList';
import type { IssuedInvoice } from '@/types/invoice';

export const ORDER_DETAIL_ROUTE = '/pages/order/detail';
export const HISTORY_EMPTY_TEXT = '您还未购买任何商品';

/** Title, then " - " and the content when there is one. */
export const issuedTitleLine = (i: Pick<IssuedInvoice, 'title' | 'content'>): string =>
  i.content ? `${i.title ?? ''} - ${i.content}` : String(i.title ?? '');

/** "[公司]" when `type` parses as 1 (number or text), else "[个人]"; then the tax number or the note that there is none. */
export const issuedTypeLine = (i: Pick<IssuedInvoice, 'type' | 'duty_paragraph'>): string =>
  `[${parseInt(String(i.type), 10) === 1 ? '公司' : '个人'}] ${i.duty_paragraph ? i.duty_paragraph : NO_TAX_NO_TEXT}`;

/** Unix seconds in local time. */
export const issuedTime = (createdAt: number): string =>
  dayjs.unix(Number(createdAt) || 0).format('YYYY-MM-DD HH:mm');

export function useInvoiceHistory() {
  const paged = usePagedList<IssuedInvoice>(
    // This list pages by `page`, not `pageNum`, and answers under `data`.
    (page) => issuedInvoicePage(page),
    'C',
  );

  /** Page 1, once on load and again on a pull-down (which shows the loading overlay). */
  function initData(type?: 'refresh'): Promise<void> {
    if (type === 'refresh') paged.loading.value = true;
    return paged.reload(type === 'refresh');
  }

  /** The next page, on reaching the bottom. */
  const getInvoiceList = (): Promise<void> => paged.loadMore();

  function navTo(orderId: IssuedInvoice['order_id']): void {
    void $mRouter.push({ route: ORDER_DETAIL_ROUTE, query: { id: orderId } });
  }

  return {
    page: paged.page,
    loadingType: paged.loadingType,
    invoiceList: paged.list,
    loading: paged.loading,
    /** Page 1 failed with nothing shown: the failed-load state, not the empty one. */
    error: paged.error,
    retry: paged.retry,
    initData,
    getInvoiceList,
    navTo,
  };
}
