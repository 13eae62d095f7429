// The merchant onboarding form: step 1 the application, step 2 the contract
// template. Modes by `type`: "add" starts one, "edit" changes a saved one,
// "pending" shows one to a reviewer; no type is the single-step form a shared
// link opens. Certificate pictures are held until the save uploads them.
import { computed, ref } from 'vue';
import { registerTempFile } from '@/shell';
import { $mHelper } from '@/common/helper';
import { useEditorSave } from '@/common/useEditorSave';
import type { DictRow } from '@/api';
import { dictionary } from '@/api/requests/dictionary';
import { merchantApplication, saveMerchantApplication } from '@/api/requests/onboarding';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { useContractTemplate } from '@/components/onboarding/contractTemplate';
import { pickAndUpload, uploadPicture } from '@/components/onboarding/uploadPicture';
import { credited, onboardingLink, shareMessage, shareOnboarding } from '@/components/onboarding/share';
import type { RegionTarget } from '@/components/rfPickRegions/regions';
import type { MerchantApplication } from '@/types/onboarding';
import { trimmedTexts } from '@/utils/text';
import { isZeroAmount, modeOf, type FormMode } from './useHotelForm';

export const MERCHANT_ROUTE = '/pages/marketing/promote/merchantOpenAccount';
export const MERCHANT_SAVED_TEXT = '提交已成功，审核中！';
export const MERCHANT_LEAVE_MS = 1500;
export const MAX_CERTIFICATES = 6;

/** A picture of the certificate picker: a held file, or one the application already names. */
export interface CertificateItem {
  file?: File;
  url?: string;
  /** The file id once on the file service. */
  fileId?: string;
}

export function blankMerchant(): MerchantApplication {
  return {
    companyName: '',
    shopName: '',
    shopCategory: '',
    regionCode: '',
    regionName: '',
    address: '',
    businessHour: '',
    deliveryTime: '',
    taxRate: '0.00',
    commissionRatio: 10,
    scoreDescription: 0,
    scoreService: 0,
    scoreDelivery: 0,
    bindMobile: '',
    smsCaptcha: '',
    shopLogo: '',
    pactPath: '',
    contractId: '',
  };
}

const empty = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === '';

/** The first check the application fails, in the form's order, or ''. */
export function merchantCheck(app: MerchantApplication): string {
  if (empty(app.companyName)) return '请填写公司名称';
  if (empty(app.shopName)) return '请填写店铺名称';
  if (empty(app.shopLogo)) return '还未上传店铺logo';
  if (empty(app.address) || empty(app.regionCode)) return '请填写详细地址!';
  if (isZeroAmount(app.taxRate) || isZeroAmount(app.commissionRatio)) return '税率及抽佣比例不能为零';
  return '';
}

/** The ids of `attachments`, empty ones left out. */
export const attachmentIds = (attachments: unknown): string[] =>
  String(attachments ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** The link a promoter shares: the single-step form, credited to them. */
export const merchantShareLink = (deptId: string, userId: string): string =>
  onboardingLink(MERCHANT_ROUTE, deptId, userId);

export function useMerchantForm() {
  const type = ref<FormMode>('');
  const deptId = ref('');
  const userId = ref('');
  const mchInfoData = ref<MerchantApplication>(blankMerchant());
  const loaded = ref(false);
  /** An application is being loaded: its own category wins over the list's first. */
  let loadingRecord = false;
  const regionReady = ref(false);
  const lowerisPage = ref(false);
  const fetching = ref(false);
  const classifyList = ref<string[]>([]);
  const imgArr = ref<CertificateItem[]>([]);
  const editor = useEditorSave();
  const template = useContractTemplate({
    contractType: '商户',
    prefill: {
      地址: () => `${mchInfoData.value.regionName ?? ''}${mchInfoData.value.address ?? ''}`,
      开始日期: () => mchInfoData.value.createTime,
    },
  });

  const isInput = computed(() => type.value === 'pending');
  const loading = computed(() => fetching.value || template.loading.value);
  const showPhone = computed(() => type.value !== 'edit');
  const showCertificates = computed(() => type.value !== 'edit');
  const showShare = computed(() => !!type.value && type.value !== 'pending' && type.value !== 'edit');
  const showNext = computed(() => !!type.value);
  const canSave = computed(() => type.value !== 'pending');
  const listIndex = computed(() =>
    Math.max(0, classifyList.value.indexOf(mchInfoData.value.shopCategory ?? '')),
  );
  const logoImage = computed(() =>
    mchInfoData.value.shopLogo
      ? thumbnailUrl(mchInfoData.value.shopLogo, { size: 'small', quality: 'medium' })
      : $mAssetsPath.cardImg,
  );

  async function merchantClassifyList(): Promise<void> {
    let rows: DictRow[];
    try {
      rows = await dictionary('merchant_classify');
    } catch {
      // Told by the request.
      return;
    }
    classifyList.value = rows.map((r) => r.dictValue);
    if (!loadingRecord && !loaded.value && !mchInfoData.value.shopCategory)
      mchInfoData.value.shopCategory = classifyList.value[0] ?? '';
  }

  async function getMerchantDetail(id: string): Promise<void> {
    loadingRecord = true;
    fetching.value = true;
    let record: MerchantApplication;
    try {
      record = await merchantApplication(id);
    } catch {
      // Told by the request.
      return;
    } finally {
      fetching.value = false;
      loadingRecord = false;
      regionReady.value = true;
    }
    mchInfoData.value = record;
    loaded.value = true;
    template.restore(record.contractContent);
    imgArr.value = attachmentIds(record.attachments).map((fileId) => ({
      fileId,
      url: thumbnailUrl(fileId),
    }));
  }

  function initData(query: Record<string, string | undefined>): void {
    type.value = modeOf(query.type) === 'share' ? '' : modeOf(query.type);
    deptId.value = query.deptId ?? '';
    userId.value = query.userId ?? '';
    if (query.hotelId) void getMerchantDetail(query.hotelId);
    else regionReady.value = true;
    void merchantClassifyList();
  }

  function bindPickerChange(label: string): void {
    mchInfoData.value.shopCategory = label;
  }

  /** A region the member chose; the picker's first report (no label) sets nothing. */
  function handleGetRegions(record: RegionTarget, label: string): void {
    if (!label) return;
    mchInfoData.value.regionCode = record.area_id ?? '';
    mchInfoData.value.regionName = label;
  }

  async function uploadImage(): Promise<void> {
    const id = await pickAndUpload();
    if (id) mchInfoData.value.shopLogo = id;
  }

  async function listLower(): Promise<void> {
    const got = await template.fetch(!!type.value);
    if (!got) return;
    mchInfoData.value.contractId = got.id === undefined ? '' : String(got.id);
    lowerisPage.value = true;
  }

  function prevStep(): void {
    lowerisPage.value = false;
  }

  /** Every held picture not yet on the file service, one after another; false when one failed. */
  async function uploadCertificates(): Promise<boolean> {
    for (const item of imgArr.value) {
      if (item.fileId || !item.file) continue;
      const id = await uploadPicture(registerTempFile(item.file));
      if (!id) return false;
      item.fileId = id;
    }
    return true;
  }

  async function confirm(): Promise<void> {
    if (editor.busy() || !canSave.value) return;
    const problem = merchantCheck(mchInfoData.value);
    if (problem) return $mHelper.toast(problem);
    const contractContent = template.contentText();
    editor.btnLoading.value = true;
    // A failed upload ends the save; pictures sent before it are not sent again.
    if (!(await uploadCertificates())) {
      editor.btnLoading.value = false;
      return;
    }
    const pactPath = imgArr.value
      .filter((i) => i.file && i.fileId)
      .map((i) => i.fileId + ',')
      .join('');
    const own = mchInfoData.value.attachments;
    const body = credited<MerchantApplication>(
      { ...trimmedTexts(mchInfoData.value), contractContent, pactPath, attachments: own ? own : pactPath },
      deptId.value,
      userId.value,
    );
    try {
      await saveMerchantApplication(body, type.value === 'edit');
    } catch {
      // Told by the request; every field stays as the member left it.
      editor.btnLoading.value = false;
      return;
    }
    editor.btnLoading.value = false;
    mchInfoData.value.pactPath = pactPath;
    editor.leaveAfter(MERCHANT_SAVED_TEXT, MERCHANT_LEAVE_MS);
  }

  const shareContent = () => shareMessage(merchantShareLink(deptId.value, userId.value));
  const sharePage = (): void => shareOnboarding(shareContent());

  return {
    type,
    mchInfoData,
    loaded,
    regionReady,
    lowerisPage,
    loading,
    isInput,
    showPhone,
    showCertificates,
    showShare,
    showNext,
    canSave,
    classifyList,
    listIndex,
    logoImage,
    imgArr,
    btnLoading: editor.btnLoading,
    templateList: template.templateList,
    initData,
    bindPickerChange,
    handleGetRegions,
    uploadImage,
    listLower,
    prevStep,
    confirm,
    sharePage,
    shareContent,
  };
}
