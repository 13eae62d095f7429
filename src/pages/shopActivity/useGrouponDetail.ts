// One group of a group buy: the goods at its group price, the opener and
// the members, the places still open and the time left. A signed-in member
// joins through the SKU chooser and goes on to order creation with the
// group's id; anyone may share the page with their own promoter code.
import { computed, ref, shallowRef } from 'vue';
import { setStorageSync, type ShareContent } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { $mSettingConfig } from '@/config/settings';
import { cleanPromoCode } from '@/common/promoCode';
import { grouponDetail as readGroupon } from '@/api/requests/activity';
import { userById } from '@/api/requests/member';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { MemberInfo } from '@/types/member';
import { usePopupState } from '@/components/usePopupState';
import { ORDER_CREATE_ROUTE } from '@/components/rfProductDetail/useProductDetail';
import { buyNowItem } from '@/components/rfAttrContent/buyNow';
import { secondsUntil } from '@/utils/timeLeft';
import type { BuyNowCheckoutQuery, Goods, GrouponGroup, SkuChoice } from '@/types/goods';

/** A member as `getByUserId` answers: the fields the group shows. */
export interface GroupMember {
  userId?: string | number;
  alias?: string;
  avatar?: string;
}

export const GROUPON_DETAIL_ROUTE = '/pages/shopActivity/grouponDetail';

/** What the no-data block says about a failed read. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure) return failure;
  if (failure && typeof failure === 'object' && typeof (failure as { msg?: unknown }).msg === 'string')
    return (failure as { msg: string }).msg;
  if (failure instanceof Error && failure.message) return failure.message;
  return '加载失败，请稍后再试';
}

/** Places still open: the group's size less its people, or 1 for a group without a size. */
export function openPlaces(group: GrouponGroup): number {
  const limit = Number(group.numberLimit) || 0;
  return limit > 0 ? limit - (Number(group.numberJoin) || 0) : 1;
}

export function useGrouponDetail() {
  const grouponId = ref('');
  const grouponDetail = shallowRef<GrouponGroup>({});
  const goodsInfo = shallowRef<Goods>({});
  const grouponList = shallowRef<Goods[]>([]);
  const groupon_log = ref<GroupMember[]>([]);
  const spec = usePopupState();
  const userInfo = shallowRef<MemberInfo>({});
  const loading = ref(true);
  /** The failed group read's message; "" while none failed. */
  const failure = ref('');
  const kefuShow = ref(false);
  const { appName, appServiceQr } = $mSettingConfig;
  const urlImg = $mAssetsPath.headImg;

  const userImgNum = computed(() => openPlaces(grouponDetail.value));
  const second = (dateTime: string | undefined) => secondsUntil(dateTime);

  function onLoadQuery(query: Record<string, string | undefined>): void {
    userInfo.value = { ...($mStore.userInfo ?? {}) };
    grouponId.value = query.id ?? '';
    if (query.scene !== undefined) {
      const code = cleanPromoCode(query.scene);
      if (code) setStorageSync(StorageKey.promoteByCode, code);
    }
  }

  // Each read owns the lists; member replies of an earlier read are dropped.
  let generation = 0;

  async function getGrouponDetail(): Promise<void> {
    const gen = ++generation;
    grouponList.value = [];
    groupon_log.value = [];
    failure.value = '';
    let reply: GrouponGroup;
    try {
      reply = await readGroupon(grouponId.value);
    } catch (e) {
      if (gen !== generation) return;
      loading.value = false;
      failure.value = failureText(e);
      return;
    }
    if (gen !== generation) return;
    loading.value = false;
    const goods: Goods = { ...(reply.goodsInfo ?? {}), activityType: 'groupon' };
    goodsInfo.value = goods;
    grouponList.value = [goods];
    groupon_log.value = [{ ...(reply.headUserInfo ?? {}) }];
    const ids = String(reply.memberUserId ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    for (const id of ids) void getUserList(id, gen);
    grouponDetail.value = reply;
  }

  async function getUserList(id: string, gen = generation): Promise<void> {
    try {
      // Asked after the group, whose read tells of a failure.
      const user: GroupMember = await userById(id, { quiet: true });
      if (gen === generation) groupon_log.value = [...groupon_log.value, user];
    } catch {
      // That member is left out.
    }
  }

  /** "重新加载" after a failed read. */
  function reload(): void {
    loading.value = true;
    void getGrouponDetail();
  }

  function addGroupon(): void {
    // Read at the tap, so a login made meanwhile counts.
    if (!$mStore.hasLogin) return $mHelper.backToLogin();
    spec.open();
  }

  function hideSpec(): void {
    spec.close();
  }

  function toggleSpec(choice?: SkuChoice): void {
    const state = spec.state.value;
    if (state === 'none') return spec.open();
    if (state !== 'show' || !choice) return;
    if (parseInt(String(choice.stock), 10) === 0) return $mHelper.toast('库存不足');
    void orderDetail(choice);
    spec.close();
  }

  async function orderDetail(choice: SkuChoice): Promise<void> {
    const item = buyNowItem({ ...choice, wholesaleId: grouponId.value || '' }, goodsInfo.value, {});
    const query: BuyNowCheckoutQuery = { type: 'buy_now', data: JSON.stringify(item) };
    await $mRouter.push({
      route: ORDER_CREATE_ROUTE,
      query: { data: JSON.stringify(query), activityType: 'groupon' },
    });
  }

  const sharePath = () =>
    `${GROUPON_DETAIL_ROUTE}?id=${encodeURIComponent(grouponId.value)}&scene=${encodeURIComponent(String(userInfo.value.promoteCode ?? ''))}`;

  function share(): void {
    void $mHelper.handleAppShare(
      sharePath(),
      appName,
      String(goodsInfo.value.name ?? ''),
      thumbnailUrl(goodsInfo.value.cover),
      5,
    );
  }

  const shareContent = (): ShareContent => ({
    title: appName,
    path: sharePath(),
    summary: String(goodsInfo.value.name ?? ''),
    desc: '',
  });

  function stopPrevent(): void {
    // Only keeps a tap from reaching what lies beneath.
  }

  return {
    grouponId,
    grouponDetail,
    goodsInfo,
    grouponList,
    grouponType: 'grouponList',
    groupon_log,
    specClass: spec.state,
    userInfo,
    type: 'buy_now',
    loading,
    failure,
    appName,
    appServiceQr,
    urlImg,
    kefuShow,
    userImgNum,
    second,
    onLoadQuery,
    getGrouponDetail,
    getUserList,
    reload,
    addGroupon,
    hideSpec,
    toggleSpec,
    orderDetail,
    share,
    shareContent,
    stopPrevent,
  };
}
