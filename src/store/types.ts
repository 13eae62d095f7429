// The cached system notifications the session store keeps.
export type { NotifyMessage } from '@/types/notify';
