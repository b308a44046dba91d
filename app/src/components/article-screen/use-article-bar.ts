import { ref } from 'vue'
import { articleInfo, favouriteArticle, isFavouriteArticle, type ArticleKeys, type ArticleRecord } from '../../api/tool'
import { countOf, isTrue, pageUrl } from '../plitem/comment'
import type { Query } from '../../platform/host/url'
import { useEvent } from '../../platform/events'
import { eventNames } from '../../store/event-names'

/** The comment table of the service's articles. */
export const ARTICLE_PLTB = 3

/** Where the article screen learns whether the article is saved: its record (`getinfo`) or the favourites (`getCollection`). */
export type FavouriteSource = 'record' | 'collection'

/** The comment count of a query: a whole number, or none when the query carries no `plnum`. */
export function countOfQuery(plnum: string | undefined): number | undefined {
  return plnum === undefined ? undefined : Math.trunc(countOf(plnum))
}

/**
 * The bar under an article: its comment count (none when the opener gave none), kept current while the
 * page is open by the comments written meanwhile, its favourite state, asked at load and flipped through
 * the service, and, for the 'record' source, the article's record that its share reads.
 */
export function useArticleBar(source: FavouriteSource = 'collection') {
  const article: ArticleKeys = { id: '', classid: '' }
  const plnum = ref<number | undefined>(undefined)
  const favourite = ref(false)
  const record = ref<ArticleRecord | undefined>(undefined)

  async function loadRecord(): Promise<void> {
    const reply = await articleInfo(article)
    if (reply.status !== 'ok' || !reply.data) return
    record.value = reply.data
    favourite.value = isTrue(reply.data.favaid)
  }

  async function loadFavourite(): Promise<void> {
    const reply = await isFavouriteArticle(article)
    if (reply.status === 'ok') favourite.value = isTrue(reply.data)
  }

  async function load(query: Query): Promise<void> {
    article.id = query.id ?? ''
    article.classid = query.classid ?? ''
    plnum.value = countOfQuery(query.plnum)
    try {
      await (source === 'record' ? loadRecord() : loadFavourite())
    } catch (error) {
      console.log('article state not loaded', error)
    }
  }

  useEvent(eventNames.uppldata, () => {
    if (plnum.value !== undefined) plnum.value += 1
  })

  /** An empty or 0 `data` means the article is saved afterwards. */
  async function toggleFavourite(): Promise<void> {
    try {
      const reply = await favouriteArticle(article, !favourite.value)
      if (reply.status === 'ok') favourite.value = !isTrue(reply.data)
    } catch (error) {
      console.log('favourite not changed', error)
    }
  }

  const commentQuery = () => ({ pltb: ARTICLE_PLTB, id: article.id, classid: article.classid, plnum: plnum.value })
  const writeUrl = () => pageUrl('pages/pl/addpl', commentQuery())
  const commentsUrl = () => pageUrl('pages/pl/index', commentQuery())

  return { article, plnum, favourite, record, load, toggleFavourite, writeUrl, commentsUrl }
}
