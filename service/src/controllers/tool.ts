import { parsePage } from '../community/paging'
import { savedArticles } from '../db/favourites-repository'
import { empty, ok } from '../envelope'
import { absoluteUrl } from '../records/baby-record'
import { FAVOURITE_KINDS, FAVOURITE_KIND_NAMES } from '../records/favourite-kinds'
import { fieldsOf, oneOf, page, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

/** Saved articles on one page of the favourites list. */
export const FAVOURITES_PAGE_SIZE = 20

// Checkups, hospital bag, vaccinations, food guide, encyclopedia and recipes.
export const tool: MethodTable = {
  // fields: page, userid, dbname; the user's saved articles of one kind, newest first, "empty" past the last
  collectionData: signedIn(
    'read',
    fieldsOf({ page: page(), ...signedInFields, dbname: oneOf(FAVOURITE_KIND_NAMES, { refusal: '没有这类收藏' }) }),
    async ({ fields, db, user, origin }) => {
      const kind = fields.dbname as keyof typeof FAVOURITE_KINDS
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
}
