import { activeBaby } from '../babies/own-baby'
import { babyTexts, BORN, parseRole, PREGNANCY, PREPARING } from '../babies/baby-fields'
import { parsePage } from '../community/paging'
import { hotWords, searchPage, searchUserPage } from '../community/search'
import { communityTexts } from '../community/texts'
import { topicListPage } from '../community/topic-list'
import { daysInUse } from '../dates'
import { listArticles, type ArticleFilter } from '../db/articles-repository'
import type { Db } from '../db/database'
import { ok, refuse } from '../envelope'
import { clampDay, dayCard, weekOfDay } from '../home/day-card'
import { ARTICLE_CLASS, articleRow } from '../records/article-record'
import { pregnancyDayToday } from '../records/baby-stage'
import { fieldsOf, filled, oneOf, optional, page, signedInFields, whole } from './fields'
import { signedIn, type MethodTable } from './types'

export const homeTexts = {
  badDay: '孕期天数不正确',
  badMonth: '宝宝月龄不正确',
  noDays: '孕期内容暂时无法显示，请稍后再试',
  noSearchText: '请输入搜索内容',
  longSearchText: '搜索内容太长了',
} as const

/** The longest search text, in UTF-16 units: a sentence, not a pasted article. */
const MAX_SEARCH_UNITS = 50
const searchFields = fieldsOf({
  ...signedInFields,
  searchtext: filled(MAX_SEARCH_UNITS, { refusal: homeTexts.noSearchText, tooLong: homeTexts.longSearchText }),
  page: optional(page({ refusal: communityTexts.badPage })),
})

/** The baby articles go up to the first birthday; older babies read those of month 12. */
const LAST_ARTICLE_MONTH = 12
const COMMUNITY_PAGE_SIZE = 10

/** A whole number sent as text, a minus sign allowed; undefined for anything else. */
function parseWhole(text: string | undefined): number | undefined {
  return typeof text === 'string' && /^-?\d{1,9}$/.test(text) ? Number(text) : undefined
}

const articleRows = async (db: Db, filter: ArticleFilter, origin: string) => (await listArticles(db, filter)).map((a) => articleRow(a, origin))

// The day strips of the home tab: the card of a pregnancy day, the knowledge articles and the community posts.
export const home: MethodTable = {
  // fields: rnd, unionid, userid and either hyday (a pregnancy day; outside 1 to 294 the nearer end) or month
  // and role (3 a born baby's month of age, 1 the preparing stage). Answers { babyinfo, newsinfo } for a day:
  // its card and the articles of its week; { newsinfo } for a month or the preparing stage.
  today: signedIn(
    'read',
    fieldsOf({
      ...signedInFields,
      hyday: optional(whole({ refusal: homeTexts.badDay })),
      role: optional(oneOf(['1', '2', '3'], { refusal: babyTexts.badRole })),
      month: optional(whole({ refusal: homeTexts.badMonth })),
    }),
    async ({ fields, db, user, services, origin }) => {
      if (fields.hyday !== undefined) {
        const asked = parseWhole(fields.hyday)
        if (asked === undefined) refuse(homeTexts.badDay)
        if (!services.days) refuse(homeTexts.noDays)
        const day = clampDay(asked)
        const baby = await activeBaby(db, user)
        // the app asks for today's day by the phone's own calendar, which may stand a day before or
        // after Beijing's: the asked day is today's when it is today's day on some calendar in use now
        const due = baby?.role === PREGNANCY ? baby.babytime : null
        const todayDays = due ? daysInUse(services.clock()).map((today) => pregnancyDayToday(due, today)) : []
        return ok({
          babyinfo: dayCard(services.days, day, todayDays.includes(day), baby?.id ?? 0),
          newsinfo: await articleRows(db, { classid: ARTICLE_CLASS.pregnancy, week: weekOfDay(day) }, origin),
        })
      }
      const role = parseRole(fields.role)
      if (role === PREPARING) return ok({ newsinfo: await articleRows(db, { classid: ARTICLE_CLASS.preparing }, origin) })
      if (role !== BORN) refuse(babyTexts.badRole)
      const month = parseWhole(fields.month)
      if (month === undefined) refuse(homeTexts.badMonth)
      const filter = { classid: ARTICLE_CLASS.baby, month: Math.min(LAST_ARTICLE_MONTH, Math.max(0, month)) }
      return ok({ newsinfo: await articleRows(db, filter, origin) })
    },
  ),

  // fields: rnd, unionid, userid, page; the community posts under the day strips: every topic, newest first,
  // 10 a page, as ht/getHtList answers them; "empty" past the end
  todaySq: signedIn('read', fieldsOf({ ...signedInFields, page: optional(page({ refusal: communityTexts.badPage })) }), (ctx) =>
    topicListPage(ctx, { kind: 'all' }, parsePage(ctx.fields.page), COMMUNITY_PAGE_SIZE),
  ),

  // fields: userid; the words the search page offers before a search: the classes most posted in over
  // the last 30 days, then words families look for all year, ten in all
  getHotData: signedIn('read', fieldsOf(signedInFields), async (ctx) => ok(await hotWords(ctx))),

  // fields: userid, searchtext, page; the text's words (split at blanks) must all be found. Page 1 answers
  // { all, u, hot }: the newest topics holding them (10 a page), the users whose name holds them and the
  // three topics holding them with the most flowers; later pages more of `all`. "empty" when a page has none.
  Search: signedIn('read', searchFields, (ctx) => searchPage(ctx, ctx.fields.searchtext, parsePage(ctx.fields.page))),

  // fields: userid, searchtext, page; the users whose name holds every word, most fans first, 20 a page
  searchUserData: signedIn('read', searchFields, (ctx) => searchUserPage(ctx, ctx.fields.searchtext, parsePage(ctx.fields.page))),
}
