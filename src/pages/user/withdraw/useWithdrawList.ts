// Payout accounts by kind, in two tabs; in pick mode (`source` 1) a tapped row
// goes back to the withdrawal centre as its `userAccount`.
import { ref } from 'vue';
import { alipayAccounts, bankAccounts } from '@/api/requests/ownRecords';
import { useRecordList, type ListedRecords } from '@/common/useRecordList';
import type { PayoutAccount } from '@/types/account';

export const WITHDRAW_EMPTY_TEXT = '暂无账号信息，请添加账号';
export const WITHDRAW_TIP = '提示：长按可删除当前账号。最多只能存在一个默认账号。';

export const payoutTabs = Object.freeze([
  { text: '支付宝', records: alipayAccounts },
  { text: '银行卡', records: bankAccounts },
] as const);

/** The second line of a row: bank name or "支付宝", then the Alipay login or the card number. */
export const payoutLine = (a: PayoutAccount): string =>
  `${a.bankName || '支付宝'} ${a.alipayAccount || a.bankNo || ''}`;

export function useWithdrawList() {
  const tabCurrentIndex = ref(0);
  const tab = () => payoutTabs[tabCurrentIndex.value] ?? payoutTabs[0];
  type ListedAccount = PayoutAccount & { id: string | number };
  const list = useRecordList<ListedAccount>({
    // Listed rows carry their id.
    get records() {
      return tab().records as ListedRecords<ListedAccount>;
    },
    editorRoute: '/pages/user/withdraw/manage',
    selectField: 'userAccount',
    deleteConfirm: '确定要删除该账号信息吗',
    deletedText: '删除成功',
    refusedText: '账号信息有误，无法删除',
    editorQuery: () => ({ tabIndex: tabCurrentIndex.value }),
  });

  /** Page 1 of the current tab with the rows emptied at once. */
  function restart(): Promise<void> {
    list.paged.list.value = [];
    list.paged.loading.value = true;
    list.paged.error.value = false;
    return list.reload();
  }

  function tabClick(index: number): void {
    tabCurrentIndex.value = index;
    void restart();
  }

  return { ...list, tabCurrentIndex, tabClick, restart };
}
