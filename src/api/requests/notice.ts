// The platform's announcements.
import { $http } from '@/common/http';
import { basicApi } from '@/api/basic';
import type { ApiReply } from '@/api/types';
import type { Announcement } from '@/types/notice';
import { send, type Quiet } from './send';

/** One page of announcements (rows under `data`). */
export const announcementPage = (page: number, opts?: Quiet): Promise<Announcement[]> =>
  send(() => $http.get<ApiReply<Announcement[]>>(basicApi.notifyAnnounceIndex, { page }), opts).then((r) =>
    Array.isArray(r?.data) ? r.data : [],
  );

/** One announcement; {} when the server sent none. */
export const announcement = (id: string, opts?: Quiet): Promise<Announcement> =>
  send(() => $http.get<ApiReply<Announcement>>(basicApi.notifyAnnounceView, { id }), opts).then((r) =>
    r?.data && typeof r.data === 'object' ? r.data : {},
  );
