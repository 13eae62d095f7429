// An editor of one of the member's records (an address, an invoice title):
// in edit mode it loads the record by id, and until that record has arrived it
// refuses to save (an empty form must never overwrite the stored record) and
// asks for it again; saving, the delayed back and its timer are `useEditorSave`'s.
import { ref } from 'vue';
import { plainId, type Id } from '@/api';
import { $mHelper } from './helper';
import { useEditorSave } from './useEditorSave';

export interface RecordEditorOptions<R> {
  /** The typed request of one record by id. */
  detail: (id: Id) => Promise<R>;
  /** Toasted when the id cannot go into a path (nothing was asked of the server). */
  missingText: string;
  /** Toasted when a save is asked for before the record has arrived. */
  notLoadedText: string;
  /** Puts the arrived record into the form. */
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
    try {
      plainId(id);
    } catch {
      // Nothing can be asked of the server for it.
      $mHelper.toast(o.missingText);
      return Promise.resolve(false);
    }
    pending ??= (async () => {
      try {
        o.apply(await o.detail(id));
        loaded.value = true;
        return true;
      } catch {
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
