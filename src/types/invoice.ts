// Invoice titles the member keeps for orders, and the invoices issued for them.

/** "公司" (company) or "个人" (person), as stored and sent. */
export type InvoiceTypeText = '公司' | '个人';

export interface InvoiceTitle {
  id: number | string;
  invoiceType: InvoiceTypeText | string;
  invoiceHeader: string;
  taxNo: string;
  mobile: string;
  address: string;
  /** Any truthy value marks the default title. */
  isDefault: boolean | number | string | null;
}

/** One issued invoice of the member's orders. */
export interface IssuedInvoice {
  order_id: number | string;
  order_sn: string;
  title: string;
  content?: string | null;
  /** Shown as it comes. */
  tax_money: number | string;
  /** 1 for a company invoice, any other value for a personal one. */
  type: number | string;
  duty_paragraph?: string | null;
  /** Unix time in seconds. */
  created_at: number;
}
