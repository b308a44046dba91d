/*
 * Fills a fresh store with a synthetic community for the search benchmark and reports how much it
 * wrote. One seeded generator supplies every random choice, so names, texts and links depend on
 * the order in which it is called; timestamps are relative to the current clock. Inside a single
 * transaction, accounts go in first, then classes and topics, because later rows need the ids of
 * earlier ones. The topics are read back with their ids for the gram index, and flowers and
 * follows are then drawn from the ids collected.
 */
import { loadConfig } from '../service/src/config'
import { openDatabase } from '../service/src/db/database'
import { insertTopicGrams } from '../service/src/db/topics-repository'
import { titleAndSummary } from '../service/src/records/topic-record'

export interface SearchData {
  users: number
  topics: number
  flowers: number
  follows: number
}

/** The same data set on every run: a small linear congruential generator from a fixed seed. */
function randomFrom(seed: number) {
  let state = seed >>> 0
  const next = () => {
    // `Math.imul` keeps the low 32 bits, which a plain product would lose beyond 2^53; `>>> 0`
    // makes the state unsigned, so `next` stays in [0, 1).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
  // `int(6)` gives 0 to 5. `pick` needs a non-empty list, otherwise it returns undefined.
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] }
}

const nameStarts = ['小鱼', '糖糖', '暖阳', '豆豆', '果果', '米粒', '安安', '乐乐', '晴天', '橙子', '布丁', '月亮', '小满', '栗子', '团团', '元宝']
const nameEnds = ['妈妈', '爸爸', '宝妈', '麻麻', '准妈妈', '孕妈', '家', '的日常']
const openings = ['今天', '昨天', '这周', '刚刚', '终于', '第一次', '听医生说', '问一下大家，']
const subjects = [
  '产检',
  '胎动',
  '孕吐',
  '叶酸',
  'NT检查',
  '唐筛',
  '糖耐',
  '四维彩超',
  '待产包',
  '顺产',
  '剖腹产',
  '母乳喂养',
  '辅食添加',
  '黄疸',
  '湿疹',
  '疫苗',
  '睡整觉',
  '出牙',
  '腿抽筋',
  '孕期体重',
]
const middles = ['做完了', '有点担心', '一切顺利', '医生说正常', '比上次好多了', '需要注意什么', '大家都是怎么过来的', '记录一下']
const details = [
  '早上空腹去的医院，排队排了一个小时。',
  '老公请了假陪我一起，心里踏实多了。',
  '宝宝很配合，一下就看清楚了。',
  '医生叮嘱要多吃蔬菜，少吃甜食。',
  '回家路上买了一杯热豆浆，犒劳一下自己。',
  '下次复查约在两周以后。',
  '晚上睡觉左侧卧会舒服一点。',
  '有经验的姐妹可以分享一下吗？',
  '体重涨了一斤，还在正常范围。',
  '记得带上之前的检查单子。',
]

const DAY = 24 * 3600
const BATCH = 500

async function inBatches<T>(rows: T[], insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  // 1,200 rows go in as 500, 500 and 200, one after another; an empty list runs no insert at all.
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH))
}

/**
 * Writes a community of `users` accounts and `topics` topics (written from a few hundred sentences,
 * posted over half a year, with flowers, follows and some classes) into the store of `dataDir`.
 */
export async function seedSearchData(dataDir: string, users = 2_000, topics = 10_000, seed = 20_260_101): Promise<SearchData> {
  const random = randomFrom(seed)
  // The overrides follow the spread, so they win over the same variables in the environment.
  const db = await openDatabase(loadConfig({ ...process.env, DATA_DIR: dataDir, SEED_DEMO: '0' }))
  const now = Math.floor(Date.now() / 1000)
  try {
    return await db.transaction().execute(async (trx) => {
      // Accounts date from 200 days ago, before the oldest topic at 180 days.
      const accounts = Array.from({ length: users }, (_, i) => ({
        truename: `${random.pick(nameStarts)}${random.pick(nameEnds)}${i % 3 === 0 ? '' : String(random.int(1000))}`,
        phone: null,
        password_hash: null,
        unionid: null,
        openid: null,
        created_at: now - 200 * DAY,
      }))
      await inBatches(accounts, (batch) => trx.insertInto('users').values(batch).execute())
      const userIds = (await trx.selectFrom('users').select('id').orderBy('id').execute()).map((row) => row.id)

      const classIds: number[] = []
      for (const title of ['孕期瑜伽', '待产包清单', '辅食日记', '产检打卡']) {
        classIds.push((await trx.insertInto('topic_classes').values({ title, created_at: now }).returning('id').executeTakeFirstOrThrow()).id)
      }
      const posts = Array.from({ length: topics }, (_, i) => {
        // Each pick advances the shared generator, so adding, removing or reordering one changes
        // all the data drawn after it.
        const text = `${random.pick(openings)}${random.pick(subjects)}${random.pick(middles)}。${random.pick(details)}${random.pick(details)}${random.pick(details)}`
        return {
          user_id: random.pick(userIds),
          class_id: random.next() < 0.15 ? random.pick(classIds) : null,
          text,
          ...titleAndSummary(text),
          // oldest first, so ids grow with time as they do when people post
          created_at: now - Math.floor(((topics - i) / topics) * 180 * DAY),
        }
      })
      await inBatches(posts, (batch) => trx.insertInto('topics').values(batch).execute())
      // The left join keeps topics without a class, roughly 85% of them, with a null
      // `class_title`.
      const written = await trx
        .selectFrom('topics as t')
        .leftJoin('topic_classes as k', 'k.id', 't.class_id')
        .select(['t.id', 't.text', 'k.title as class_title'])
        .orderBy('t.id')
        .execute()
      await insertTopicGrams(trx, written)
      const topicIds = written.map((row) => row.id)

      // Keyed by topic and user, so a user drawn twice for one topic leaves one flower; a topic
      // gets 0 to 5.
      const flowers = new Map<string, { topic_id: number; user_id: number; created_at: number }>()
      for (const topic_id of topicIds) {
        for (let n = random.int(6); n > 0; n--) {
          const user_id = random.pick(userIds)
          flowers.set(`${topic_id}:${user_id}`, { topic_id, user_id, created_at: now })
        }
      }
      await inBatches([...flowers.values()], (batch) => trx.insertInto('topic_flowers').values(batch).execute())
      const follows = new Map<string, { follower_id: number; followee_id: number; created_at: number }>()
      for (const follower_id of userIds) {
        for (let n = random.int(8); n > 0; n--) {
          const followee_id = random.pick(userIds)
          // Drawing oneself is skipped without a redraw, so a user follows at most 7 others, often
          // fewer.
          if (followee_id !== follower_id) follows.set(`${follower_id}:${followee_id}`, { follower_id, followee_id, created_at: now })
        }
      }
      await inBatches([...follows.values()], (batch) => trx.insertInto('follows').values(batch).execute())
      return { users: userIds.length, topics: topicIds.length, flowers: flowers.size, follows: follows.size }
    })
  } finally {
    // Closes the database after a failure too, when the transaction has rolled everything back.
    await db.destroy()
  }
}
