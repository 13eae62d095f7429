// Onboarding applications of hotels and merchants, their contract template
// rows, and the approval tasks that review them. Money is in yuan; a field
// edited on the form may hold the numeric text the member typed.

export type AppId = string | number;
export type Amount = number | string;

/** One parameter of the e-signature contract template, as shown and stored. */
export interface TemplateRow {
  name: string;
  value?: string;
}

/** The reply data of the template fetch. */
export interface ContractTemplate {
  id?: AppId;
  parameters?: TemplateRow[];
}

/** Fields both applications share. */
export interface ApplicationBase {
  bindMobile?: string;
  smsCaptcha?: string;
  address?: string;
  province_id?: AppId | null;
  city_id?: AppId | null;
  area_id?: AppId | null;
  /** JSON text of the template rows (name → value, in row order). */
  contractContent?: string;
  /** Id of the signed contract; set by the signing, never by the forms. */
  contractId?: string;
  promoteBy?: AppId;
  shareBy?: AppId;
  /** Onboarding status, "0" to "4". */
  status?: string;
  createTime?: string;
  /** Picture shown on the progress page. */
  url?: string;
}

/** A hotel's application: the same server record as the hotel pages' `Hotel`. */
export interface HotelApplication extends ApplicationBase {
  hotelId?: AppId;
  hotelName?: string;
  businessLicenseNo?: string;
  businessLicense?: string;
  contactPerson?: string;
  district?: string;
  /** Province, city and area ids joined by "/". */
  districtCode?: string;
  equipmentFirstYear?: Amount;
  equipmentSecondYear?: Amount;
  equipmentThirdYear?: Amount;
  equipmentFourthYear?: Amount;
  commissionFirstYear?: Amount;
  commissionSecondYear?: Amount;
  commissionThirdYear?: Amount;
  commissionFourthYear?: Amount;
  commissionPercent?: Amount;
  /** File ids of contract documents joined by ","; no control of the form sets them. */
  contract?: string;
}

/** A merchant's application: the same server record as the mall's `Merchant`. */
export interface MerchantApplication extends ApplicationBase {
  id?: AppId;
  companyName?: string;
  shopName?: string;
  /** One `dictValue` of the dictionary "merchant_classify". */
  shopCategory?: string;
  /** The area id alone. */
  regionCode?: AppId;
  regionName?: string;
  businessHour?: string;
  deliveryTime?: string;
  /** Percent, as text. */
  taxRate?: Amount;
  commissionRatio?: Amount;
  scoreDescription?: Amount;
  scoreService?: Amount;
  scoreDelivery?: Amount;
  shopLogo?: string;
  /** File ids uploaded by the form, each followed by ",". */
  pactPath?: string;
  /** File ids of the certificate pictures joined by ",". */
  attachments?: string;
}

/** Approval-process kinds. */
export type BizType = 'hotelEnter' | 'mchEnter';

/** One approval process configured for a department and kind. */
export interface ProcessConfig {
  procDefId: string;
  procDefName?: string;
}

/** An approval task waiting for the member. */
export interface WorkflowTask {
  id: string;
  name?: string;
  processName?: string;
  processDefName?: string;
  processDefKey?: string;
  procInstId?: string;
  businessKey?: string;
  applyer?: string;
  createTime?: string;
  /** The application the task concerns. */
  tableId?: AppId;
  /** Which kind of application it is; a deployment's server supplies it. */
  bizType?: BizType;
}
