import { parseWant, wantField as want } from '../community/want'
import { existingArticle, NO_ARTICLE } from '../articles/existing-article'
import { isFavouriteArticle } from '../db/articles-repository'
import { setMark } from '../db/reactions-repository'
import { ok } from '../envelope'
import { nowSeconds } from '../services'
import { fieldsOf, id, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

const articleField = id({ refusal: NO_ARTICLE })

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
