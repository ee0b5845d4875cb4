import { defineRecord, field, type RecordType } from '../../data/model/record';

/** The preference that keeps the search history on the device. */
export const SEARCH_HISTORY_KEY = 'search_history';
/** Older entries beyond this many are dropped when words are searched. */
const KEPT_ENTRIES = 12;
/** Longer words are shown shortened in the history chips. */
const TITLE_LENGTH = 18;

/** One search in the history: the chip's `title` and the words in full as `content`. */
export const SearchHistory = defineRecord('SearchHistory', {
  title: field.text('title'),
  content: field.text('content'),
});
export type SearchHistory = RecordType<typeof SearchHistory>;

/** The stored form: {"list": [{"title", "content"}, …]}, oldest first. */
export const SearchHistoryList = defineRecord('SearchHistoryList', {
  list: field.list('list', SearchHistory),
});
export type SearchHistoryList = RecordType<typeof SearchHistoryList>;

/** The entry for searched words; the title is cut by UTF-16 code units, as the chips were always measured. */
export function searchHistoryFor(words: string): SearchHistory {
  const title = words.length > TITLE_LENGTH ? `${words.slice(0, TITLE_LENGTH)}..` : words;
  return new SearchHistory({ title, content: words });
}

/**
 * The history after searching `words`: unchanged when they are already the
 * newest entry; otherwise the words move to (or join at) the newest place
 * behind at most 12 of the oldest other entries.
 */
export function historyAfterSearch(history: readonly SearchHistory[], words: string): readonly SearchHistory[] {
  if (history[history.length - 1]?.content === words) return history;
  const others = history.filter((entry) => entry.content !== words).slice(0, KEPT_ENTRIES);
  return [...others, searchHistoryFor(words)];
}
