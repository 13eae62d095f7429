// An editor of one of the member's records (an address, an invoice title):
// in edit mode it loads the record by id, and until that record has arrived it
// refuses to save (an empty form must never overwrite the stored record) and
// asks for it again; saving, the delayed back and its timer are `useEditorSave`'s.
import { ref } from 'vue';
import { withId, type Id, type RecordReply } from '@/api';
import { $http, toastUnanswered } from './http';
import { $mHelper } from './helper';
import { useEditorSave } from './useEditorSave';

export interface RecordEditorOptions<R> {
  /** The detail path; the record's id is appended as a path segment. */
  detailPath: string;
  /** Toasted when the id cannot go into a path (nothing was asked of the server). */
  missingText: string;
  /** Toasted when a save is asked for before the record has arrived. */
  notLoadedText: string;
  /** Puts the arrived record (the reply without `code` and `msg`) into the form. */
  apply: (record: R) => void;
}

export function useRecordEditor<R extends object>(o: RecordEditorOptions<R>) {
  const saver = useEditorSave();
  /** Edit mode: a record id was given. */
  const editing = ref(false);
  /** Edit mode: the record has arrived, so a save changes it. */
  const loaded = ref(false);
  let id: Id = '';
  let pending: Promise<boolean> | undefined;

  function fetchRecord(): Promise<boolean> {
    pending ??= (async () => {
      try {
        const reply = await $http.get<RecordReply<R>>(withId(o.detailPath, id));
        const { code: _code, msg: _msg, ...record } = (reply ?? {}) as RecordReply<R>;
        o.apply(record as unknown as R);
        loaded.value = true;
        return true;
      } catch (e) {
        if (e instanceof Error) $mHelper.toast(o.missingText);
        else toastUnanswered(e);
        return false;
      } finally {
        pending = undefined;
      }
    })();
    return pending;
  }

  /** Edit mode for the record `recordId`; resolves true once it has arrived. */
  function open(recordId: Id): Promise<boolean> {
    editing.value = true;
    id = recordId;
    return fetchRecord();
  }

  /** May a save start now? Not while one runs, nor in edit mode before the record has arrived. */
  function ready(): boolean {
    if (saver.busy()) return false;
    if (!editing.value || loaded.value) return true;
    $mHelper.toast(o.notLoadedText);
    void fetchRecord();
    return false;
  }

  return { ...saver, editing, loaded, open, reload: fetchRecord, ready };
}
