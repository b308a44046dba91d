import { ref } from 'vue'
import { hotWords as askHotWords, searchCommunity } from '../../api/home'
import type { UserRow } from '../../api/my'
import type { Envelope } from '../../api/types'
import { useSearchHistory } from '../../common/search-history'
import { topicRows, useTopicList } from '../../common/use-topic-list'
import type { TopicItem } from '../../components/list-sq-item/topic-item'
import { keys } from '../../store/keys'

/** ms between reaching the end of the results and asking for their next page. */
export const PAGING_MS = 500

// the search's topics carry their class chip and picture sizes, but no title picture and no follow state
const ROW_SHAPE = { without: ['titlepic'] } as const

/**
 * The community search: the history and hot words shown until the first search, then the users, hot
 * topics and related topics of the text searched, the related ones page by page.
 */
export function useSearch() {
  const history = useSearchHistory(keys.OldKeysIndex)
  const hotWords = ref<string[]>([])
  /** The text in the search field. */
  const text = ref('')
  /** The text of the last search sent, which "更多" and the next pages go on with. */
  const searched = ref('')
  /** True from opening until the first search. */
  const historyMode = ref(true)
  /** The last new search came back "empty": "没有搜索到". */
  const nothingFound = ref(false)
  const users = ref<UserRow[]>([])
  const hot = ref<TopicItem[]>([])
  // a later new search outdates the users and hot topics of an earlier one still on its way
  let serial = 0

  async function page(at: number): Promise<Envelope> {
    const mine = serial
    const reply = await searchCommunity(searched.value, at)
    if (reply.status !== 'ok') return reply
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {}
    if (at === 1 && mine === serial) {
      users.value = Array.isArray(data.u) ? data.u : []
      hot.value = topicRows(data.hot, ROW_SHAPE)
    }
    // the related topics are the list's rows
    return { status: 'ok', data: data.all ?? [] }
  }

  const related = useTopicList({ fetch: page, delay: PAGING_MS, ...ROW_SHAPE })

  async function loadHotWords(): Promise<void> {
    try {
      const reply = await askHotWords()
      hotWords.value = reply.status === 'ok' && Array.isArray(reply.data) ? reply.data.map(String) : []
    } catch (error) {
      console.log('hot words not loaded', error)
    }
  }

  /**
   * A new search of the field's text: history mode ends; an empty text sends nothing. Otherwise the text
   * goes first in the history and page 1 is asked for. True when a request was sent.
   */
  async function search(): Promise<boolean> {
    historyMode.value = false
    const word = text.value.trim()
    if (!word) return false
    history.save(word)
    searched.value = word
    serial++
    const outcome = await related.paged.refresh()
    if (outcome === 'empty') {
      // the users and hot topics of the search before stay above "没有搜索到"
      nothingFound.value = true
      related.paged.list.value = []
    } else if (outcome === 'page') nothingFound.value = false
    return true
  }

  /** A hot word or a history word was tapped: it becomes the text and is searched. */
  function searchWord(word: string): Promise<boolean> {
    text.value = word
    return search()
  }

  /** The end of the page: after a search, the footer shows and the next related topics come 500 ms later. */
  function reachEnd(): void {
    if (!historyMode.value && searched.value) related.paged.reachEnd()
  }

  return { history, hotWords, text, searched, historyMode, nothingFound, users, hot, related, loadHotWords, search, searchWord, reachEnd }
}
