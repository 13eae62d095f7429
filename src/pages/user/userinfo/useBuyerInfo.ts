// The buyer card: another user's basic data by the query's `id`, read-only.
import { ref } from 'vue';
import { onLoad, type Query } from '@/shell';
import { userApi } from '@/api/user';
import { withId } from '@/api/url';
import type { RecordReply } from '@/api/types';
import { $http, reportFailure } from '@/common/http';
import { recordOf, type UserRecord } from './profileFields';

export function useBuyerInfo() {
  const profileInfo = ref<UserRecord>({});
  const loading = ref(true);

  async function getUserInfo(id: string | undefined): Promise<void> {
    try {
      // An id that is not a plain id is refused before anything is sent.
      const reply = await $http.get<RecordReply<UserRecord>>(withId(userApi.getByUserId, id ?? ''));
      profileInfo.value = recordOf(reply) ?? {};
    } catch (e) {
      reportFailure(e);
    } finally {
      loading.value = false;
    }
  }

  onLoad((query: Query) => void getUserInfo(query.id));

  return { profileInfo, loading, getUserInfo };
}
