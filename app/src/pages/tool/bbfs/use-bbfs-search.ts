import { ref } from 'vue'
import { searchBabyFood, type GuideArticle } from '../../../api/tool'
import { useSearchHistory } from '../../../common/search-history'
import { usePagedList } from '../../../common/use-paged-list'
import { keys } from '../../../store/keys'

/** ms between reaching the end of the results and asking for their next page. */
export const PAGING_MS = 500

/** The recipe search: the recent searches until the first search, then the recipes found, page by page. */
export function useBbfsSearch() {
  const history = useSearchHistory(keys.OldKeysbbfs)
  /** The text in the search field. */
  const text = ref('')
  /** The text of the last search sent, which the next pages go on with. */
  const searched = ref('')
  /** True from opening until the first search. */
  const historyMode = ref(true)
  const results = usePagedList<GuideArticle>({ fetch: (page) => searchBabyFood(searched.value, page), delay: PAGING_MS })

  /** A new search of the field's text: the history hides; an empty text sends nothing. True when a request was sent. */
  async function search(): Promise<boolean> {
    historyMode.value = false
    const word = text.value.trim()
    if (!word) return false
    history.save(word)
    searched.value = word
    const outcome = await results.refresh()
    if (outcome === 'empty') results.list.value = []
    return true
  }

  /** A history word was tapped: it becomes the text and is searched. */
  function searchWord(word: string): Promise<boolean> {
    text.value = word
    return search()
  }

  /** The end of the page: once a search has been made, the footer shows and the next page comes 500 ms later. */
  function reachEnd(): void {
    if (searched.value) results.reachEnd()
  }

  return { history, text, searched, historyMode, results, search, searchWord, reachEnd }
}
