/*
 * Turns two id texts into an article row by parsing, looking up and refusing in that order, so
 * callers need no missing-article branch.
 */
import { findArticle } from '../db/articles-repository'
import type { Db } from '../db/database'
import type { Article } from '../db/schema'
import { refuse } from '../envelope'
import { parseId } from '../input-rules'

export const NO_ARTICLE = '文章不存在'

/** The article that `id` and `classid` name, or a refusal. */
export async function existingArticle(db: Db, idText: string | undefined, classidText: string | undefined): Promise<Article> {
  const id = parseId(idText)
  const classid = parseId(classidText)
  // An id that does not parse skips the query and meets the same refusal as an unknown article.
  const article = id === undefined || classid === undefined ? undefined : await findArticle(db, id, classid)
  if (!article) refuse(NO_ARTICLE)
  return article
}
