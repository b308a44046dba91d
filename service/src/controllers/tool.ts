import { existingArticle, NO_ARTICLE } from '../articles/existing-article'
import { parsePage } from '../community/paging'
import { parseWant, wantField as want } from '../community/want'
import { isFavouriteArticle } from '../db/articles-repository'
import { savedArticles } from '../db/favourites-repository'
import { savedFoods } from '../db/foods-repository'
import { setMark } from '../db/reactions-repository'
import { empty, ok } from '../envelope'
import { absoluteUrl } from '../records/baby-record'
import { foodRow } from '../records/food-record'
import { FAVOURITE_KINDS, FAVOURITE_KIND_NAMES } from '../records/favourite-kinds'
import { nowSeconds } from '../services'
import { fieldsOf, id, oneOf, page, signedInFields } from './fields'
import { toolBag } from './tool-bag'
import { toolVaccines } from './tool-vaccines'
import { toolCheckups } from './checkups'
import { toolBaike } from './tool-baike'
import { toolBbfs } from './tool-bbfs'
import { toolFood } from './tool-food'
import { toolSearch } from './tool-search'
import { signedIn, type MethodTable } from './types'

/** Saved articles on one page of the favourites list. */
export const FAVOURITES_PAGE_SIZE = 20

const articleField = id({ refusal: NO_ARTICLE })

// Checkups, hospital bag, vaccinations, food guide, encyclopedia and recipes.
export const tool: MethodTable = {
  ...toolBag,
  ...toolVaccines,
  ...toolCheckups,
  ...toolBbfs,
  ...toolFood,
  ...toolSearch,

  // fields: page, userid, dbname; the user's saved articles of one kind, newest first, "empty" past the last
  collectionData: signedIn(
    'read',
    fieldsOf({ page: page(), ...signedInFields, dbname: oneOf(FAVOURITE_KIND_NAMES, { refusal: '没有这类收藏' }) }),
    async ({ fields, db, user, origin }) => {
      const kind = fields.dbname as keyof typeof FAVOURITE_KINDS
      // the food guide's saved foods come with their verdicts
      if (kind === 'info') {
        const foods = await savedFoods(db, user.id, parsePage(fields.page), FAVOURITES_PAGE_SIZE)
        return foods.length ? ok(foods.map((food) => foodRow(food, origin))) : empty()
      }
      const articles = await savedArticles(db, user.id, FAVOURITE_KINDS[kind], parsePage(fields.page), FAVOURITES_PAGE_SIZE)
      if (articles.length === 0) return empty()
      return ok(
        articles.map((article) => ({
          id: article.id,
          classid: article.classid,
          title: article.title,
          titlepic: article.titlepic ? absoluteUrl(origin, article.titlepic) : '',
          smalltext: article.smalltext,
        })),
      )
    },
  ),

  // fields: userid, id, classid; true when the article (or food) is among the user's favourites
  getCollection: signedIn('read', fieldsOf({ ...signedInFields, id: articleField, classid: articleField }), async ({ fields, db, user }) => {
    const article = await existingArticle(db, fields.id, fields.classid)
    return ok(await isFavouriteArticle(db, user.id, article.id))
  }),

  // fields: userid, id, classid, [want]; saves the article (or the food guide's food, an article of its own class) for `want` 1, lets it go for 0, flips it without.
  // Answers 0 when the article is saved afterwards, 1 when it is not.
  collection: signedIn('toggle', fieldsOf({ ...signedInFields, id: articleField, classid: articleField, want }), async ({ fields, db, user, services }) => {
    const wanted = parseWant(fields.want)
    const article = await existingArticle(db, fields.id, fields.classid)
    const saved = await db.transaction().execute((trx) => setMark(trx, 'articleFavourite', user.id, article.id, wanted, nowSeconds(services)))
    return ok(saved ? 0 : 1)
  }),
  ...toolBaike,
}
