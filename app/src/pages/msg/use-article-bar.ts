import { ref } from 'vue'
import { favouriteArticle, isFavouriteArticle, type ArticleKeys } from '../../api/tool'
import { countOf, isTrue, pageUrl } from '../../components/plitem/comment'
import type { Query } from '../../platform/host/url'
import { useEvent } from '../../platform/events'
import { eventNames } from '../../store/event-names'

/** The comment table of the service's articles. */
export const ARTICLE_PLTB = 3

/**
 * The bar under an article: its comment count, kept current while the page is open by the comments
 * written meanwhile, and its favourite state, asked at load and flipped through the service.
 */
export function useArticleBar() {
  const article: ArticleKeys = { id: '', classid: '' }
  const plnum = ref(0)
  const favourite = ref(false)

  async function load(query: Query): Promise<void> {
    article.id = query.id ?? ''
    article.classid = query.classid ?? ''
    plnum.value = Math.trunc(countOf(query.plnum))
    try {
      const reply = await isFavouriteArticle(article)
      if (reply.status === 'ok') favourite.value = isTrue(reply.data)
    } catch (error) {
      console.log('favourite state not loaded', error)
    }
  }

  useEvent(eventNames.uppldata, () => {
    plnum.value += 1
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

  return { article, plnum, favourite, load, toggleFavourite, writeUrl, commentsUrl }
}
