// A member's own records listed ten a page (addresses, invoice titles): long
// press to delete, an editor to add or change one, and in select mode
// (`source` 1) a tap writes the record into a field of the page below and goes back.
import { computed, ref } from 'vue';
import { showModal } from '@/shell';
import { plainId, type Id } from '@/api';
import type { Page } from '@/api/reply';
import type { Quiet } from '@/api/requests/send';
import { $mHelper } from './helper';
import { $mRouter } from './router';
import { usePagedList } from './usePagedList';

/** A list opened with `source` 1 (as text or number) selects; anything else manages. */
export function isSelectSource(source: unknown): boolean {
  return parseInt(String(source ?? ''), 10) === 1;
}

/** The typed requests of the records listed. */
export interface ListedRecords<T> {
  page(pageNum: number, opts?: Quiet): Promise<Page<T>>;
  remove(id: Id, opts?: Quiet): Promise<unknown>;
}

export interface RecordListOptions<T> {
  /** Read at each request, so a getter can follow a current tab. */
  records: ListedRecords<T>;
  editorRoute: string;
  /** The exposed field of the page below that a selection writes. */
  selectField: string;
  deleteConfirm: string;
  /** Shown after a delete; none when empty. */
  deletedText: string;
  /** Shown when a row's id cannot go into a path. */
  refusedText: string;
  /** More of the editor's query (a list with tabs passes the current one). */
  editorQuery?: () => Record<string, string | number>;
}

export function useRecordList<T extends { id: Id }>(o: RecordListOptions<T>) {
  const source = ref<string | number>(0);
  const paged = usePagedList<T>((page) => o.records.page(page));
  const selectMode = computed(() => isSelectSource(source.value));

  const reload = (): Promise<void> => paged.reload();
  /** The failed-load state's button. */
  const retry = (): Promise<void> => paged.retry();
  const load = (type?: 'refresh'): Promise<void> =>
    type === 'refresh' ? paged.reload(true) : paged.loadMore();

  function select(item: T): void {
    if (!selectMode.value) return;
    const below = $mHelper.prePage();
    if (below) below[o.selectField] = item;
    void $mRouter.back();
  }

  function openEditor(type: 'add' | 'edit', id?: Id): void {
    const more = o.editorQuery?.() ?? {};
    void $mRouter.push({
      route: o.editorRoute,
      query: type === 'edit' ? { type, id, ...more } : { type, ...more },
    });
  }

  async function confirmRemove(id: Id): Promise<void> {
    const answer = await showModal({ content: o.deleteConfirm });
    if (answer.confirm) await remove(id);
  }

  async function remove(id: Id): Promise<void> {
    try {
      plainId(id);
    } catch {
      $mHelper.toast(o.refusedText);
      return;
    }
    try {
      await o.records.remove(id);
    } catch {
      // The list stays as it was.
      return;
    }
    if (o.deletedText) $mHelper.toast(o.deletedText);
    await reload();
  }

  return { source, selectMode, paged, reload, retry, load, select, openEditor, confirmRemove, remove };
}
