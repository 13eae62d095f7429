// The hotel onboarding form: step 1 the application, step 2 the contract
// template. Modes by `type`: "add" and "share" start a new application,
// "edit" loads one to change, "pending" shows one read-only to a reviewer, and
// no type is a single-step form.
import { computed, ref } from 'vue';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { useEditorSave } from '@/common/useEditorSave';
import { hotelApplication, saveHotelApplication } from '@/api/requests/onboarding';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { useContractTemplate, type PrefillMap } from '@/components/onboarding/contractTemplate';
import { pickAndUpload } from '@/components/onboarding/uploadPicture';
import { credited, onboardingLink, shareMessage, shareOnboarding } from '@/components/onboarding/share';
import type { RegionTarget } from '@/components/rfPickRegions/regions';
import type { HotelApplication } from '@/types/onboarding';
import { trimmedTexts } from '@/utils/text';

export type FormMode = 'add' | 'edit' | 'pending' | 'share' | '';

export const HOTEL_ROUTE = '/pages/marketing/promote/hotel';
export const HOME_ROUTE = '/pages/index/home';
export const OPEN_LOADING_MS = 1000;
export const SAVED_TEXT = '保存已成功';

/**
 * blankHotel and hotelCheck both walk these lists, so a key added here gets a starting value and
 * becomes required. The rows in feeRows and commissionRows are written by hand and need their own
 * entry.
 */
export const FEE_KEYS = [
  'equipmentFirstYear',
  'equipmentSecondYear',
  'equipmentThirdYear',
  'equipmentFourthYear',
] as const;
export const COMMISSION_KEYS = [
  'commissionFirstYear',
  'commissionSecondYear',
  'commissionThirdYear',
  'commissionFourthYear',
  'commissionPercent',
] as const;
/**
 * Derived from the two lists, which works because of their "as const"; a misspelt key in a star()
 * row then fails to compile.
 */
type StarKey = (typeof FEE_KEYS)[number] | (typeof COMMISSION_KEYS)[number];
interface StarRow {
  key: StarKey;
  label: string;
  placeholder: string;
  star: true;
  inputmode: 'decimal';
}

const star = (key: StarKey, label: string, placeholder: string): StarRow => ({
  key,
  label,
  placeholder,
  star: true,
  inputmode: 'decimal',
});

export const feeRows: readonly StarRow[] = [
  star('equipmentFirstYear', '第一年设备费用(元/天/间)', '请输入回本前设备费用'),
  star('equipmentSecondYear', '第二年设备费用(元/天/间)', '请输入回本后设备费用'),
  star('equipmentThirdYear', '第三年设备费用(元/天/间)', '请输入回本前佣金'),
  star('equipmentFourthYear', '第四年设备费用(元/天/间)', '请输入回本后佣金'),
];
export const commissionRows: readonly StarRow[] = [
  star('commissionFirstYear', '第一年及以后设备佣金(元/天/间)', '请输入回本前设备费用'),
  star('commissionSecondYear', '第二年及以后设备佣金(元/天/间)', '请输入回本后设备费用'),
  star('commissionThirdYear', '第三年及以后设备佣金(元/天/间)', '请输入回本前佣金'),
  star('commissionFourthYear', '第四年及以后设备佣金(元/天/间)', '请输入回本后佣金'),
  star('commissionPercent', '每单抽佣比例', '请输入每单抽佣比例'),
];

/**
 * Every starred field starts at 0.1 rather than blank. Share mode and the form without a type do
 * not show the fee rows, yet hotelCheck still tests these fields, and a blank or 0 would stop such
 * a form from being saved.
 */
export function blankHotel(): HotelApplication {
  const app: HotelApplication = { districtCode: '', contractId: '' };
  for (const k of [...FEE_KEYS, ...COMMISSION_KEYS]) app[k] = 0.1;
  return app;
}

/**
 * Blanks alone count as empty, but the number 0 does not, since its text is '0'; isZeroAmount
 * covers that case.
 */
const empty = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === '';

/** Reads as the number 0 (blank included); a rate below one cent is not zero, nor a text that is no number. */
export function isZeroAmount(v: unknown): boolean {
  // '0.00' turns into 0 and counts as zero, 0.001 does not, and 'abc' gives NaN, which equals
  // nothing. The blank test comes first so that undefined, which would also give NaN, still counts
  // as zero.
  return empty(v) || Number(String(v).trim()) === 0;
}

/** The first check the application fails, in the form's order, or ''. */
export function hotelCheck(app: HotelApplication): string {
  // The order of these lines decides which message appears, as the first failure returns at once.
  if (empty(app.hotelName)) return '请填写酒店名称';
  if (empty(app.contactPerson)) return '请填写联系人姓名';
  if (empty(app.businessLicenseNo)) return '请填写统一代码上传营业执照';
  if (empty(app.address) || empty(app.district) || empty(app.city_id)) return '请填写详细地址!';
  if ([...FEE_KEYS, ...COMMISSION_KEYS].some((k) => isZeroAmount(app[k]))) return '星号为必填项且不能为零';
  return '';
}

/** Template parameters this form fills from the application. */
export function hotelPrefill(app: () => HotelApplication): PrefillMap {
  // The values are functions over a getter, so they read the application when called.
  // getHotelDetail replaces the whole hotelData object, and a reference taken at setup would keep
  // showing the blank one. The keys are the names of the template's parameters and must match them
  // exactly.
  return {
    酒店名称: () => app().hotelName,
    社会统一信用代码: () => app().businessLicenseNo,
    // The ?? '' keeps the word "undefined" out of the contract when a part is not filled in.
    地址: () => `${app().district ?? ''}${app().address ?? ''}`,
    联系人: () => app().contactPerson,
    联系电话: () => app().bindMobile,
    开始日期: () => app().createTime,
    日期: () => app().createTime,
  };
}

const MODES: readonly FormMode[] = ['add', 'edit', 'pending', 'share'];
/**
 * A missing or unknown type becomes '', which gives the single-step form instead of an error.
 */
export const modeOf = (t: unknown): FormMode => (MODES.includes(t as FormMode) ? (t as FormMode) : '');

/** The link a promoter shares: the form in share mode, credited to them. */
export const hotelShareLink = (deptId: string, userId: string): string =>
  onboardingLink(HOTEL_ROUTE, deptId, userId, 'share');

export function useHotelForm() {
  const type = ref<FormMode>('');
  const deptId = ref('');
  const userId = ref('');
  const hotelData = ref<HotelApplication>(blankHotel());
  /** The record came from the server (edit and review). */
  const loaded = ref(false);
  /** The region picker starts once the record it shows is known. */
  const regionReady = ref(false);
  const lowerisPage = ref(false);
  const opening = ref(true);
  const editor = useEditorSave();
  const template = useContractTemplate({
    contractType: '酒店',
    prefill: hotelPrefill(() => hotelData.value),
  });

  const isInput = computed(() => type.value === 'pending');
  // Stays true for at least the opening second, and longer while the template is still being
  // fetched.
  const loading = computed(() => opening.value || template.loading.value);
  // Where the fee rows are hidden, the values in hotelData are still checked and sent: the 0.1
  // defaults for a new application.
  const showFees = computed(() => type.value === 'add' || type.value === 'edit');
  const showPhone = computed(() => type.value !== 'edit');
  // Edit mode is opened without the promoter's ids, so it has nothing to share.
  const showShare = computed(() => !!type.value && type.value !== 'pending' && type.value !== 'edit');
  const showNext = computed(() => !!type.value);
  const canSave = computed(() => type.value !== 'pending');
  const licenceImage = computed(() =>
    hotelData.value.businessLicense
      ? thumbnailUrl(hotelData.value.businessLicense, { fallback: $mAssetsPath.cardImg })
      : $mAssetsPath.cardImg,
  );

  // Fills the form from a stored application. Region parts, loaded and regionReady are all set
  // without a pause in between, so the picker starts with the record already in place.
  async function getHotelDetail(id: string): Promise<void> {
    let record: HotelApplication;
    try {
      record = await hotelApplication(id);
    } catch {
      // Told by the request.
      regionReady.value = true;
      return;
    }
    // Takes apart what handleGetRegions joins: 'a/b/c' gives province a, city b and area c.
    // Without a code the split yields one empty text, the province is '' and the other two are
    // undefined.
    const [province_id, city_id, area_id] = String(record.districtCode ?? '').split('/');
    hotelData.value = { ...record, province_id, city_id, area_id };
    loaded.value = true;
    regionReady.value = true;
    template.restore(record.contractContent);
    void template.fetch(!!type.value);
  }

  // The mode is set first because the choice below depends on it. Only edit and review with a
  // hotelId load a record; in the other cases the region picker may start at once.
  function initData(query: Record<string, string | undefined>): void {
    type.value = modeOf(query.type);
    deptId.value = query.deptId ?? '';
    userId.value = query.userId ?? '';
    editor.later(() => (opening.value = false), OPEN_LOADING_MS);
    if ((type.value === 'edit' || type.value === 'pending') && query.hotelId)
      void getHotelDetail(query.hotelId);
    else regionReady.value = true;
  }

  /** Every report sets the region; a loaded record keeps its own through the picker's first, empty one. */
  function handleGetRegions(record: RegionTarget, label: string): void {
    // This holds for later empty reports too: a loaded record's region can be replaced by another
    // but not cleared through the picker.
    if (!label && loaded.value) return;
    hotelData.value.districtCode = `${record.province_id}/${record.city_id}/${record.area_id}`;
    hotelData.value.district = label;
  }

  async function uploadImage(): Promise<void> {
    if (isInput.value) return;
    const id = await pickAndUpload();
    // No id back from the picker leaves the present licence picture in place.
    if (id) hotelData.value.businessLicense = id;
  }

  // Opens step 2 without checking step 1; hotelCheck runs only in confirm, so a missing field is
  // reported at saving.
  function listLower(): void {
    lowerisPage.value = true;
    void template.fetch(!!type.value);
  }

  function prevStep(): void {
    lowerisPage.value = false;
  }

  // Builds what is sent from three sources: the trimmed form fields, the template's present text,
  // and the promoter's ids from the route. The contract field is passed on only for a loaded
  // record; a new application sends ''.
  function requestBody(): HotelApplication {
    const body: HotelApplication = trimmedTexts(hotelData.value);
    body.contract = loaded.value ? hotelData.value.contract : '';
    body.contractContent = template.contentText();
    return credited(body, deptId.value, userId.value);
  }

  // Saves once at a time: a call while the editor is busy, or in review mode, does nothing. The
  // checks come before btnLoading is set, so a refused form leaves the button usable.
  async function confirm(): Promise<void> {
    if (editor.busy() || !canSave.value) return;
    const problem = hotelCheck(hotelData.value);
    if (problem) return $mHelper.toast(problem);
    const body = requestBody();
    editor.btnLoading.value = true;
    try {
      await saveHotelApplication(body);
    } catch {
      // Told by the request; everything stays for a corrected try.
      editor.btnLoading.value = false;
      return;
    }
    editor.btnLoading.value = false;
    // Share mode ends on the home page through a relaunch, the other modes through leaveAfter.
    // btnLoading is already off here, so leaving marks the second between the message and the
    // relaunch.
    if (type.value === 'share') {
      editor.leaving.value = true;
      $mHelper.toast(SAVED_TEXT);
      editor.later(() => void $mRouter.reLaunch({ route: HOME_ROUTE }), OPEN_LOADING_MS);
    } else editor.leaveAfter(SAVED_TEXT, OPEN_LOADING_MS);
  }

  // Built at each call, so the link carries the ids initData has set by then.
  const shareContent = () => shareMessage(hotelShareLink(deptId.value, userId.value));
  const sharePage = (): void => shareOnboarding(shareContent());

  return {
    type,
    deptId,
    userId,
    hotelData,
    loaded,
    regionReady,
    lowerisPage,
    loading,
    isInput,
    showFees,
    showPhone,
    showShare,
    showNext,
    canSave,
    licenceImage,
    btnLoading: editor.btnLoading,
    templateList: template.templateList,
    initData,
    getHotelDetail,
    handleGetRegions,
    uploadImage,
    listLower,
    prevStep,
    confirm,
    sharePage,
    shareContent,
  };
}
