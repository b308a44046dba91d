import { computed, ref } from 'vue'
import { searchBaike, type BaikeArticle } from '../../../api/tool'
import { useSearchHistory } from '../../../common/search-history'
import { usePagedList } from '../../../common/use-paged-list'
import { keys } from '../../../store/keys'
import { PAGE_DELAY_MS } from './baike-rows'

/**
 * The encyclopedia search: the recent words under `OldKeysBaike` until a search is made, then the
 * articles found, page by page. An empty word sends nothing.
 */
export function useBaikeSearch() {
  const history = useSearchHistory(keys.OldKeysBaike)
  const text = ref('')
  const word = ref('')
  const searched = ref(false)
  const found = usePagedList<BaikeArticle>({ fetch: (at) => searchBaike(word.value, at), delay: PAGE_DELAY_MS })

  /** Searches the word (the typed text when none is given); false when it is empty. */
  async function search(typed: string = text.value): Promise<boolean> {
    const trimmed = typed.trim()
    if (trimmed === '') return false
    text.value = trimmed
    word.value = trimmed
    history.save(trimmed)
    searched.value = true
    await found.refresh()
    return true
  }

  /** Scrolling to the end asks for more only once a search has been made. */
  function reachEnd(): void {
    if (searched.value) found.reachEnd()
  }

  const nothingFound = computed(() => searched.value && found.empty.value)

  return { history, text, searched, found, nothingFound, search, reachEnd }
}
