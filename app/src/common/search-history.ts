import { ref, type Ref } from 'vue'
import { storage as platformStorage, type Storage } from '../platform/storage'
import { ui } from '../platform/ui'
import type { keys } from '../store/keys'

/** The storage keys of the search screens' histories: the community's, the food guide's, the encyclopedia's, the recipes'. */
export type HistoryKey = (typeof keys)['OldKeysIndex' | 'OldKeys' | 'OldKeysBaike' | 'OldKeysbbfs']

/** How many words a history keeps. */
export const HISTORY_LIMIT = 10

export const CLEAR_HISTORY_QUESTION = '确定清除历史搜索记录？'

/**
 * The words of a stored history: the value is the JSON text of a list of words. Anything that is
 * not such a list (never written, cut short, another kind of value) counts as no history at all.
 */
export function parseHistory(stored: unknown): string[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value) || !value.every((word) => typeof word === 'string')) return []
  return value
}

/** The list with `word` first and once only, cut to the newest `HISTORY_LIMIT` words. */
export function withWord(words: readonly string[], word: string): string[] {
  return [word, ...words.filter((w) => w !== word)].slice(0, HISTORY_LIMIT)
}

/** The list without `word`; the same words when it is not there. */
export function withoutWord(words: readonly string[], word: string): string[] {
  return words.filter((w) => w !== word)
}

export interface SearchHistory {
  /** The stored words, newest first. */
  read(): string[]
  /** Puts the word first and stores the list; answers it. */
  save(word: string): string[]
  /** Takes one word out and stores the list; answers it. */
  remove(word: string): string[]
  /** Removes the key: the next saved word starts a new list. */
  clear(): void
}

/** One search screen's history, kept under its own key. */
export function searchHistory(key: HistoryKey, storage: Storage = platformStorage): SearchHistory {
  const read = () => parseHistory(storage.get(key))
  const store = (words: string[]) => {
    storage.set(key, JSON.stringify(words))
    return words
  }
  return {
    read,
    save: (word) => store(withWord(read(), word)),
    remove: (word) => store(withoutWord(read(), word)),
    clear: () => storage.remove(key),
  }
}

export interface SearchHistoryList {
  /** The words shown, newest first; read from storage when made. */
  words: Ref<string[]>
  save(word: string): void
  remove(word: string): void
  /** Asks "确定清除历史搜索记录？" and, on confirm, empties the list and removes the key. */
  clearAsked(): Promise<void>
}

/** A search screen's history as it shows it: the stored words and the changes the screen makes. */
export function useSearchHistory(key: HistoryKey): SearchHistoryList {
  const history = searchHistory(key)
  const words = ref(history.read())
  return {
    words,
    save: (word) => void (words.value = history.save(word)),
    remove: (word) => void (words.value = history.remove(word)),
    async clearAsked() {
      if (!(await ui.modal({ content: CLEAR_HISTORY_QUESTION }))) return
      history.clear()
      words.value = []
    },
  }
}
