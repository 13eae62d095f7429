// The room-equipment page's logic: may the member operate this room's
// devices, the device list with each device's panel, and the application
// for access.
import { reactive, ref, shallowRef } from 'vue';
import { stopPullDownRefresh } from '@/shell';
import { $mHelper, log } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { applyForEquipment, equipmentAccess } from '@/api/requests/hotel';
import type { Equipment } from '@/types/hotel';
import { equipmentHotelId } from '@/config/env';

export const NO_ACCESS_TEXT = '暂无操作权限，请提交申请';

/** Shown when access is granted and the reply lists no devices. */
export const FALLBACK_DEVICES: readonly Equipment[] = Object.freeze(
  (
    [
      ['空调', 'equip-aircon'],
      ['电动窗帘', 'equip-curtain'],
      ['空气净化器', 'equip-purifier'],
      ['床头灯', 'equip-bedlamp'],
      ['廊灯', 'equip-corridor'],
    ] as const
  ).map(([category, icon]) => Object.freeze({ id: 1, name: category, category, icon })),
);

/** Panel page of each device kind; the air conditioner has none. */
const PANELS: Readonly<Record<string, string>> = {
  空气净化器: '/pages/user/equipment/kqjhq',
  电动窗帘: '/pages/user/equipment/ddcl',
  床头灯: '/pages/user/equipment/ctd',
  廊灯: '/pages/user/equipment/langdeng',
};

export function panelRoute(device: Equipment): string | null {
  const path = PANELS[device.category ?? ''];
  return path ? `${path}?id=${encodeURIComponent(String(device.id ?? ''))}` : null;
}

/** The application form's rules, as the form widget takes them. */
export const ROOM_RULES = {
  roomNo: [{ required: true, message: '房间号不能为空' }],
  createMobile: [
    { required: true, message: '电话号码不能为空' },
    { pattern: /^\d+$/, message: '电话号码只能输入数字' },
  ],
};

export function useEquipment() {
  const hotelId = ref(equipmentHotelId);
  const equipmentList = shallowRef<Equipment[]>([]);
  const tag = ref(NO_ACCESS_TEXT);
  const showTag = ref(true);
  const loading = ref(false);
  const dialogShown = ref(false);
  const roomFormData = reactive({ createMobile: '', roomNo: '' });
  /** Only the latest read writes the list. */
  let reading = 0;

  async function getEquipmentList(): Promise<void> {
    const mine = ++reading;
    try {
      const data = await equipmentAccess();
      if (mine !== reading) return;
      if (data?.auth === true) {
        showTag.value = false;
        equipmentList.value = Array.isArray(data.rows) ? data.rows : [...FALLBACK_DEVICES];
      } else {
        tag.value = data?.message || NO_ACCESS_TEXT;
      }
    } catch (e) {
      // Told by the request; the list stays empty.
      log('equipment access not read', e);
    } finally {
      if (mine === reading) {
        loading.value = false;
        stopPullDownRefresh();
      }
    }
  }

  function initData(): void {
    equipmentList.value = [];
    loading.value = true;
    void getEquipmentList();
  }

  function onPullDown(): void {
    equipmentList.value = [];
    void getEquipmentList();
  }

  function onLoadPage(query: Record<string, string | undefined>): void {
    const scene = query.scene?.trim();
    if (scene) hotelId.value = scene;
  }

  function equipmentHandle(device: Equipment): void {
    const url = panelRoute(device);
    if (url) void $mRouter.push(url);
  }

  function apply(): void {
    Object.assign(roomFormData, { createMobile: '', roomNo: '' });
    dialogShown.value = true;
  }

  function exit(): void {
    dialogShown.value = false;
  }

  /** Called once the form's rules pass. */
  function submitRoom(): void {
    const body = { hotelId: hotelId.value, ...roomFormData };
    applyForEquipment(body).then(
      () => $mHelper.toast('提交成功'),
      (e: unknown) => log('application not saved', e),
    );
    dialogShown.value = false;
    initData();
  }

  return {
    hotelId,
    equipmentList,
    tag,
    showTag,
    loading,
    dialogShown,
    roomFormData,
    onLoadPage,
    initData,
    onPullDown,
    equipmentHandle,
    apply,
    exit,
    submitRoom,
  };
}
