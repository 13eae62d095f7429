// Where a help topic opens.
export type { HelpTopic } from '@/types/settings';

export const HELP_DETAIL_PATH = '/pages/set/helper/detail';
