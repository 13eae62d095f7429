// The partner-rights application: the form, the pictures kept until the
// submission uploads them, the real-name check and the save that turns the
// application into an order for the pay page.
import { computed, reactive, ref, shallowRef } from 'vue';
import {
  chooseImage,
  getStorageSync,
  isCancelError,
  onUnload,
  registerTempFile,
  releaseTempFile,
  resolveTempFile,
  showModal,
} from '@/shell';
import { isRealNameVerified, saveRightsOrder } from '@/api/requests/rights';
import { StorageKey } from '@/config/keys';
import { $mHelper } from '@/common/helper';
import { readJsonQuery } from '@/common/jsonQuery';
import { $mRouter } from '@/common/router';
import { uploadPicture } from '@/components/onboarding/uploadPicture';
import type { MemberInfo } from '@/types/member';
import type { PartnerOrderRequest, PartnerType, RightsHandOver } from '@/types/goods';

export const MAX_PICTURES = 9;
export const PROFILE_ROUTE = '/pages/user/userinfo/userinfo';
export const NOT_REAL_NAME_TEXT = '未实名认证，请完成实名认证';
export const REAL_NAME_MODAL = { title: '实名认证提示', content: '去实名认证，是否确定' } as const;
export const WRONG_TYPE_TEXT = '仅支持png、jpg、jpeg格式的图片';

export const payRoute = (orderId: unknown) =>
  '/pages/user/money/pay?id=' + encodeURIComponent(String(orderId ?? '')) + '&type=rightsOrder';

export interface RightsForm {
  name: string;
  contactName: string;
  contactPhone: string;
  partnerType: PartnerType;
  idNo: string;
  bindMobile: string;
  bindMobileCode: string;
  attachment: string;
}

export const blankRightsForm = (): RightsForm => ({
  name: '',
  contactName: '',
  contactPhone: '',
  partnerType: '个人',
  idNo: '',
  bindMobile: '',
  bindMobileCode: '',
  attachment: '',
});

export const idLabelOf = (t: PartnerType) => (t === '个人' ? '证件号码' : '统一代码');

const blank = (v: unknown) => !String(v ?? '').trim();

/** The first check the form fails, in the order the member reads them; '' when it may be sent. */
export function rightsCheck(f: RightsForm): string {
  if (blank(f.contactName)) return '请填写联系人姓名';
  if (blank(f.contactPhone)) return '请填写联系人电话';
  if (blank(f.idNo)) return '请填写证件号码/统一信用代码';
  if (blank(f.bindMobileCode)) return '手机验证码不正确';
  return '';
}

/** The saved order's body; the goods fields come from the detail page as they were handed over. */
export function partnerOrderRequest(
  f: RightsForm,
  goods: RightsHandOver,
  userId: PartnerOrderRequest['bindUserId'],
): PartnerOrderRequest {
  return {
    name: f.name,
    contactName: f.contactName,
    contactPhone: f.contactPhone,
    attachment: f.attachment.replace(/,$/, ''),
    bindMobile: f.bindMobile,
    smsCaptcha: f.bindMobileCode,
    idNo: f.idNo,
    partnerType: f.partnerType,
    idType: f.partnerType === '个人' ? '身份证' : '营业执照',
    bindUserId: userId,
    goodsId: goods.id ?? '',
    goodsTitle: goods.title ?? '',
    goodsCover: goods.cover ?? '',
    goodsPrice: goods.sellingPrice ?? '',
    shareAmount: goods.sellingPrice ?? '',
  };
}

/** A chosen picture: its preview address and the file, sent anew by every submission. */
export interface KeptPicture {
  url: string;
  file: Blob;
  isImage: true;
}

const PICTURE_TYPE = /^image\/(png|jpe?g)$/i;
const PICTURE_NAME = /\.(png|jpe?g)$/i;
const isAllowedPicture = (t: { name: string; type: string }) =>
  PICTURE_TYPE.test(t.type) || PICTURE_NAME.test(t.name);

export function useRightsOrder() {
  const rightsData = reactive<RightsForm>(blankRightsForm());
  const data = shallowRef<RightsHandOver>({});
  const pictures = ref<KeptPicture[]>([]);
  const loading = ref(true);
  const btnLoading = ref(false);
  const userInfo = shallowRef<Partial<MemberInfo>>({});
  const idLabel = computed(() => idLabelOf(rightsData.partnerType));

  function initData(query: Record<string, string | undefined>): void {
    data.value = readJsonQuery<RightsHandOver>(query.data) ?? {};
    loading.value = false;
    const stored = getStorageSync<Partial<MemberInfo>>(StorageKey.userInfo);
    userInfo.value = stored && typeof stored === 'object' ? stored : {};
  }

  async function choosePictures(): Promise<void> {
    const room = MAX_PICTURES - pictures.value.length;
    if (room <= 0) return;
    let picked;
    try {
      picked = await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] });
    } catch (e) {
      // Closing the chooser is an answer, not a failure.
      if (!isCancelError(e)) $mHelper.toast('选择图片失败');
      return;
    }
    const kept: KeptPicture[] = [];
    for (const t of picked.tempFiles) {
      const file = resolveTempFile(t.path);
      if (file && isAllowedPicture(t) && kept.length < MAX_PICTURES - pictures.value.length)
        kept.push({ url: t.path, file, isImage: true });
      else releaseTempFile(t.path);
    }
    if (picked.tempFiles.some((t) => !isAllowedPicture(t))) $mHelper.toast(WRONG_TYPE_TEXT);
    pictures.value = [...pictures.value, ...kept];
  }

  function removePicture(index: number): void {
    const [gone] = pictures.value.splice(index, 1);
    if (gone) releaseTempFile(gone.url);
  }

  /** Every kept picture at once; ids appended in the order the replies come. False when one failed. */
  async function uploadPictures(): Promise<boolean> {
    const results = await Promise.all(
      pictures.value.map(async (p) => {
        // Each submission sends its own copy: an uploaded temp file is released.
        const id = await uploadPicture(registerTempFile(p.file));
        if (id) rightsData.attachment += id + ',';
        return !!id;
      }),
    );
    return results.every(Boolean);
  }

  async function submit(): Promise<void> {
    if (btnLoading.value) return;
    const problem = rightsCheck(rightsData);
    if (problem) return $mHelper.toast(problem);
    btnLoading.value = true;
    rightsData.attachment = '';
    // A failed upload ends the submission; the form and the pictures stay for another try.
    if (!(await uploadPictures())) {
      btnLoading.value = false;
      return;
    }
    const body = partnerOrderRequest(rightsData, data.value, userInfo.value.userId ?? '');
    let real: boolean;
    try {
      real = await isRealNameVerified();
    } catch {
      // Told by the request.
      btnLoading.value = false;
      return;
    }
    if (!real) {
      $mHelper.toast(NOT_REAL_NAME_TEXT);
      const answer = await showModal({ ...REAL_NAME_MODAL });
      btnLoading.value = false;
      if (answer.confirm) void $mRouter.push(PROFILE_ROUTE);
      return;
    }
    let orderId: unknown;
    try {
      orderId = await saveRightsOrder(body);
    } catch {
      // Told by the request.
      rightsData.attachment = '';
      btnLoading.value = false;
      return;
    }
    btnLoading.value = false;
    // The pay page takes this page's place: the back key there does not return to the form.
    void $mRouter.redirectTo(payRoute(orderId));
  }

  onUnload(() => pictures.value.forEach((p) => releaseTempFile(p.url)));

  return {
    rightsData,
    data,
    pictures,
    loading,
    btnLoading,
    userInfo,
    idLabel,
    initData,
    choosePictures,
    removePicture,
    submit,
  };
}
