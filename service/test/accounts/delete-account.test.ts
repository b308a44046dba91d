// @vitest-environment node
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { insertArticleComment } from '../../src/db/article-comments-repository'
import { insertArticle } from '../../src/db/articles-repository'
import { insertBagItem, listBagItem } from '../../src/db/bag-repository'
import { insertComment } from '../../src/db/comments-repository'
import type { Db } from '../../src/db/database'
import { saveReads } from '../../src/db/messages-repository'
import { insertReport, setMark } from '../../src/db/reactions-repository'
import { topicClassId } from '../../src/db/topics-repository'
import { addOwnVaccine } from '../../src/db/vaccines-repository'
import { member, postTopic, type Member } from '../community'
import { ask, fakeClock, postUpload, smsInbox, startTestApp, type TestApp } from '../helpers'
import { picture } from '../pictures'

const inbox = smsInbox()
const clock = fakeClock()
let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ smsSender: inbox.sender, clock: clock.now })
})
afterAll(() => t.close())

/** A column of the database and the table its foreign key points to, if it has one. */
interface SchemaColumn {
  table: string
  column: string
  refers: string | null
}

/** Every column of the service's tables, read from the database itself. */
async function schemaColumns(db: Db, postgres: boolean): Promise<SchemaColumn[]> {
  const { rows } = postgres
    ? await sql<SchemaColumn>`
        select c.table_name as "table", c.column_name as "column",
          (select target.table_name from information_schema.key_column_usage k
            join information_schema.referential_constraints r on r.constraint_schema = k.constraint_schema and r.constraint_name = k.constraint_name
            join information_schema.constraint_column_usage target on target.constraint_schema = r.unique_constraint_schema and target.constraint_name = r.unique_constraint_name
            where k.table_schema = c.table_schema and k.table_name = c.table_name and k.column_name = c.column_name limit 1) as refers
        from information_schema.columns c
        where c.table_schema = current_schema() and c.table_name not like 'kysely\\_%'`.execute(db)
    : await sql<SchemaColumn>`
        select m.name as "table", c.name as "column",
          (select f."table" from pragma_foreign_key_list(m.name) f where f."from" = c.name) as refers
        from sqlite_master m join pragma_table_info(m.name) c
        where m.type = 'table' and m.name not like 'sqlite\\_%' escape '\\' and m.name not like 'kysely\\_%' escape '\\'`.execute(db)
  return rows
}

type Names = 'user' | 'phone' | 'baby'

/** What a column names of an account: the user (by id or by phone) or one of the user's baby records. */
function namesOf({ table, column, refers }: SchemaColumn): Names | undefined {
  if (refers === 'users' || column === 'user_id' || column.endsWith('_user_id') || (table === 'users' && column === 'id')) return 'user'
  if (column === 'phone') return 'phone'
  if (refers === 'babies' || column === 'baby_id' || column === 'bbid') return 'baby'
  return undefined
}

/**
 * The columns where a row naming a deleted account stays on purpose. Any other column that names the user,
 * in a table there now or added later, must hold no row naming them once the account is deleted.
 */
const KEPT: Record<string, string> = {
  'users.id': 'the account row stays as an empty shell, so that what it wrote keeps an author; nothing on it says who it was',
  'topics.user_id': 'the topics it wrote stay in the community, signed "已注销"',
  'comments.user_id': 'the comments and replies it wrote stay in their threads, signed "已注销"',
  'comments.reply_to_id': 'the replies others wrote to it are theirs and stay in their threads',
  'article_comments.user_id': 'the comments it wrote under the service\'s articles stay, signed "已注销"',
  'article_comments.reply_to_id': 'the replies others wrote to it are theirs and stay',
  'reports.user_id': 'a report concerns what someone else wrote and waits for whoever reviews it; it names only the empty shell',
}

const call = (who: Member, c: string, m: string, fields: Record<string, string | number> = {}) => ask(t.app, { c, m, userid: who.userid, ...fields }, who.token)

/** Gives the leaving user a row in every table the service keeps of a user, through the service's own methods and repositories. */
async function holdEverything(who: Member, other: Member, phone: string): Promise<{ theirTopic: number }> {
  const db = t.app.db
  const now = Math.floor(clock.now() / 1000)
  // due on 7 October 2025, seven months after the clock's day
  const { data: bbid } = await call(who, 'my', 'addbaby', { babytime: Date.UTC(2025, 9, 7) / 1000, role: 2, parent: 0 })
  expect(bbid).toBeGreaterThan(0)
  const report = { name: 'image0', filename: 'report.jpg', type: 'image/jpeg', data: await picture(400, 600, 'jpeg') }
  expect(
    JSON.parse((await postUpload(t.app, { c: 'uploadimg', m: 'cjpic', userid: who.userid, classid: 1, file: 'true', id: 2 }, [report], who.token)).body).status,
  ).toBe('ok')

  const ownTopic = await postTopic(who, '我的最后一帖')
  const theirTopic = await postTopic(other, '别人的帖子')
  expect((await call(who, 'pl', 'addpl', { id: theirTopic, uid: other.userid, plyyid: 0, pltb: '', text: '留个言', classid: 1 })).status).toBe('ok')
  const comment = await db.selectFrom('comments').select('id').where('user_id', '=', who.userid).executeTakeFirstOrThrow()
  await insertComment(db, { topic_id: theirTopic, user_id: other.userid, parent_id: comment.id, reply_to_id: who.userid, text: '回复你', created_at: now })
  const theirComment = await insertComment(db, { topic_id: ownTopic, user_id: other.userid, parent_id: null, reply_to_id: null, text: '顶', created_at: now })
  await setMark(db, 'topicFlower', who.userid, theirTopic, true, now)
  await setMark(db, 'topicFavourite', who.userid, theirTopic, true, now)
  await setMark(db, 'commentFlower', who.userid, theirComment.id, true, now)
  await setMark(db, 'follow', who.userid, other.userid, true, now)
  await setMark(db, 'follow', other.userid, who.userid, true, now)
  await setMark(db, 'classFollow', who.userid, await topicClassId(db, '要走的人的话题', now), true, now)
  await insertReport(db, who.userid, theirTopic, 0, now)

  const article = await insertArticle(db, { classid: 11, title: '收藏过的文章', smalltext: '', body: '正文', newstime: now })
  await setMark(db, 'articleFavourite', who.userid, article, true, now)
  const articleComment = await insertArticleComment(db, { article_id: article, user_id: who.userid, parent_id: null, reply_to_id: null, text: '有用', created_at: now })
  await insertArticleComment(db, { article_id: article, user_id: other.userid, parent_id: articleComment, reply_to_id: who.userid, text: '同感', created_at: now })
  await saveReads(db, who.userid, now, { hd_shown: 0 })

  await listBagItem(db, bbid, await insertBagItem(db, who.userid, '我自己的待产包物品', now), now)
  await addOwnVaccine(db, who.userid, bbid, { title: '自费流感疫苗', smalltext: '', ftitle: '6月龄' }, { zt: 0, date: 0 })

  clock.advance(61)
  expect((await call(who, 'sms', 'send2')).status).toBe('ok')
  expect(inbox.codeFor(phone)).toMatch(/^\d{6}$/)
  return { theirTopic }
}

describe('member/delaccount and the tables that name the user', () => {
  it('leaves no row naming the deleted account in any table but those kept on purpose', async () => {
    const phone = '13600000001'
    const who = await member(t.app, '要走的人')
    await t.app.db.updateTable('users').set({ phone }).where('id', '=', who.userid).execute()
    const other = await member(t.app, '留下的人')
    const { theirTopic } = await holdEverything(who, other, phone)

    const columns = (await schemaColumns(t.app.db, t.config.databaseUrl !== undefined)).flatMap((c) => {
      const names = namesOf(c)
      return names ? [{ ...c, names, key: `${c.table}.${c.column}` }] : []
    })
    // the reader of the schema found the tables it is meant to find
    expect(columns.map((c) => c.key)).toEqual(expect.arrayContaining(['sessions.user_id', 'follows.followee_id', 'sms_codes.phone', 'bag_checklist.baby_id']))
    expect(Object.keys(KEPT).filter((key) => !columns.some((c) => c.key === key))).toEqual([])

    const babies = (await t.app.db.selectFrom('babies').select('id').where('user_id', '=', who.userid).execute()).map((b) => b.id)
    const naming = async ({ table, column, names }: (typeof columns)[number]) => {
      const values = names === 'user' ? [who.userid] : names === 'phone' ? [phone] : babies
      const { rows } = await sql<{ n: number }>`select count(*) as n from ${sql.table(table)} where ${sql.ref(column)} in (${sql.join(values)})`.execute(t.app.db)
      return Number(rows[0].n)
    }
    const counted = async () => Object.fromEntries(await Promise.all(columns.map(async (c) => [c.key, await naming(c)] as const)))

    // a table new to the schema fails here first: give the user a row in it above, then decide whether deletion removes it
    const before = await counted()
    expect(Object.keys(before).filter((key) => before[key] === 0)).toEqual([])

    clock.advance(1)
    expect(await call(who, 'member', 'delaccount', { code: inbox.codeFor(phone) })).toEqual({ status: 'ok', data: '' })

    const after = await counted()
    expect(Object.keys(after).filter((key) => !(key in KEPT) && after[key] > 0)).toEqual([])
    expect(Object.keys(KEPT).filter((key) => after[key] === 0)).toEqual([])
    // the flower it gave no longer counts on the topic
    expect(await t.app.db.selectFrom('topics').select('flower_count').where('id', '=', theirTopic).executeTakeFirstOrThrow()).toEqual({ flower_count: 0 })
  })
})
