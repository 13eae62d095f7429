// The onboarding progress page. Application mode lists the hotels and
// merchants the member brought in, each status offering its next step
// (edit, submit to an approval process, sign, view the contract, open the
// live hotel or store); to-do mode lists the member's approval tasks. A reply
// of a tab, mode or page no longer current is never appended.
import { computed, ref, shallowRef } from 'vue';
import { getStorageSync, setNavigationBarTitle } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import type { ApiReply } from '@/api';
import {
  applicationPage,
  approvalProcesses,
  auditTask,
  contractViewAddress,
  pendingTaskPage,
  startSigning,
  submitApplication,
} from '@/api/requests/onboarding';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { StorageKey } from '@/config/keys';
import type { MemberInfo } from '@/types/member';
import type {
  BizType,
  HotelApplication,
  MerchantApplication,
  ProcessConfig,
  WorkflowTask,
} from '@/types/onboarding';
import { HOTEL_ROUTE } from './useHotelForm';
import { MERCHANT_ROUTE } from './useMerchantForm';

export const HOTEL_DETAIL_ROUTE = '/pages/index/hotel/hotel-details';
export const STORE_ROUTE = '/pages/shopStore/index';
export const WEB_VIEW_ROUTE = '/pages/set/about/detail';
export const EMPTY_TEXT = '暂无记录数据';

export type StatusAction = '提交' | '签约合同' | '查看合同' | '';

export interface StatusRow {
  label: string;
  color: string;
  /** The row opens its form in edit mode. */
  editable: boolean;
}

const ORANGE = '#da7015';
const RED = '#fa4804';
const GREEN = '#08800c';

/**
 * Keyed by text because statusOf turns the status into a string first: 3 and '3' find the same
 * row. Only 0, 3 and 4 let goToHotel open the edit form.
 */
export const statusData: Readonly<Record<string, StatusRow>> = Object.freeze({
  '0': { label: '待提交', color: ORANGE, editable: true },
  '1': { label: '处理中', color: RED, editable: false },
  '2': { label: '通过', color: GREEN, editable: false },
  '3': { label: '驳回', color: RED, editable: true },
  '4': { label: '撤销', color: RED, editable: true },
  '5': { label: '删除', color: RED, editable: false },
  '6': { label: '中止', color: RED, editable: false },
  '7': { label: '作废', color: RED, editable: false },
});

export type ApplicationRow = HotelApplication & MerchantApplication;

/**
 * Undefined for a missing or unlisted status, so callers must allow for no row.
 */
export const statusOf = (row: ApplicationRow): StatusRow | undefined => statusData[String(row.status ?? '')];

/** The action a swipe uncovers. */
export function statusAction(row: ApplicationRow): StatusAction {
  const s = String(row.status ?? '');
  if (s === '0') return '提交';
  // contractInfo branches on the same contractId. The two must stay in step, or the label would
  // promise viewing while a tap starts signing.
  if (s === '2') return row.contractId ? '查看合同' : '签约合同';
  return '';
}

/**
 * Hotels and merchants share one list type; hotelId is taken first and id only when hotelId is
 * null or undefined. With neither, the result is ''.
 */
export const recordId = (row: ApplicationRow): string => String(row.hotelId ?? row.id ?? '');

/** The region label without "/" and then the address; nothing without a label. */
export function addressLine(row: ApplicationRow): string {
  // A label 'A/B/C' with the address 'D' gives 'ABCD'; without the address it gives 'ABC'.
  const label = row.district ?? row.regionName ?? '';
  return label ? label.replace(/\//g, '') + (row.address ?? '') : '';
}

export function rowPicture(row: ApplicationRow): string {
  if (row.url) return row.url;
  if (row.shopLogo) return thumbnailUrl(row.shopLogo);
  return $mAssetsPath.errorImage;
}

export type ProcessOutcome =
  | { kind: 'none' }
  | { kind: 'one'; process: ProcessConfig }
  | { kind: 'several'; processes: ProcessConfig[] }
  | { kind: 'failed' };

/** What the process lookup's reply offers. */
export function processOutcome(reply: unknown): ProcessOutcome {
  // An empty reply means that no process is set up, while a reply that is something other than a
  // list counts as a failure. loadProcess shows a different message for each.
  if (reply === null || reply === undefined || reply === '') return { kind: 'none' };
  if (!Array.isArray(reply)) return { kind: 'failed' };
  if (reply.length === 0) return { kind: 'none' };
  if (reply.length === 1) return { kind: 'one', process: reply[0] as ProcessConfig };
  return { kind: 'several', processes: reply as ProcessConfig[] };
}

/**
 * The order matters: index 0 is tested as the hotel tab in the page loader, goToHotel and
 * contractInfo, so a new tab cannot simply be put in front.
 */
const tabs = [
  { text: '酒店', bizType: 'hotelEnter' as BizType, form: HOTEL_ROUTE },
  { text: '商户', bizType: 'mchEnter' as BizType, form: MERCHANT_ROUTE },
];

export function useHotelStatus() {
  const type = ref('');
  const deptId = ref('');
  const isAdmin = ref('');
  const tabCurrentIndex = ref(0);
  const userInfo = ref<MemberInfo>({});
  const examineContent = ref<WorkflowTask | null>(null);
  const opinionContent = ref('');
  const auditOpen = ref(false);
  /** The process chooser: the processes offered and the record a chosen one submits. */
  const activities = shallowRef<ProcessConfig[]>([]);
  const chooserOpen = ref(false);
  // The record waiting while the chooser is open, a merchant's as well as a hotel's; tagClick
  // submits it.
  const hotelId = ref('');
  /** The row a swipe has opened. */
  const openRow = ref(-1);
  const pending = computed(() => type.value === 'pending');

  // Mode, tab and promoter are read anew for each page. Whoever changes one of them has to start
  // again from page 1, or rows of two lists would mix; restart does this.
  const paged = usePagedList<ApplicationRow | WorkflowTask>(async (pageNum) => {
    if (pending.value) {
      return pendingTaskPage(pageNum);
    }
    const params: Record<string, unknown> = { pageNum };
    // The department is sent only for an administrator; otherwise the request names no promoter.
    if (isAdmin.value === 'true') params.promoteBy = deptId.value;
    return applicationPage<ApplicationRow>(tabCurrentIndex.value === 0 ? 'hotel' : 'merchant', params);
  });

  /** Page 1 of the current list, with the overlay and the rows emptied. */
  function restart(): Promise<void> {
    // The opened row is remembered by index, which would point to a different record once the list
    // is refilled.
    openRow.value = -1;
    paged.list.value = [];
    paged.loading.value = true;
    return paged.reload();
  }

  // The query values are stored before pending is read, since pending follows type. Only to-do
  // mode fetches here; application mode leaves its first page to show.
  function load(query: Record<string, string | undefined>): void {
    userInfo.value = getStorageSync<MemberInfo>(StorageKey.userInfo) || {};
    deptId.value = query.deptId ?? '';
    type.value = query.type ?? '';
    isAdmin.value = query.isAdmin ?? '';
    setNavigationBarTitle({ title: pending.value ? '我的待办' : '开户状态' });
    if (pending.value) void restart();
  }

  // Goes back to the hotel tab and page 1 each time, so changes made on a form opened from here
  // appear on return. To-do mode keeps its list.
  function show(): void {
    if (pending.value) return;
    tabCurrentIndex.value = 0;
    void restart();
  }

  // Unlike restart it leaves paged.loading alone and calls reload with true.
  function refresh(): void {
    openRow.value = -1;
    paged.list.value = [];
    void paged.reload(true);
  }

  function tabClick(index: number): void {
    tabCurrentIndex.value = index;
    void restart();
  }

  const tab = () => tabs[tabCurrentIndex.value];

  function addHotel(kind: 'hotel' | 'merchant'): void {
    void $mRouter.push({
      route: kind === 'hotel' ? HOTEL_ROUTE : MERCHANT_ROUTE,
      query: { type: 'add', deptId: deptId.value, userId: userInfo.value.userId ?? '' },
    });
  }

  // An approved row opens the live hotel or store and stops there. Of the rest, an editable one
  // opens its form, and any known status also shows its label: status 1 gives only the toast,
  // status 3 both.
  function goToHotel(row: ApplicationRow): void {
    const status = statusOf(row);
    const id = recordId(row);
    if (String(row.status) === '2') {
      if (tabCurrentIndex.value === 0)
        void $mRouter.push({ route: HOTEL_DETAIL_ROUTE, query: { hotelId: id } });
      else void $mRouter.push({ route: STORE_ROUTE, query: { deptId: id, index: 1 } });
      return;
    }
    if (status?.editable) void $mRouter.push({ route: tab().form, query: { type: 'edit', hotelId: id } });
    if (status) $mHelper.toast(status.label);
  }

  // Shared end of both ways to submit: straight from loadProcess when one process exists, or from
  // tagClick after a choice.
  async function submitHotel(id: string, procDefId: string): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await submitApplication(id, procDefId, tab().bizType);
    } catch {
      // Told by the request.
      return;
    }
    // A reply whose code is not 0 ends here with no success message and no reload; Number lets the
    // text '0' pass as well.
    if (Number(reply?.code) !== 0) return;
    // Awaited so that the success message comes after the reload has ended.
    await restart();
    $mHelper.toast('提交成功');
  }

  // Looks up the approval processes for the current tab's kind and acts on their number: none
  // gives a hint, one is submitted without asking, and several open the chooser.
  async function loadProcess(row: ApplicationRow): Promise<void> {
    const id = recordId(row);
    let reply: unknown;
    try {
      // This step says in its own words that it failed.
      reply = await approvalProcesses(
        { deptId: userInfo.value.deptId ?? '', bizType: tab().bizType },
        { quiet: true },
      );
    } catch {
      $mHelper.toast('查询可用流程失败，请稍后重试！');
      return;
    }
    const outcome = processOutcome(reply);
    if (outcome.kind === 'none') return $mHelper.toast('没有可用流程，请前往配置中心配置！');
    if (outcome.kind === 'failed') return $mHelper.toast('查询可用流程失败！');
    if (outcome.kind === 'one') return submitHotel(id, outcome.process.procDefId);
    // The record is kept before the chooser opens, because tagClick receives only the process and
    // takes the id from here.
    hotelId.value = id;
    activities.value = outcome.processes;
    chooserOpen.value = true;
  }

  function tagClick(process: ProcessConfig): Promise<void> {
    chooserOpen.value = false;
    return submitHotel(hotelId.value, process.procDefId);
  }

  // With a contractId it opens the contract in the web view, and an empty address opens nothing.
  // Without one it starts signing for the current tab's kind.
  async function contractInfo(row: ApplicationRow): Promise<void> {
    if (row.contractId) {
      let url: string;
      try {
        url = await contractViewAddress(String(row.contractId));
      } catch {
        // Told by the request.
        return;
      }
      if (url) void $mRouter.push({ route: WEB_VIEW_ROUTE, query: { url, title: '查看合同' } });
      return;
    }
    const hotel = tabCurrentIndex.value === 0;
    let reply: ApiReply;
    try {
      reply = await startSigning(hotel ? 'hotel' : 'merchant', recordId(row));
    } catch {
      // Told by the request.
      return;
    }
    $mHelper.toast(reply?.msg);
    // Reloads so that the row shows the status and contract id the server now holds; statusAction
    // chooses the next label from them.
    void restart();
  }

  // Call it only for a row whose statusAction is not '': whatever is not a submission goes to
  // contractInfo, which starts signing when there is no contractId.
  function rowAction(row: ApplicationRow): Promise<void> {
    openRow.value = -1;
    return statusAction(row) === '提交' ? loadProcess(row) : contractInfo(row);
  }

  function showAudit(task: WorkflowTask): void {
    examineContent.value = task;
    auditOpen.value = true;
  }

  // Sends the verdict on the task that showAudit put in examineContent, and does nothing without
  // one. A failed call closes the dialog but keeps the list.
  async function agreeToReject(result: 2 | 3): Promise<void> {
    const t = examineContent.value;
    if (!t) return;
    // The names differ between task and request: the task's id goes out as taskId, processDefKey
    // as procDefKey and processDefName as procName.
    const body = {
      applyer: t.applyer,
      businessKey: t.businessKey,
      comment: opinionContent.value,
      procDefKey: t.processDefKey,
      procInstId: t.procInstId,
      procName: t.processDefName,
      taskId: t.id,
      result,
    };
    let reply: ApiReply;
    try {
      reply = await auditTask(body);
    } catch {
      // Told by the request.
      auditOpen.value = false;
      paged.loading.value = false;
      return;
    }
    auditOpen.value = false;
    // Not awaited, unlike in submitHotel, so the reply's message appears while the list is still
    // loading.
    void restart();
    $mHelper.toast(reply?.msg);
  }

  /** The application of a task, read-only, in the form of its kind. */
  function openTask(task: WorkflowTask): void {
    // Any kind other than 'mchEnter', a missing one included, opens the hotel form.
    const route = task.bizType === 'mchEnter' ? MERCHANT_ROUTE : HOTEL_ROUTE;
    void $mRouter.push({ route, query: { type: 'pending', hotelId: task.tableId ?? '' } });
  }

  return {
    type,
    pending,
    tabs,
    tabCurrentIndex,
    list: paged.list,
    loadingType: paged.loadingType,
    loading: paged.loading,
    error: paged.error,
    retry: paged.retry,
    openRow,
    auditOpen,
    opinionContent,
    activities,
    chooserOpen,
    tagClick,
    load,
    show,
    refresh,
    loadMore: paged.loadMore,
    tabClick,
    addHotel,
    goToHotel,
    rowAction,
    loadProcess,
    contractInfo,
    showAudit,
    agreeToReject,
    openTask,
  };
}
