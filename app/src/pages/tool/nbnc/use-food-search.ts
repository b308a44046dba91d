import { ref } from 'vue'
import { searchFoods } from '../../../api/tool'
import { useSearchHistory } from '../../../common/search-history'
import { keys } from '../../../store/keys'
import { useFoodList } from './use-food-list'

/** The food search: the recent words until the first search, then the foods whose name holds the word, page by page. */
export function useFoodSearch() {
  const history = useSearchHistory(keys.OldKeys)
  /** The text in the search field. */
  const text = ref('')
  /** The word of the last search sent, which the next pages go on with. */
  const searched = ref('')
  /** True from opening until the first search. */
  const historyMode = ref(true)
  /** The last new search came back "empty": "没有搜索到". */
  const nothingFound = ref(false)
  const foods = useFoodList((at) => searchFoods(searched.value, at))

  /** A new search of the field's text; an empty text only hides the history. True when a request was sent. */
  async function search(): Promise<boolean> {
    historyMode.value = false
    const word = text.value.trim()
    if (!word) return false
    history.save(word)
    searched.value = word
    const outcome = await foods.refresh()
    if (outcome === 'empty') {
      nothingFound.value = true
      foods.list.value = []
    } else if (outcome === 'page') nothingFound.value = false
    return true
  }

  /** A history word was tapped: it becomes the text and is searched. */
  function searchWord(word: string): Promise<boolean> {
    text.value = word
    return search()
  }

  /** The end of the page: once a search was made, the footer shows and the next page comes 500 ms later. */
  function reachEnd(): void {
    if (searched.value) foods.reachEnd()
  }

  return { history, text, historyMode, nothingFound, foods, search, searchWord, reachEnd }
}
