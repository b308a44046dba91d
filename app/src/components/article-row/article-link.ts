import type { KnowledgeArticle } from '../../api/home'
import { textOf } from '../../platform/text'

/** The stand-in picture of an article that has none of its own. */
export const NO_PICTURE = '/static/icon/sucai.png'
export const ARTICLE_PAGE = 'pages/tool/baike/index'

/**
 * The article page's address: `title`, `classid`, `id`, `plnum` in this order, each value
 * URL-encoded so a title holding "&", "=" or "?" comes back whole in the page's query.
 */
export function articleAddress(article: KnowledgeArticle): string {
  const fields: [string, unknown][] = [
    ['title', article.title],
    ['classid', article.classid],
    ['id', article.id],
    ['plnum', article.plnum],
  ]
  return `${ARTICLE_PAGE}?${fields.map(([name, value]) => `${name}=${encodeURIComponent(textOf(value))}`).join('&')}`
}

/** "1234人读过"; an article nobody opened yet reads "0人读过". */
export function readersText(onclick: unknown): string {
  const count = Number(onclick)
  return `${Number.isFinite(count) ? count : 0}人读过`
}

export function articlePicture(article: KnowledgeArticle): string {
  return textOf(article.titlepic).trim() || NO_PICTURE
}
