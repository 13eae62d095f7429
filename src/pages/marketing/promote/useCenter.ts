// The promoter centre: one money account at a time (the member's own or a
// department's the member administers), the promote code, the fans gained and
// the member's inviter. Only the reply of the account asked for last is shown
// and stored; an earlier one that arrives late is dropped.
import { computed, ref } from 'vue';
import { getStorageSync, setClipboardData, setStorageSync } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { accountSummary, deptAccountSummary } from '@/api/requests/account';
import { myInviter, newFans, staffAccounts } from '@/api/requests/promote';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { StorageKey } from '@/config/keys';
import type { MemberInfo } from '@/types/member';
import type { AccountSummary, FansStat, Invitee, StaffAccount } from '@/types/account';
import {
  ZERO_MONEY,
  deptType,
  figureText,
  membershipLevel,
  promoteByOf,
  staffFacts,
  staffValue,
} from './promoteRecords';

export const TWOCODE_ROUTE = '/pages/marketing/promote/twocode';
export const MONEY_CENTER_ROUTE = '/pages/marketing/promote/moneyCenter';
export const GROUP_ROUTE = '/pages/marketing/promote/group';
export const STATUS_ROUTE = '/pages/marketing/promote/hotelStatus';

export interface Figure {
  title: '累计佣金' | '当前佣金' | '已提现金额';
  value: string;
  billType: 1 | 2;
}

/** The personal entry of the account list: the member's own record, marked "个人". */
export type PersonalEntry = MemberInfo & StaffAccount;

/**
 * Returns new objects on each call because personalFigures writes amounts into them; a shared
 * constant would carry one account's amounts into the next reset.
 */
const zeroFigures = (): Figure[] => [
  { title: '累计佣金', value: ZERO_MONEY, billType: 1 },
  { title: '当前佣金', value: ZERO_MONEY, billType: 1 },
  { title: '已提现金额', value: ZERO_MONEY, billType: 2 },
];

/** The three figures of a personal account. */
export function personalFigures(a: AccountSummary): Figure[] {
  // The rows are taken by position, so this order must match zeroFigures. Swapping two rows there
  // would put an amount under another title.
  const [total, current, withdrawn] = zeroFigures();
  total.value = figureText(a.commissionTotalAmount);
  current.value = figureText(a.currentCommission);
  withdrawn.value = figureText(a.withdrawTotalAmount);
  return [total, current, withdrawn];
}

export function useCenter() {
  const personalInfo = ref<PersonalEntry>({});
  const userStaff = ref<StaffAccount[]>([]);
  // Index into userStaff, not a department id. It becomes -1 when choose finds no matching row,
  // and selectedValue then gives ''.
  const current = ref(0);
  // Both '' and deptType.personal mean the member's own account; any other value is taken as a
  // department id.
  const dataDeptId = ref('');
  // Within useCenter this only goes from false to true: a later load keeps an earlier true even if
  // the new rows name no administrator.
  const isAdmin = ref(false);
  const deptUser = ref<AccountSummary>({});
  const rightsInfo = ref<StaffAccount>({});
  const statAddNum = ref<FansStat>({});
  const myInvitee = ref<Invitee>({});
  const promoteNum = ref<Figure[]>(zeroFigures());
  const showType = ref<'bottom' | 'center'>('bottom');
  const popupShow = ref(false);
  const loading = ref(true);
  /** Counts account requests: a reply applies only while its request is the latest. */
  let accountSeq = 0;
  // Counted apart from accountSeq: a department request does not raise it, so the inviter and fan
  // reads of the personal account may still land after a switch.
  let fanSeq = 0;

  // Callers compare their seq with accountSeq first, as nothing is checked here. The avatar is
  // replaced by the member's own, so a department account shows the member's picture too, and the
  // stored copy carries the same change.
  function applyAccount(reply: AccountSummary): void {
    const summary = { ...reply, avatar: personalInfo.value.avatar };
    deptUser.value = summary;
    setStorageSync(StorageKey.userDeptAccount, summary);
    loading.value = false;
  }

  // Reads the inviter and the fan figures side by side. Each read swallows its own failure, so one
  // failing leaves the other's result in place and does not reject the caller.
  async function loadFans(account: AccountSummary): Promise<void> {
    const seq = ++fanSeq;
    const promoteBy = promoteByOf(account);
    // Two reads of one step: the first tells of a failure, the second stays quiet.
    const invitee = myInviter(promoteBy).then(
      (r) => {
        // If a second loadFans has started, fanSeq is 2 while this closure still holds 1, and the
        // old reply is ignored.
        if (seq === fanSeq) myInvitee.value = r;
      },
      () => undefined,
    );
    const stat = newFans(promoteBy, { quiet: true }).then(
      (r) => {
        if (seq === fanSeq) statAddNum.value = r;
      },
      () => undefined,
    );
    await Promise.all([invitee, stat]);
  }

  // Loads the personal account in a fixed order: summary, figures, then fans. The promise settles
  // only after the fan reads have ended, or earlier if the summary fails or is outdated.
  async function getUserTotal(): Promise<void> {
    const seq = ++accountSeq;
    let reply: AccountSummary;
    try {
      reply = await accountSummary();
    } catch {
      // Told by the request.
      if (seq === accountSeq) loading.value = false;
      return;
    }
    // Say this request took 1 and a switch to a department then took 2: the reply ends here,
    // before it can touch the screen or the storage.
    if (seq !== accountSeq) return;
    applyAccount(reply);
    promoteNum.value = personalFigures(reply);
    await loadFans(deptUser.value);
  }

  // An empty id returns before the counter moves, so a request already under way stays the latest
  // and can still apply.
  async function getDeptAccount(id: string): Promise<void> {
    if (!id) return;
    const seq = ++accountSeq;
    let reply: AccountSummary;
    try {
      reply = await deptAccountSummary(id);
    } catch {
      // Told by the request.
      if (seq === accountSeq) loading.value = false;
      return;
    }
    if (seq !== accountSeq) return;
    applyAccount(reply);
    // The figures are not read from a department's reply. They go back to zero so that the
    // personal amounts do not stay on screen beside the department.
    promoteNum.value = zeroFigures();
  }

  async function load(): Promise<void> {
    // Must come first: staffFacts needs the membership name from it and applyAccount the avatar.
    // With nothing stored it becomes an empty record, so those reads give undefined.
    personalInfo.value = { ...(getStorageSync<MemberInfo>(StorageKey.userInfo) || {}) };
    deptUser.value = {};
    userStaff.value = [];
    let rows: StaffAccount[];
    try {
      rows = await staffAccounts();
    } catch {
      // Told by the request.
      loading.value = false;
      return;
    }
    loading.value = false;
    const facts = staffFacts(rows, personalInfo.value.membershipName);
    if (facts.rights) rightsInfo.value = facts.rights;
    if (facts.levelDeptId) dataDeptId.value = facts.levelDeptId;
    // Only an administrator of some department may switch to a department's money.
    isAdmin.value = isAdmin.value || facts.isAdmin;
    userStaff.value = rows;
    if (isAdmin.value) {
      personalInfo.value = { ...personalInfo.value, deptType: deptType.personal };
      // The member's own entry goes last, which is why the selection is length - 1: two staff rows
      // make a list of three and select index 2.
      userStaff.value = [...rows, personalInfo.value];
      current.value = userStaff.value.length - 1;
    }
    await getUserTotal();
  }

  // Asks again for the account selected now. A department id held by a member who is no
  // administrator requests nothing and leaves the screen as it is.
  function show(): Promise<void> {
    const id = dataDeptId.value;
    if (!id || id === deptType.personal) return getUserTotal();
    if (isAdmin.value) return getDeptAccount(id);
    return Promise.resolve();
  }

  function openSwitch(): void {
    if (!isAdmin.value) return;
    showType.value = 'bottom';
    popupShow.value = true;
  }

  function openCertificate(): void {
    if (!rightsInfo.value.dept) return;
    showType.value = 'center';
    popupShow.value = true;
  }

  // Only marks the choice; the money is requested when confirm or show next reads dataDeptId.
  function choose(value: string): void {
    dataDeptId.value = value;
    // A row matches by department id, compared as text, or by its type. The type is what finds the
    // personal entry, to which load gives deptType.personal.
    const i = userStaff.value.findIndex(
      (r) => String(r.deptId ?? '') === value || (r.deptType !== undefined && r.deptType === value),
    );
    current.value = i;
  }

  function cancel(): void {
    popupShow.value = false;
  }

  // The personal type is turned back into '', so the routes in nav that pass dataDeptId on carry
  // no department for the personal account.
  function confirm(): Promise<void> {
    popupShow.value = false;
    const id = dataDeptId.value;
    if (!id || id === deptType.personal) {
      dataDeptId.value = '';
      return getUserTotal();
    }
    return getDeptAccount(id);
  }

  // The shown account's code goes before the member's own; an empty one counts as missing because
  // of ||.
  const promoteCode = computed(() => deptUser.value.promoteCode || personalInfo.value.promoteCode || '');

  async function copy(): Promise<void> {
    try {
      await setClipboardData({ data: promoteCode.value });
      $mHelper.toast('复制成功');
    } catch {
      // The shell has reported why nothing was copied.
    }
  }

  // An avatar goes through thumbnailUrl, while the WeChat avatar is used directly as an address.
  const headImage = computed(() => {
    const a = deptUser.value.avatar;
    if (a) return thumbnailUrl(a, { size: 'medium', quality: 'medium' });
    return personalInfo.value.weixinAvatar || $mAssetsPath.headImg;
  });
  const inviteeImage = computed(() =>
    thumbnailUrl(myInvitee.value.avatar, {
      size: 'small',
      quality: 'medium',
      fallback: $mAssetsPath.headImg,
    }),
  );
  const headName = computed(() => deptUser.value.userName || personalInfo.value.alias || '');
  const accountType = computed(() => (deptUser.value.deptType || deptType.personal) + '账户');
  const showMerchantBlock = computed(
    () =>
      (membershipLevel as readonly string[]).includes(personalInfo.value.membershipLevel ?? '') ||
      deptUser.value.deptType === deptType.maker,
  );
  const showInvitee = computed(() => !!myInvitee.value.alias);
  const selectedValue = computed(() => {
    const row = userStaff.value[current.value];
    return row ? staffValue(row) : '';
  });

  // The flag travels in the route query as text; useHotelStatus compares it with 'true'.
  const adminText = () => (isAdmin.value ? 'true' : 'false');
  const nav = {
    twocode: () => $mRouter.push({ route: TWOCODE_ROUTE }),
    figure: (f: Figure) =>
      $mRouter.push({ route: MONEY_CENTER_ROUTE, query: { billType: f.billType, deptId: '' } }),
    fans: () =>
      $mRouter.push({ route: GROUP_ROUTE, query: { state: 2, deptId: deptUser.value.deptId ?? '' } }),
    merchants: () =>
      $mRouter.push({
        route: GROUP_ROUTE,
        query: { state: 1, deptId: dataDeptId.value, isAdmin: adminText() },
      }),
    onboarding: () =>
      $mRouter.push({ route: STATUS_ROUTE, query: { deptId: dataDeptId.value, isAdmin: adminText() } }),
  };

  return {
    personalInfo,
    userStaff,
    current,
    dataDeptId,
    isAdmin,
    deptUser,
    rightsInfo,
    statAddNum,
    myInvitee,
    promoteNum,
    showType,
    popupShow,
    loading,
    promoteCode,
    headImage,
    inviteeImage,
    headName,
    accountType,
    showMerchantBlock,
    showInvitee,
    selectedValue,
    load,
    show,
    openSwitch,
    openCertificate,
    choose,
    cancel,
    confirm,
    copy,
    nav,
  };
}
