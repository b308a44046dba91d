import { parseWant, wantField as want } from '../community/want'
import { findArticle, isFavouriteArticle } from '../db/articles-repository'
import type { Db } from '../db/database'
import type { Article } from '../db/schema'
import { setMark } from '../db/reactions-repository'
import { ok, refuse } from '../envelope'
import { parseId } from '../input-rules'
import { nowSeconds } from '../services'
import { fieldsOf, id, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

const NO_ARTICLE = '文章不存在'
const articleField = id({ refusal: NO_ARTICLE })

async function existingArticle(db: Db, idText: string | undefined, classidText: string | undefined): Promise<Article> {
  const articleId = parseId(idText)
  const classid = parseId(classidText)
  const article = articleId === undefined || classid === undefined ? undefined : await findArticle(db, articleId, classid)
  if (!article) refuse(NO_ARTICLE)
  return article
}

// Checkups, hospital bag, vaccinations, food guide, encyclopedia and recipes.
export const tool: MethodTable = {
  // fields: userid, id, classid; true when the article is among the user's favourites
  getCollection: signedIn('read', fieldsOf({ ...signedInFields, id: articleField, classid: articleField }), async ({ fields, db, user }) => {
    const article = await existingArticle(db, fields.id, fields.classid)
    return ok(await isFavouriteArticle(db, user.id, article.id))
  }),

  // fields: userid, id, classid, [want]; saves the article for `want` 1, lets it go for 0, flips it without.
  // Answers 0 when the article is saved afterwards, 1 when it is not.
  collection: signedIn('toggle', fieldsOf({ ...signedInFields, id: articleField, classid: articleField, want }), async ({ fields, db, user, services }) => {
    const wanted = parseWant(fields.want)
    const article = await existingArticle(db, fields.id, fields.classid)
    const saved = await db.transaction().execute((trx) => setMark(trx, 'articleFavourite', user.id, article.id, wanted, nowSeconds(services)))
    return ok(saved ? 0 : 1)
  }),
}
