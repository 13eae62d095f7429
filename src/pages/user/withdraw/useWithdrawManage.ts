// The payout account editor: an Alipay or a bank account, added or changed.
// The kind is fixed while editing; the body carries every field of the form.
import { computed, ref } from 'vue';
import { setNavigationBarTitle } from '@/shell';
import { $mHelper } from '@/common/helper';
import { useRecordEditor } from '@/common/useRecordEditor';
import type { DictRow } from '@/api';
import { bankDictionary } from '@/api/requests/account';
import { alipayAccounts, bankAccounts } from '@/api/requests/ownRecords';
import type { PickerConfirm, PickerRow } from '@/components/rfPicker/rfPicker.vue';
import type { PayoutAccount } from '@/types/account';

/**
 * How long `loading` stays on for a new account, which has no record to wait for; an edit ends it
 * once the record's request is over.
 */
export const ADD_LOADING_MS = 1000;
export const BANK_DICT = 'sys_wxpay_bank_code';

/** 1 Alipay, 2 bank. */
export type PayoutKind = 1 | 2;

/**
 * A new object on each call, so forms never share fields. It also lies under a loaded record,
 * filling in whatever that record leaves out.
 */
export function blankAccount(): PayoutAccount {
  return { name: '', bankNo: '', alipayAccount: '', bankName: '', bankCode: '', isDefault: false };
}

type BankRow = DictRow & Partial<PickerRow>;

/** A dictionary row for the picker: its own `label`/`value` when it has them, else `dictLabel`/`dictValue`. */
export const bankPickerRow = (r: BankRow): PickerRow => ({
  label: String(r.label ?? r.dictLabel ?? r.dictValue ?? ''),
  value: r.value ?? r.dictValue,
});

/**
 * `initData` must run first: it sets the kind and the mode that the loading, the checks and the
 * choice of endpoint read later. The saver owns loading, saving and the busy state; this function
 * adds the form, the bank list and the checks.
 */
export function useWithdrawManage() {
  const accountInfo = ref<PayoutAccount>(blankAccount());
  const payType = ref<PayoutKind>(1);
  const multiIndex = ref('0');
  const manageType = ref('');
  const bankList = ref<PickerRow[]>([]);
  const loading = ref(true);
  const isEdit = computed(() => manageType.value === 'edit');
  const bankKind = () => multiIndex.value === '1';

  const saver = useRecordEditor<PayoutAccount>({
    detail: (id) => (bankKind() ? bankAccounts : alipayAccounts).detail(id),
    missingText: '账号信息不存在',
    notLoadedText: '账号信息未加载，正在重新加载',
    apply(record) {
      // The record wins over the blanks, and fields that the form does not show, such as `id`, are
      // kept and sent back with an update.
      accountInfo.value = { ...blankAccount(), ...record };
    },
  });

  async function getBankCode(): Promise<void> {
    try {
      // A record that did not load has told the member already.
      const rows: BankRow[] = await bankDictionary(BANK_DICT, { quiet: isEdit.value && !saver.loaded.value });
      bankList.value = rows.map(bankPickerRow);
    } catch (e) {
      // A failed bank list is only logged: the picker stays empty and the rest of the form still
      // works.
      $mHelper.log('bank list not loaded', e);
    }
  }

  async function getAddressDetail(id: string): Promise<void> {
    await saver.open(id);
    loading.value = false;
  }

  async function initData(query: Record<string, string | undefined>): Promise<void> {
    // Set before the record is opened, because `detail` chooses between the bank and Alipay
    // endpoints by it.
    multiIndex.value = query.tabIndex ?? '0';
    // Tab '1' gives 1 + 1 = 2, the bank. '0', a missing index or text that is no number gives 1,
    // Alipay, and so does any other number: '5' gives 6, which is not 2.
    payType.value = ((parseInt(query.tabIndex ?? '', 10) || 0) + 1 === 2 ? 2 : 1) as PayoutKind;
    manageType.value = query.type ?? '';
    setNavigationBarTitle({ title: isEdit.value ? '编辑账号' : '新增账号' });
    if (isEdit.value) await getAddressDetail(query.id ?? '');
    else saver.later(() => (loading.value = false), ADD_LOADING_MS);
    // Comes after the record, since `quiet` depends on whether that record loaded.
    await getBankCode();
  }

  // While editing, a tap on the current kind does nothing and a tap on the other one only tells
  // why it is refused.
  function updetaPayType(value: PayoutKind): void {
    if (isEdit.value) {
      if (value !== payType.value) $mHelper.toast('编辑中不能修改账号类型');
      return;
    }
    payType.value = value;
  }

  function onBankConfirm(e: PickerConfirm): void {
    accountInfo.value.bankName = e.label;
    accountInfo.value.bankCode = String(e.value[0] ?? '');
  }

  // Null, undefined and text of nothing but spaces count as blank.
  const blank = (v: unknown) => !String(v ?? '').trim();

  // The first failed check ends the call, so one tap shows one message. Only the number of the
  // chosen kind is required.
  function confirm(): void {
    if (!saver.ready()) return;
    const form = accountInfo.value;
    if (blank(form.name)) return $mHelper.toast('请填写收货人姓名');
    if (payType.value === 2 && blank(form.bankNo)) return $mHelper.toast('请填写银行账号');
    if (payType.value === 1 && blank(form.alipayAccount)) return $mHelper.toast('请填写支付宝账号');
    // A copy, so typing after the tap does not change what is sent.
    const body = { ...form };
    void (isEdit.value ? handleAddressUpdate(body) : handleAccountCreate(body));
  }

  const handleAddressUpdate = (body: PayoutAccount) =>
    saver.save(() => (payType.value === 2 ? bankAccounts : alipayAccounts).update(body), '账号修改成功！');
  const handleAccountCreate = (body: PayoutAccount) =>
    saver.save(() => (payType.value === 2 ? bankAccounts : alipayAccounts).save(body), '成功新增账号信息');

  return {
    accountInfo,
    payType,
    multiIndex,
    manageType,
    bankList,
    loading,
    btnLoading: saver.btnLoading,
    leaving: saver.leaving,
    initData,
    updetaPayType,
    onBankConfirm,
    confirm,
    dispose: saver.dispose,
  };
}
