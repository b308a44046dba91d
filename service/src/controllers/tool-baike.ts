import { existingArticle, NO_ARTICLE } from '../articles/existing-article'
import { parsePage } from '../community/paging'
import { isFavouriteArticle } from '../db/articles-repository'
import { baikeArticlesPage, searchBaikeArticles } from '../db/baike-repository'
import type { Db } from '../db/database'
import type { Article } from '../db/schema'
import { BAIKE_CLASSIDS, baikeStage } from '../encyclopedia/catalogue'
import { empty, ok } from '../envelope'
import { parseId } from '../input-rules'
import { ARTICLE_CLASS } from '../records/article-record'
import { absoluteUrl } from '../records/baby-record'
import { fieldsOf, id, optional, page, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

/** Articles on one page of a category's list or of the search. */
export const BAIKE_PAGE_SIZE = 10
/** The longest search word taken. */
export const SEARCH_WORD_LENGTH = 40

/** The articles the encyclopedia search looks through: its categories' and the home tab's knowledge articles. */
const SEARCHED_CLASSIDS = [...BAIKE_CLASSIDS, ...Object.values(ARTICLE_CLASS)]

const articleField = id({ refusal: NO_ARTICLE })
const stageField = id({ refusal: '没有这个阶段' })
const categoryField = id({ refusal: '没有这个分类' })
// sent by the app with fixed values; the tree of a stage is small and always whole
const unused = optional(text(64))

/** An entry of an article list: what a row shows and what opens the article. */
function listEntry(article: Article, origin: string) {
  return {
    id: article.id,
    classid: article.classid,
    title: article.title,
    titlepic: article.titlepic ? absoluteUrl(origin, article.titlepic) : '',
    smalltext: article.smalltext,
    plnum: article.plnum,
  }
}

/** A page of the articles whose title or summary holds the word; "empty" for no word or past the last. */
export async function searchArticles(db: Db, origin: string, word: string, pageText: string | undefined) {
  const trimmed = word.trim()
  if (trimmed === '') return empty()
  const articles = await searchBaikeArticles(db, SEARCHED_CLASSIDS, trimmed, parsePage(pageText), BAIKE_PAGE_SIZE)
  return articles.length ? ok(articles.map((a) => listEntry(a, origin))) : empty()
}

// The encyclopedia: the stages' categories, a category's articles, one article's record and the search.
export const toolBaike: MethodTable = {
  // fields: classid, minId, pageSize, page, oldpage, column; one element: the stage with its sections and their categories
  getclass: signedIn(
    'read',
    fieldsOf({ classid: stageField, minId: unused, pageSize: unused, page: unused, oldpage: unused, column: optional(text(200)) }),
    async ({ fields }) => {
      const stage = baikeStage(parseId(fields.classid) ?? 0)
      return stage ? ok([stage]) : empty()
    },
  ),

  // fields: classid, page; the category's articles of that page, "empty" past the last
  getBaikeList: signedIn('read', fieldsOf({ classid: categoryField, page: page() }), async ({ fields, db, origin }) => {
    const classid = parseId(fields.classid) ?? 0
    if (!BAIKE_CLASSIDS.includes(classid)) return empty()
    const articles = await baikeArticlesPage(db, classid, parsePage(fields.page), BAIKE_PAGE_SIZE)
    return articles.length ? ok(articles.map((a) => listEntry(a, origin))) : empty()
  }),

  // fields: userid, id, classid; the article's title, summary and picture, and favaid 1 when the user saved it
  getinfo: signedIn('read', fieldsOf({ ...signedInFields, id: articleField, classid: articleField }), async ({ fields, db, user, origin }) => {
    const article = await existingArticle(db, fields.id, fields.classid)
    return ok({
      id: article.id,
      classid: article.classid,
      title: article.title,
      smalltext: article.smalltext,
      titlepic: article.titlepic ? absoluteUrl(origin, article.titlepic) : '',
      favaid: (await isFavouriteArticle(db, user.id, article.id)) ? 1 : 0,
    })
  }),
}
