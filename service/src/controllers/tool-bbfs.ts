import { parsePage } from '../community/paging'
import { guideArticles, searchRecipes } from '../db/guides-repository'
import type { Article } from '../db/schema'
import { empty, ok } from '../envelope'
import { BABY_FOOD_TOPICS, GUIDE_CLASS, topicMonth } from '../guides/guide-classes'
import { absoluteUrl } from '../records/baby-record'
import { fieldsOf, idOrNone, oneOf, optional, page, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

/** Recipes on one page of the recipe search. */
export const RECIPE_SEARCH_PAGE_SIZE = 10

/** The longest search text taken, in UTF-16 units. */
const SEARCH_TEXT_LENGTH = 40

const picture = (article: Article, origin: string): string => (article.titlepic ? absoluteUrl(origin, article.titlepic) : '')

/** A list row of a recipe or a birth guide, the second line under both of the names the screens read it by. */
const guideRow = (article: Article, origin: string) => ({
  id: article.id,
  classid: article.classid,
  title: article.title,
  ftitle: article.smalltext,
  smalltext: article.smalltext,
  titlepic: picture(article, origin),
  plnum: article.plnum,
})

const listed = (articles: Article[], origin: string) => (articles.length ? ok(articles.map((a) => guideRow(a, origin))) : empty())

/** The words of a search text: what the blanks separate. */
const wordsOf = (searchtext: string | undefined): string[] => (searchtext ?? '').split(/\s+/u).filter(Boolean)

// Baby food recipes by age and the preterm and natural birth guides; spread into `tool`.
export const toolBbfs: MethodTable = {
  // fields: userid, ztid; the recipes of one age topic (0 or none: the first topic)
  getBbfsList: signedIn('read', fieldsOf({ ...signedInFields, ztid: optional(idOrNone()) }), async ({ fields, db, origin }) => {
    const month = topicMonth(Number(fields.ztid || 0))
    return listed(await guideArticles(db, GUIDE_CLASS.babyFood, month), origin)
  }),

  // fields: userid; every age topic, youngest first
  getBbfsclass: signedIn('read', fieldsOf({ ...signedInFields }), () =>
    ok(BABY_FOOD_TOPICS.map((topic) => ({ id: topic.ztid, ztid: topic.ztid, ztpagekey: topic.ztpagekey, ztname: topic.ztname, ztimg: '', intro: topic.intro }))),
  ),

  // fields: userid, searchtext, page, type; one page of the recipes holding every word, "empty" past the last or for no word
  BbfsSearch: signedIn(
    'read',
    fieldsOf({ ...signedInFields, searchtext: optional(text(SEARCH_TEXT_LENGTH)), page: optional(page()), type: optional(oneOf(['1'])) }),
    async ({ fields, db, origin }) => {
      const words = wordsOf(fields.searchtext)
      if (!words.length) return empty()
      return listed(await searchRecipes(db, words, parsePage(fields.page), RECIPE_SEARCH_PAGE_SIZE), origin)
    },
  ),

  // fields: userid, [type]; the preterm guide for `type` 1, the natural birth guide without
  getzczsList: signedIn('read', fieldsOf({ ...signedInFields, type: optional(oneOf(['1'])) }), async ({ fields, db, origin }) => {
    const classid = fields.type === '1' ? GUIDE_CLASS.preterm : GUIDE_CLASS.naturalBirth
    return listed(await guideArticles(db, classid), origin)
  }),
}
