// The member's wallet summary, read again on every show.
import { ref } from 'vue';
import { $mHelper } from '@/common/helper';
import { $mSettingConfig } from '@/config/settings';
import { accountSummary } from '@/api/requests/account';
import type { AccountSummary } from '@/types/account';

export const accountNav = Object.freeze([
  { title: '账单记录', url: '/pages/user/account/bill', icon: 'bill-o' },
  { title: '充值记录', url: '/pages/user/account/bill?state=2', icon: 'balance-list-o' },
  { title: '消费记录', url: '/pages/user/account/bill?state=3', icon: 'shopping-cart-o' },
  { title: '积分中心', url: '/pages/user/account/integral', icon: 'points' },
] as const);

export function useAccount() {
  const userTotal = ref<AccountSummary>({});
  // getUserTotal lowers this and never raises it again, so a later show keeps the old totals in
  // view while it reads.
  const loading = ref(true);
  const isOpenRecharge = $mSettingConfig.isOpenRecharge;
  let seq = 0;

  async function getUserTotal(): Promise<void> {
    // Numbers this call before the await. With calls 1 and 2 open seq is 2, so reply 1 is dropped
    // whichever arrives first.
    const mine = ++seq;
    try {
      const summary = await accountSummary();
      if (mine !== seq) return;
      userTotal.value = summary;
    } catch (e) {
      // Told by the request; the totals shown stay.
      $mHelper.log('account summary not loaded', e);
    } finally {
      // Runs after the early return too; without the check an overtaken call would end loading
      // while the newer one is pending.
      if (mine === seq) loading.value = false;
    }
  }

  return { userTotal, loading, isOpenRecharge, getUserTotal };
}
