import { parseCount, parsePage } from '../community/paging'
import { listWeekNews } from '../db/articles-repository'
import { empty, ok } from '../envelope'
import { parseId } from '../input-rules'
import { ARTICLE_CLASS, articleRow } from '../records/article-record'
import { digits, fieldsOf, matching, optional, page, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

/** Articles on one page of a week's news when the app does not say. */
export const NEWS_PAGE_SIZE = 10
/** The most a page may hold, whatever the app asks. */
export const NEWS_PAGE_MOST = 50
/** The weeks of the feed: 0 the menstrual phase, then weeks 1 to 40. */
export const NEWS_LAST_WEEK = 40

const newsFields = fieldsOf({
  cid: matching('^(?:[0-9]|[1-3][0-9]|40)$', 2, 'a pregnancy week from 0 to 40', '12', { refusal: '没有这一周的要点' }),
  minId: optional(digits(12)),
  page: optional(page()),
  pageSize: optional(digits(3)),
  time: optional(digits(16)),
  ...signedInFields,
})

// The pregnancy news feed.
export const news: MethodTable = {
  // fields: cid, minId, page, pageSize, time, userid, rnd; a page of the week's articles, "empty" past the last
  yqNewsList: signedIn('read', newsFields, async ({ fields, db, origin }) => {
    const week = Number(fields.cid)
    const size = parseCount(fields.pageSize, NEWS_PAGE_SIZE, NEWS_PAGE_MOST)
    const articles = await listWeekNews(db, ARTICLE_CLASS.news, week, parsePage(fields.page), size, parseId(fields.minId) ?? 0)
    if (articles.length === 0) return empty()
    return ok(articles.map((article) => articleRow(article, origin)))
  }),
}
