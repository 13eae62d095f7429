// The invoice title editor: a company title (tax number required) or a
// personal one, added or changed.
import { computed, ref } from 'vue';
import { setNavigationBarTitle } from '@/shell';
import { invoiceTitles } from '@/api/requests/ownRecords';
import { $mHelper } from '@/common/helper';
import { $mFormRule } from '@/common/formRule';
import { $mGraceChecker } from '@/common/graceChecker';
import { useRecordEditor } from '@/common/useRecordEditor';
import { trimmedTexts } from '@/utils/text';
import type { InvoiceTitle, InvoiceTypeText } from '@/types/invoice';

/** 1 for a company title, 2 for a personal one, while the form is open. */
export type InvoiceTypeValue = 1 | 2;

/**
 * Pairs the stored text with the form's number. `typeValueOf`, `typeValueOfChoice` and
 * `typeTextOf` spell out the same pairs, so a further type has to be added in all of them.
 */
export const invoiceTypes: readonly { name: InvoiceTypeText; value: InvoiceTypeValue }[] = Object.freeze([
  { name: '公司', value: 1 },
  { name: '个人', value: 2 },
]);

/**
 * The open index signature lets fields the form does not know, loaded with a record, stay in it
 * and go back on update. `id` is optional because a new title has none.
 */
export type InvoiceForm = Omit<InvoiceTitle, 'id' | 'invoiceType'> & {
  id?: InvoiceTitle['id'];
  invoiceType: InvoiceTypeValue;
} & Record<string, unknown>;

/** What the checker reads: the fields under the names of the rule sets. */
export interface InvoiceCheck extends Record<string, unknown> {
  /**
   * Filled from `invoiceHeader`.
   */
  title: string;
  mobile: string;
  /**
   * Filled from `taxNo` for a company title and left out for a personal one.
   */
  duty_paragraph?: string;
}

/**
 * Anything but the exact text "公司", even a missing type, becomes 2.
 */
export const typeValueOf = (stored: unknown): InvoiceTypeValue => (stored === '公司' ? 1 : 2);
/**
 * Takes a number or text: "1" and 1 give 1, while "2" or undefined (NaN once parsed) give 2.
 */
export const typeValueOfChoice = (choice: unknown): InvoiceTypeValue =>
  parseInt(String(choice), 10) === 1 ? 1 : 2;
export const typeTextOf = (value: InvoiceTypeValue): InvoiceTypeText => (value === 1 ? '公司' : '个人');

/**
 * A function, so each form gets an object of its own to edit.
 */
export function blankInvoice(): InvoiceForm {
  return { invoiceType: 2, invoiceHeader: '', taxNo: '', mobile: '', address: '', isDefault: false };
}

export function useInvoiceManage() {
  const invoiceData = ref<InvoiceForm>(blankInvoice());
  // The values last put to the checker, kept even when they are refused.
  const reqBody = ref<InvoiceCheck>({ title: '', mobile: '' });
  const manageType = ref('');
  const isEdit = computed(() => manageType.value === 'edit');
  const isCompany = computed(() => invoiceData.value.invoiceType === 1);
  const saver = useRecordEditor<InvoiceTitle>({
    detail: (id) => invoiceTitles.detail(id),
    missingText: '发票不存在',
    notLoadedText: '发票未加载，正在重新加载',
    apply(record) {
      // The order counts: blanks fill what the record lacks, the record overwrites them, and the
      // number comes last because the record holds the type as text. A stored "公司" thus becomes 1.
      invoiceData.value = { ...blankInvoice(), ...record, invoiceType: typeValueOf(record.invoiceType) };
    },
  });

  // Any `type` other than "edit" opens a blank new title and returns at once, without a request.
  function initData(query: Record<string, string>): Promise<void> | void {
    manageType.value = query.type ?? '';
    // Set while this page is on top: a late reply must not retitle another page.
    setNavigationBarTitle({ title: isEdit.value ? '编辑发票' : '新增发票' });
    if (!isEdit.value) return;
    return getInvoiceDetail(query.id ?? '');
  }

  async function getInvoiceDetail(id: string): Promise<void> {
    await saver.open(id);
  }

  function handleInvoiceTypeChange(choice: unknown): void {
    invoiceData.value.invoiceType = typeValueOfChoice(choice);
  }

  function switchChange(value: boolean): void {
    invoiceData.value.isDefault = value;
  }

  function confirm(): void {
    // Comes first, so an edit whose title is not loaded goes no further and cannot overwrite the
    // stored record with blanks.
    if (!saver.ready()) return;
    // Trimmed before the check, so a title of spaces counts as empty, and the checked values are
    // the ones sent.
    const form = trimmedTexts(invoiceData.value);
    const check: InvoiceCheck = { title: form.invoiceHeader, mobile: form.mobile };
    // A personal title's tax number is left unchecked but stays in `form` and is still sent.
    if (form.invoiceType === 1) check.duty_paragraph = form.taxNo;
    reqBody.value = check;
    if (
      !$mGraceChecker.check(check, form.invoiceType === 1 ? $mFormRule.cInvoiceRule : $mFormRule.pInvoiceRule)
    ) {
      $mHelper.toast($mGraceChecker.error);
      return;
    }
    // The server stores the type as text, so 1 goes back to "公司" and 2 to "个人".
    const body = { ...form, invoiceType: typeTextOf(form.invoiceType) };
    void (isEdit.value ? handleInvoiceUpdate(body) : handleInvoiceCreate(body));
  }

  type SentInvoice = Omit<InvoiceForm, 'invoiceType'> & { invoiceType: InvoiceTypeText };
  // The request is passed as a function, so it starts when the saver calls it and not while the
  // arguments are built.
  const handleInvoiceUpdate = (body: SentInvoice) =>
    saver.save(() => invoiceTitles.update(body), '恭喜您, 发票修改成功！');
  const handleInvoiceCreate = (body: SentInvoice) =>
    saver.save(() => invoiceTitles.save(body), '恭喜您, 发票添加成功！');

  return {
    invoiceData,
    invoiceTypes,
    reqBody,
    manageType,
    btnLoading: saver.btnLoading,
    leaving: saver.leaving,
    isCompany,
    initData,
    getInvoiceDetail,
    handleInvoiceTypeChange,
    switchChange,
    confirm,
    handleInvoiceCreate,
    handleInvoiceUpdate,
    /** For callers outside a page: inside one the timers stop when it closes. */
    dispose: saver.dispose,
  };
}
