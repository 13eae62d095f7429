// One help topic as the help endpoints return it.
export interface HelpTopic {
  id: string | number;
  title?: string;
  /** Rich text (HTML); may be empty. */
  content?: string;
}

export const HELP_DETAIL_PATH = '/pages/set/helper/detail';
