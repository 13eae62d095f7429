// Commission centre: the withdrawable commission of the account stored by the
// promoter centre, and the commission and withdrawal bills in two tabs.
import { ref } from 'vue';
import { getStorageSync } from '@/shell';
import { usePagedList } from '@/common/usePagedList';
import { COMMISSION_KINDS, billType } from '@/common/bills';
import { deptBills, memberBills } from '@/api/requests/account';
import { StorageKey } from '@/config/keys';

import type { AccountSummary, Bill } from '@/types/account';

export const moneyTabs = Object.freeze([
  { text: '佣金明细', billType: COMMISSION_KINDS },
  { text: '提现明细', billType: billType.withdraw },
] as const);

/** A withdrawal's result: "0" (text or number) is success. */
export const withdrawn = (bill: Bill): boolean => String(bill.status ?? '').trim() === '0';

/** The amount at the right of a row, by tab. */
export const moneyAmount = (bill: Bill, tab: number): string =>
  (tab === 0 ? '+' : '') + String(bill.billAmount ?? '');

/** The line under the amount: the kind, and on the withdrawal tab its result. */
export const moneyKind = (bill: Bill, tab: number): string =>
  (bill.billType ?? '') + (tab === 1 ? (withdrawn(bill) ? '成功' : '失败') : '');

/** Gain style: every commission row, a withdrawal only when it succeeded. */
export const moneyGain = (bill: Bill, tab: number): boolean => tab === 0 || withdrawn(bill);

const personal = (deptId: string) => !deptId || deptId === '个人';

export function useMoneyCenter() {
  const current = ref(0);
  const deptId = ref('');
  const moneyNum = ref<AccountSummary['currentCommission']>('');

  async function fetchPage(pageNum: number): Promise<Bill[]> {
    const kind = moneyTabs[current.value].billType;
    if (personal(deptId.value)) return memberBills(kind, pageNum);
    return (await deptBills({ deptId: deptId.value, billType: kind, pageNum })).rows;
  }
  const paged = usePagedList<Bill>(fetchPage, 'A');

  function readMoney(): void {
    const stored = getStorageSync<AccountSummary | ''>(StorageKey.userDeptAccount);
    moneyNum.value = stored && typeof stored === 'object' ? stored.currentCommission : '';
  }

  function tabClick(index: number): void {
    current.value = index;
    paged.list.value = [];
    paged.loading.value = true;
    paged.error.value = false;
    void paged.reload();
  }

  function load(query: Record<string, string | undefined>): void {
    deptId.value = query.deptId ?? '';
    readMoney();
    tabClick(query.billType === '2' ? 1 : 0);
  }

  return {
    current,
    deptId,
    moneyNum,
    list: paged.list,
    loadingType: paged.loadingType,
    loading: paged.loading,
    error: paged.error,
    retry: paged.retry,
    load,
    show: readMoney,
    tabClick,
    loadMore: paged.loadMore,
  };
}
