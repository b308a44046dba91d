import { parsePage } from '../community/paging'
import { communityTexts } from '../community/texts'
import { serviceToday } from '../dates'
import type { Db } from '../db/database'
import {
  BULLETIN,
  commentsReceived,
  flowersReceived,
  followersOf,
  issueArticles,
  listIssues,
  NOTICES,
  saveReads,
  shownRows,
  unreadCounts,
  type MessageList,
  type UnreadRow,
} from '../db/messages-repository'
import type { User } from '../db/schema'
import { empty, ok } from '../envelope'
import { commentMessage, flowerMessage, followerMessage, issueRecord, latestInteraction, messageTime, type MessageSummary } from '../records/message-record'
import { nowSeconds } from '../services'
import { digits, fieldsOf, oneOf, optional, page, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

const PAGE_SIZE = 10
const NOTHING_YET = '暂无新消息'

const commentsUnread = (counts: UnreadRow) => counts.pl_topic + counts.pl_answer + counts.pl_thread
const interactionsUnread = (counts: UnreadRow) => counts.zan + commentsUnread(counts) + counts.gz

const pageField = optional(page({ refusal: communityTexts.badPage }))
/** A category's time marker as the app got it from `msg/index`: Unix seconds, '' before the first. */
const msgtime = optional(digits(11))
const showlist = optional(oneOf(['', '0', '1']))

/** Whether the category has something the app's stored summary has not seen; a phone without one sees it all anew. */
const isNew = (latest: number, sent: string | undefined) => !sent || latest > Number(sent)

/** The list's first page was fetched: what came before now is read. */
async function markRead(db: Db, user: Pick<User, 'id' | 'created_at'>, list: MessageList, page: number, now: number) {
  if (page === 1) await saveReads(db, user.id, Number(user.created_at), { [`${list}_read`]: now })
}

/** The latest issue of a bulletin: when it came out and its headline. */
async function latestIssue(db: Db, kind: number, now: number): Promise<{ at: number; title: string } | undefined> {
  const [issue] = await listIssues(db, kind, now, 1, 0)
  if (!issue) return undefined
  const [headline] = await issueArticles(db, [issue.id])
  return { at: issue.published_at, title: headline?.title ?? '' }
}

// The message centre: its summaries, the interaction lists and the bulletins.
export const msg: MethodTable = {
  // fields: rnd, unionid, userid; the number of unread interactions, bulletins and notices behind the tab bar's red dot
  RedDot: signedIn('read', fieldsOf(signedInFields), async ({ db, user, services }) => {
    const counts = await unreadCounts(db, user.id, nowSeconds(services))
    return ok(interactionsUnread(counts) + counts.xb + counts.dw)
  }),

  // fields: unionid, userid, hdmsgtime, xbmsgtime, dwmsgtime, dwshowlist, hdshowlist. The summaries of the
  // categories that have something newer than the marker sent ("empty" when none has); `num` counts what
  // is unread since the category's lists were last opened. A row the app hid is shown again when something new comes.
  index: signedIn(
    'write',
    fieldsOf({ ...signedInFields, hdmsgtime: msgtime, xbmsgtime: msgtime, dwmsgtime: msgtime, dwshowlist: showlist, hdshowlist: showlist }),
    async ({ fields, db, user, services }) => {
      const now = nowSeconds(services)
      const [counts, shown, flower, comment, follower, bulletin, notice] = await Promise.all([
        unreadCounts(db, user.id, now),
        shownRows(db, user.id),
        flowersReceived(db, user.id, 1, 0),
        commentsReceived(db, user.id, 1, 0),
        followersOf(db, user.id, 1, 0),
        latestIssue(db, BULLETIN, now),
        latestIssue(db, NOTICES, now),
      ])
      const changes: { hd_shown?: number; dw_shown?: number } = {}
      if (fields.hdshowlist) changes.hd_shown = Number(fields.hdshowlist)
      if (fields.dwshowlist) changes.dw_shown = Number(fields.dwshowlist)
      const summary = (latest: { at: number; title: string } | undefined, num: number, row?: 'hd_shown' | 'dw_shown'): MessageSummary => {
        let show = row ? (changes[row] ?? shown[row]) : 1
        if (row && show === 0 && latest) {
          show = 1
          changes[row] = 1
        }
        return { msgtime: String(latest?.at ?? 0), showlist: show ? 1 : 0, time: messageTime(latest?.at ?? 0, now), title: latest?.title ?? NOTHING_YET, num }
      }
      const interaction = latestInteraction(flower[0], comment[0], follower[0])
      const data: Record<string, MessageSummary> = {}
      if (isNew(interaction?.at ?? 0, fields.hdmsgtime)) data.hd = summary(interaction, interactionsUnread(counts), 'hd_shown')
      if (isNew(bulletin?.at ?? 0, fields.xbmsgtime)) data.xb = summary(bulletin, counts.xb)
      if (isNew(notice?.at ?? 0, fields.dwmsgtime)) data.dw = summary(notice, counts.dw, 'dw_shown')
      await saveReads(db, user.id, Number(user.created_at), changes)
      return Object.keys(data).length ? ok(data) : empty()
    },
  ),

  // fields: unionid, userid; the unread counts of the three interaction lists
  allhd: signedIn('read', fieldsOf(signedInFields), async ({ db, user, services }) => {
    const counts = await unreadCounts(db, user.id, nowSeconds(services))
    return ok({ zannum: counts.zan, plnum: commentsUnread(counts), gznum: counts.gz })
  }),

  // fields: unionid, userid, page; the flowers others gave the user's topics, latest first, 10 a page
  zanList: signedIn('write', fieldsOf({ ...signedInFields, page: pageField }), async ({ fields, db, user, services, origin }) => {
    const at = parsePage(fields.page)
    const rows = await flowersReceived(db, user.id, PAGE_SIZE, (at - 1) * PAGE_SIZE)
    await markRead(db, user, 'zan', at, nowSeconds(services))
    return rows.length ? ok(rows.map((row) => flowerMessage(row, origin))) : empty()
  }),

  // fields: unionid, userid, page; comments on the user's topics and replies answering the user, latest first
  plList: signedIn('write', fieldsOf({ ...signedInFields, page: pageField }), async ({ fields, db, user, services, origin }) => {
    const at = parsePage(fields.page)
    const rows = await commentsReceived(db, user.id, PAGE_SIZE, (at - 1) * PAGE_SIZE)
    await markRead(db, user, 'pl', at, nowSeconds(services))
    return rows.length ? ok(rows.map((row) => commentMessage(row, origin))) : empty()
  }),

  // fields: unionid, userid, page; the user's followers, the latest first, each with whether the user follows back
  guanzhuList: signedIn('write', fieldsOf({ ...signedInFields, page: pageField }), async ({ fields, db, user, services, origin }) => {
    const at = parsePage(fields.page)
    const rows = await followersOf(db, user.id, PAGE_SIZE, (at - 1) * PAGE_SIZE)
    await markRead(db, user, 'gz', at, nowSeconds(services))
    const today = serviceToday(services.clock())
    return rows.length ? ok(rows.map((row) => followerMessage(row, origin, today))) : empty()
  }),

  // fields: unionid, userid, page, type (0 the parent-child bulletin, 1 the assistant's notices); issues latest first
  xbList: signedIn('write', fieldsOf({ ...signedInFields, page: pageField, type: oneOf(['0', '1']) }), async ({ fields, db, user, services, origin }) => {
    const at = parsePage(fields.page)
    const kind = fields.type === '1' ? NOTICES : BULLETIN
    const now = nowSeconds(services)
    const issues = await listIssues(db, kind, now, PAGE_SIZE, (at - 1) * PAGE_SIZE)
    await markRead(db, user, kind === NOTICES ? 'dw' : 'xb', at, now)
    if (!issues.length) return empty()
    const articles = await issueArticles(
      db,
      issues.map((issue) => issue.id),
    )
    return ok(issues.map((issue) => issueRecord(issue, articles, origin)))
  }),
}
