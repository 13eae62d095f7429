// The buyer card: another user's basic data by the query's `id`, read-only.
import { ref } from 'vue';
import { onLoad, type Query } from '@/shell';
import { userById } from '@/api/requests/member';
import type { UserRecord } from './profileFields';

export function useBuyerInfo() {
  const profileInfo = ref<UserRecord>({});
  const loading = ref(true);

  async function getUserInfo(id: string | undefined): Promise<void> {
    try {
      // An id that is not a plain id is refused before anything is sent.
      profileInfo.value = await userById(id ?? '');
    } catch {
      // Told by the request.
    } finally {
      loading.value = false;
    }
  }

  onLoad((query: Query) => void getUserInfo(query.id));

  return { profileInfo, loading, getUserInfo };
}
