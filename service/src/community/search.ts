import { serviceToday } from '../dates'
import { busiestClassTitles, hotTopicIds, matchingTopicIds, matchingUsers, topicsByIds } from '../db/search-repository'
import { empty, ok, type Envelope } from '../envelope'
import { nowSeconds } from '../services'
import { stagesOn, topicRecord } from '../records/topic-record'
import { userRow } from '../records/user-row'
import type { SignedInContext } from '../controllers/types'

/** Related topics a page of the search holds. */
export const TOPICS_PER_PAGE = 10
/** Users the search page shows in its row; the rest are on the user results page. */
export const USERS_SHOWN = 8
/** Users a page of the user results holds. */
export const USERS_PER_PAGE = 20
/** The hot topics above the related ones: those holding the text with the most flowers. */
export const HOT_TOPICS = 3
/** ...among this many of the newest topics holding it. */
export const HOT_POOL = 200
/** A search of more words than this looks for the first ones. */
const MAX_TERMS = 5

/** The words of a search: the text split at blanks, each once, in their order. */
export function searchTerms(text: string): string[] {
  return [...new Set(text.split(/\s+/).filter(Boolean))].slice(0, MAX_TERMS)
}

/**
 * A page of the search: on the first page the users whose name holds every word (`u`), the hot topics
 * (`hot`) and the newest other topics holding every word (`all`); on later pages more of `all` only.
 * "empty" when a page has nothing to show.
 */
export async function searchPage(ctx: SignedInContext, text: string, page: number): Promise<Envelope> {
  const terms = searchTerms(text)
  if (!terms.length) return empty()
  const { db, user, origin } = ctx
  const first = page === 1
  const hotIds = await hotTopicIds(db, terms, HOT_TOPICS, HOT_POOL)
  const allIds = await matchingTopicIds(db, terms, hotIds, page, TOPICS_PER_PAGE)
  const shownHot = first ? hotIds : []
  const users = first ? await matchingUsers(db, user.id, terms, 1, USERS_SHOWN) : []
  if (!allIds.length && !shownHot.length && !users.length) return empty()
  const rows = await topicsByIds(db, user.id, [...shownHot, ...allIds])
  const hot = rows.filter((row) => shownHot.includes(row.id))
  const all = rows.filter((row) => !shownHot.includes(row.id))
  const today = serviceToday(ctx.services.clock())
  const stageOf = stagesOn(today)
  const topic = (row: (typeof all)[number]) => topicRecord(row, origin, today, stageOf)
  return ok({ all: all.map(topic), u: users.map((row) => userRow(row, origin, stageOf)), hot: hot.map(topic) })
}

/** A page of the users whose name holds every word, those with most fans first; "empty" past the end. */
export async function searchUserPage(ctx: SignedInContext, text: string, page: number): Promise<Envelope> {
  const terms = searchTerms(text)
  if (!terms.length) return empty()
  const rows = await matchingUsers(ctx.db, ctx.user.id, terms, page, USERS_PER_PAGE)
  if (!rows.length) return empty()
  const stageOf = stagesOn(serviceToday(ctx.services.clock()))
  return ok(rows.map((row) => userRow(row, ctx.origin, stageOf)))
}

/** How many hot words the search page offers. */
export const HOT_WORDS = 10
/** The classes count over this many days back. */
const HOT_DAYS = 30
/** A class is hot once this many of its topics came within those days. */
const HOT_CLASS_TOPICS = 2
/** At most this many of the hot words are class titles; the rest are what families look for all year. */
const HOT_CLASSES = 4

/** Words that families preparing for or expecting a baby look for in every season. */
export const STANDING_WORDS = ['产检', '胎动', '孕吐', '叶酸', 'NT检查', '唐筛', '待产包', '顺产', '母乳喂养', '辅食添加'] as const

/** The hot words: the classes most posted in lately, then the standing words, each once. */
export async function hotWords(ctx: SignedInContext): Promise<string[]> {
  const since = nowSeconds(ctx.services) - HOT_DAYS * 24 * 3600
  const classes = await busiestClassTitles(ctx.db, since, HOT_CLASS_TOPICS, HOT_CLASSES)
  return [...new Set([...classes, ...STANDING_WORDS])].slice(0, HOT_WORDS)
}
