// What the member is told when a request of these pages fails. The HTTP
// client has shown the server's message for every answered failure, and
// `toastUnanswered` tells of a request that got no answer; left is a request
// never sent (a record whose id the path builder refuses).
import { toast } from '@/common/helper';
import { toastUnanswered } from '@/pages/user/address/usePagedList';

export const NOT_SENT_TEXT = '操作失败，请稍后再试';

export function reportFailure(e: unknown): void {
  if (e instanceof Error) toast(NOT_SENT_TEXT);
  else toastUnanswered(e);
}
