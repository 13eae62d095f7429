// The member's wallet summary, read again on every show.
import { ref } from 'vue';
import { $http } from '@/common/http';
import { $mHelper } from '@/common/helper';
import { $mSettingConfig } from '@/config/settings';
import { userApi } from '@/api';
import type { AccountSummary } from '@/types/account';

export const accountNav = Object.freeze([
  { title: '账单记录', url: '/pages/user/account/bill', icon: 'bill-o' },
  { title: '充值记录', url: '/pages/user/account/bill?state=2', icon: 'balance-list-o' },
  { title: '消费记录', url: '/pages/user/account/bill?state=3', icon: 'shopping-cart-o' },
  { title: '积分中心', url: '/pages/user/account/integral', icon: 'points' },
] as const);

export function useAccount() {
  const userTotal = ref<AccountSummary>({});
  const loading = ref(true);
  const isOpenRecharge = $mSettingConfig.isOpenRecharge;
  let seq = 0;

  async function getUserTotal(): Promise<void> {
    const mine = ++seq;
    try {
      const reply = await $http.get<AccountSummary>(userApi.userTotal);
      if (mine !== seq) return;
      userTotal.value = reply && typeof reply === 'object' ? reply : {};
    } catch (e) {
      // The client has toasted; the totals shown stay.
      $mHelper.log('account summary not loaded', e);
    } finally {
      if (mine === seq) loading.value = false;
    }
  }

  return { userTotal, loading, isOpenRecharge, getUserTotal };
}
