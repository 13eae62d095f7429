// The settings pages' records: feedback, help topics and the outside
// platforms an account is authorised for.

export interface Feedback {
  id: string | number;
  /** "功能建议", "BUG反馈" or "业务咨询". */
  feedbackType: string;
  description: string;
  /** Picture file ids, each as a JSON value, joined by ","; empty without pictures. */
  attachment: string;
  contactInfo: string;
  /** 0 waiting, 1 handled. */
  status: number | string;
  result?: string;
  createTime?: string;
  updateTime?: string;
}

/** The fields the form sends; the back end adds the rest. */
export type FeedbackDraft = Pick<Feedback, 'feedbackType' | 'description' | 'attachment' | 'contactInfo'>;

/** One help topic as the help endpoints return it. */
export interface HelpTopic {
  id: string | number;
  title?: string;
  /** Rich text (HTML); may be empty. */
  content?: string;
}

/** One authorisation of the member's account for an outside platform. */
export interface ThirdPartyAuth {
  id: string | number;
  /** Kind of outside client: "wechat", "wechatMp", "qq", "sina" or "wechatOP". */
  oauth_client?: string;
  /** Time of the authorisation, Unix seconds. */
  created_at?: number | string;
}
