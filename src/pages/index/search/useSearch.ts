// The search page's logic: the member's search history, suggestions taken
// from it while a word is typed, and where a search leads.
import { computed, ref } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync, showModal } from '@/shell';
import { readJsonQuery } from '@/common/jsonQuery';
import { $mRouter } from '@/common/router';
import { StorageKey } from '@/config/keys';

export const HISTORY_MAX = 10;
export const DEFAULT_PLACEHOLDER = '请输入关键字';

export interface Suggestion {
  keyword: string;
  htmlStr: string;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(StorageKey.searchHistory);
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && !!w) : [];
}

/** The word first, once, and at most ten words. */
export function withWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MAX);
}

/** History words holding the typed text, the match marked; every word is escaped, so it shows as text. */
export function suggestionsOf(history: readonly string[], typed: string): Suggestion[] {
  const needle = typed.trim();
  if (!needle) return [];
  return history
    .filter((w) => w.includes(needle))
    .map((keyword) => ({
      keyword,
      // One wrapping element: the cleaner keeps text at the very start of a fragment only inside one.
      htmlStr:
        '<span>' +
        keyword
          .split(needle)
          .map(escapeHtml)
          .join(`<span class="search-hit">${escapeHtml(needle)}</span>`) +
        '</span>',
    }));
}

export function useSearch(query: Record<string, string | undefined>) {
  const searchRecord = readJsonQuery<{ hot_search_default?: unknown }>(query.data);
  const ownPlaceholder =
    typeof searchRecord?.hot_search_default === 'string' ? searchRecord.hot_search_default.trim() : '';
  const hotSearchDefault = ownPlaceholder || query.keyword || DEFAULT_PLACEHOLDER;
  const forOrders = query.type === 'order';
  const keyword = ref('');
  const oldKeywordList = ref<string[]>(readHistory());
  const keywordList = computed(() => suggestionsOf(oldKeywordList.value, keyword.value));
  const isShowKeywordList = computed(() => keyword.value.trim() !== '');

  /** Searches the word, else the field's text, else the placeholder the page was given. */
  function doSearch(word?: string): void {
    const text = (word ?? keyword.value).trim() || ownPlaceholder;
    if (!text) return;
    oldKeywordList.value = withWord(readHistory(), text);
    setStorageSync(StorageKey.searchHistory, oldKeywordList.value);
    keyword.value = text;
    void $mRouter.push({
      route: forOrders ? '/pages/order/search' : '/pages/product/list',
      query: { keyword: text },
    });
  }

  function setkeyword(entry: Suggestion): void {
    keyword.value = entry.keyword;
  }

  async function oldDelete(): Promise<void> {
    if (!oldKeywordList.value.length) return;
    const { confirm } = await showModal({ title: '提示', content: '确定清空搜索历史吗？' });
    if (!confirm) return;
    removeStorageSync(StorageKey.searchHistory);
    oldKeywordList.value = [];
  }

  return {
    keyword,
    hotSearchDefault,
    oldKeywordList,
    keywordList,
    isShowKeywordList,
    doSearch,
    setkeyword,
    oldDelete,
  };
}
