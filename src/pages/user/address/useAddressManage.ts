// The address editor: add or edit one address, region by the region picker.
import { computed, ref } from 'vue';
import { setNavigationBarTitle } from '@/shell';
import { addresses } from '@/api/requests/ownRecords';
import { $mHelper } from '@/common/helper';
import { isMobile } from '@/common/phone';
import { useRecordEditor } from '@/common/useRecordEditor';
import { isBlank, trimmedTexts } from '@/utils/text';
import type { RegionTarget } from '@/components/rfPickRegions/regions';
import type { Address, AddressForm } from '@/types/address';

export const ADD_LOADING_MS = 1000;

/** The receiver's number, on the forms' one phone rule. */
export const isReceiverMobile = isMobile;

export function blankAddress(): AddressForm {
  return { contact: '', mobile: '', regionName: '', regionCode: '', address: '', isDefault: false };
}

/** The three ids of a "p/c/a" region code, each a base-10 integer (NaN when it is not one). */
export function regionIds(regionCode: unknown): Pick<Address, 'province_id' | 'city_id' | 'area_id'> {
  const [p, c, a] = String(regionCode ?? '').split('/');
  const int = (s: string | undefined) => parseInt(s ?? '', 10);
  return { province_id: int(p), city_id: int(c), area_id: int(a) };
}

export function useAddressManage() {
  const addressData = ref<AddressForm>(blankAddress());
  const manageType = ref('');
  const loading = ref(true);
  /** The picker mounts once the record it should open on is known; the key remounts it after a reload. */
  const regionReady = ref(false);
  const pickerKey = ref(0);
  const isEdit = computed(() => manageType.value === 'edit');
  const saver = useRecordEditor<Address>({
    detail: (id) => addresses.detail(id),
    missingText: '收货地址不存在',
    notLoadedText: '收货地址未加载，正在重新加载',
    apply(record) {
      addressData.value = { ...blankAddress(), ...record, ...regionIds(record.regionCode) };
      pickerKey.value++;
    },
  });

  function initData(query: Record<string, string>): Promise<void> | void {
    manageType.value = query.type ?? '';
    // Set while this page is on top: a late reply must not retitle another page.
    setNavigationBarTitle({ title: isEdit.value ? '编辑收货地址' : '新增收货地址' });
    if (isEdit.value) return getAddressDetail(query.id ?? '');
    regionReady.value = true;
    saver.later(() => (loading.value = false), ADD_LOADING_MS);
  }

  async function getAddressDetail(id: string): Promise<void> {
    await saver.open(id);
    loading.value = false;
    regionReady.value = true;
  }

  /** The picker's first report (empty label) leaves the region as loaded, or empty in add mode. */
  function handleGetRegions(record: RegionTarget, label: string): void {
    if (!label) return;
    addressData.value.regionName = label;
    addressData.value.regionCode = `${record.province_id}/${record.city_id}/${record.area_id}`;
  }

  function switchChange(value: boolean): void {
    addressData.value.isDefault = value;
  }

  function confirm(): void {
    if (!saver.ready()) return;
    const form = trimmedTexts(addressData.value);
    if (isBlank(form.contact)) return $mHelper.toast('请填写收货人姓名');
    if (!isReceiverMobile(form.mobile)) return $mHelper.toast('请输入正确的手机号码');
    if (!form.regionCode) return $mHelper.toast('请选择所在地区');
    if (isBlank(form.address)) return $mHelper.toast('请填写详细地址');
    const body = form;
    void (isEdit.value ? handleAddressUpdate(body) : handleAddressCreate(body));
  }

  const handleAddressUpdate = (body: AddressForm) =>
    saver.save(() => addresses.update(body), '收货地址修改成功！');
  const handleAddressCreate = (body: AddressForm) =>
    saver.save(() => addresses.save(body), '成功新增收货地址');

  return {
    addressData,
    manageType,
    btnLoading: saver.btnLoading,
    leaving: saver.leaving,
    loading,
    regionReady,
    pickerKey,
    initData,
    getAddressDetail,
    handleGetRegions,
    switchChange,
    confirm,
    handleAddressCreate,
    handleAddressUpdate,
    /** For callers outside a page: inside one the timers stop when it closes. */
    dispose: saver.dispose,
  };
}
