// The sign-in centre: the month the calendar shows, the member's sign-in
// counters and today's count, and the sign-in itself. A month's rows are
// asked by the year and month the calendar reports; only the newest month
// asked may fill the calendar, so a quick switch never shows an older reply.
import { reactive, ref } from 'vue';
import { onLoad } from '@/shell';
import { dayjs } from '@/common/date';
import { mySignIns, signIn, signInBills, signInsToday } from '@/api/requests/activity';

export const SIGN_IN_BILL = '签到';

/** "YYYY-MM-01" and the month's last day, zero-padded. */
export function monthRange(year: number, month: number): { queryStartDate: string; queryEndDate: string } {
  const first = dayjs(new Date(year, month - 1, 1));
  return {
    queryStartDate: first.format('YYYY-MM-DD'),
    queryEndDate: first.date(first.daysInMonth()).format('YYYY-MM-DD'),
  };
}

export function useSignIn() {
  const today = dayjs();
  const days = ref<{ signInDate?: string }[]>([]);
  const list = reactive<{ cuntinueDays: number; score: number | string; type: 'signIn' }>({
    cuntinueDays: 0,
    score: '',
    type: 'signIn',
  });
  const peopleNum = ref<number | string>('');
  const cur_year = ref(today.year());
  const cur_month = ref(today.month() + 1);
  const showSign = ref(false);
  const loading = ref(true);
  let asked = 0;
  let signing = false;

  async function todaySignInNum(): Promise<void> {
    try {
      // Beside the month's days, which tell of a failure.
      peopleNum.value = await signInsToday({ quiet: true });
    } catch {
      // The head keeps its count.
    }
  }

  async function getIntegral(): Promise<void> {
    try {
      const reply = await signInBills(SIGN_IN_BILL);
      list.cuntinueDays = reply.total;
      const first = reply.rows[0];
      if (first && first.billPoint !== undefined) list.score = first.billPoint;
    } catch {
      // Told by the request; the head keeps its last values.
    } finally {
      loading.value = false;
    }
  }

  async function getSignList(month: number, year = cur_year.value): Promise<void> {
    const mine = ++asked;
    let rows: { signInDate?: string }[];
    try {
      rows = await mySignIns(monthRange(year, month));
    } catch {
      // Told by the request.
      if (mine === asked) loading.value = false;
      return;
    }
    if (mine !== asked) return;
    days.value = rows;
    await getIntegral();
  }

  const defineMonth = (month: number, year?: number) => void getSignList(month, year);

  async function signDate(): Promise<void> {
    if (signing) return;
    signing = true;
    try {
      await signIn();
    } catch {
      // Refused: told once; no popup.
      return;
    } finally {
      signing = false;
    }
    showSign.value = true;
    // The popup's days and points follow the new bill once it is read.
    loading.value = true;
    await getSignList(cur_month.value, cur_year.value);
  }

  const signInDetermine = (value: boolean) => {
    showSign.value = value;
  };

  onLoad(() => void todaySignInNum());

  return {
    days,
    list,
    peopleNum,
    cur_year,
    cur_month,
    showSign,
    loading,
    todaySignInNum,
    getSignList,
    defineMonth,
    getIntegral,
    signDate,
    signInDetermine,
  };
}
