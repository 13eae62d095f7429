// What the profile tab asks first, sent at the tap beside the page's code:
// the member's record (a signed-out member has none to ask for).
import type { FirstRead } from '@/shell';
import { memberInfoAhead } from '@/api/requests/member';
import { $mStore } from '@/store';

export const firstRead: FirstRead = () => ($mStore.hasLogin ? memberInfoAhead() : undefined);
