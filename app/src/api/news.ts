import type { KnowledgeArticle } from './home'
import { who } from './request'
import { post } from './service'

/** One article of the weekly news; its fields are those of an article row. */
export type NewsArticle = KnowledgeArticle

/** What a tab of the news asks for: its week, and where its paging stands. */
export interface NewsRequest {
  /** the week as text, "0" for the menstrual phase */
  cid: string
  minId: number
  page: number
  pageSize: number
}

/** A tab's request before its first page. */
export const newsRequest = (cid: string): NewsRequest => ({ cid, minId: 0, page: 1, pageSize: 10 })

/** A page of a week's news: the tab's fields, the time of asking in ms, then the user's; "empty" past the last. */
export const weekNews = (request: NewsRequest) =>
  post<NewsArticle[]>({
    c: 'news',
    m: 'yqNewsList',
    cid: request.cid,
    minId: request.minId,
    page: request.page,
    pageSize: request.pageSize,
    time: String(Date.now()),
    ...who('userid', 'rnd'),
  })
