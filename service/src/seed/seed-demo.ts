/*
 * Fills an empty community with demo users, topic classes, topics, comments and reactions read
 * from a JSON file and a folder of pictures. The work runs in two stages: picture files are
 * processed and stored on disk first, then the rows that refer to them go into the database in a
 * single transaction. The stages are joined by maps from content keys to stored file names and by
 * a shared list of written names, which lets a failure delete files that a rollback can't reach.
 * Times in the content are minutes before the given start time, so the community looks recent
 * whenever it is filled.
 */
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import { TOPIC_PICTURE } from '../community/topic-pictures'
import { addDays, serviceToday } from '../dates'
import type { Db } from '../db/database'
import { insertBaby, setActiveBaby } from '../db/babies-repository'
import { insertComment } from '../db/comments-repository'
import { setMark } from '../db/reactions-repository'
import { insertTopic, setClassReads, topicClassId } from '../db/topics-repository'
import { insertUpload } from '../db/uploads-repository'
import { insertUser } from '../db/users-repository'
import { dueDateOnDay } from '../records/baby-stage'
import { titleAndSummary } from '../records/topic-record'
import { storePicture, uploadAddress } from '../uploads/pictures'
import { processAvatar, processPicture, removePictures, storePictures, type ProcessedPicture } from '../uploads/topic-pictures'
import { parseDemoContent, type DemoContent, type DemoUser } from './demo-content'

/** A topic's pictures once stored: its `morepic` lines and the first one's size. */
interface TopicPictures {
  lines: string[]
  /**
   * File names as stored, kept apart from the lines because each gets its own upload row.
   */
  names: string[]
  width: number
  height: number
}

/** The upload kind of an avatar. */
const AVATAR = 'userpic'

/** Pictures processed at once: sharp spreads each over its own threads as well. */
const PARALLEL = 4

/**
 * Results keep the order of the items, whichever finishes first. An empty list starts no worker
 * and gives an empty array.
 */
async function inTurns<T, R>(items: T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const out = new Array<R>(items.length)
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      // No await stands between the check and this increment, so two workers can't take the same
      // index. With 6 items, 0 to 3 start at once and the first worker to finish takes 4.
      const i = next++
      out[i] = await work(items[i])
    }
  }
  await Promise.all(Array.from({ length: Math.min(PARALLEL, items.length) }, worker))
  return out
}

/** A picture file of the seed folder's pictures/. */
export async function readPicture(dir: string, name: string): Promise<Buffer> {
  const file = join(dir, 'pictures', name)
  if (!existsSync(file)) throw new Error(`demo content: picture ${name} is missing from ${join(dir, 'pictures')}`)
  return readFile(file)
}

/** Every picture through the same code as an upload; `names` collects what was written, for undoing. */
async function storeAll(content: DemoContent, seedDir: string, uploadsDir: string, names: string[]) {
  // Holds bare file names by user key, since the upload row needs the name and the user row the
  // address made from it.
  const avatars = new Map<string, string>()
  await inTurns(
    content.users.filter((u) => u.avatar),
    async (u: DemoUser) => {
      const avatar = await processAvatar(await readPicture(seedDir, u.avatar as string))
      if (!avatar) throw new Error(`demo content: avatar ${u.avatar} is not a picture`)
      const name = await storePicture(uploadsDir, avatar, 'jpg')
      names.push(name)
      avatars.set(u.key, name)
    },
  )
  const topics = new Map<string, TopicPictures>()
  await inTurns(
    content.topics.filter((t) => t.pictures.length),
    async (t) => {
      // A topic's pictures are processed one after another, keeping their order in the content,
      // and none is stored until all of them have been read. The filter above guarantees at least
      // one, which the use of `processed[0]` relies on.
      const processed: ProcessedPicture[] = []
      for (const file of t.pictures) {
        const picture = await processPicture(await readPicture(seedDir, file))
        if (!picture) throw new Error(`demo content: picture ${file} of topic ${t.key} is not a picture`)
        processed.push(picture)
      }
      const stored = await storePictures(uploadsDir, processed)
      names.push(...stored.names)
      topics.set(t.key, { lines: stored.lines, names: stored.names, width: processed[0].width, height: processed[0].height })
    },
  )
  return { avatars, topics }
}

/** The rows of the content, in one transaction; ids follow the order of time, oldest first. */
async function insertAll(db: Db, content: DemoContent, pictures: Awaited<ReturnType<typeof storeAll>>, now: number): Promise<void> {
  // `now` is in seconds and `serviceToday` is given milliseconds.
  const today = serviceToday(now * 1000)
  const avatarName = (key: string) => {
    const name = pictures.avatars.get(key)
    return name ? uploadAddress(name) : ''
  }
  // 90 minutes ago becomes `now - 5400`.
  const ago = (minutes: number) => now - minutes * 60
  await db.transaction().execute(async (trx) => {
    const users = new Map<string, number>()
    for (const u of content.users) {
      const row = await insertUser(trx, {
        demo_key: u.key,
        truename: u.truename,
        usign: u.usign,
        gender: u.gender,
        userpic: avatarName(u.key),
        phone: u.phone ?? null,
        password_hash: null,
        unionid: null,
        openid: null,
        created_at: now,
      })
      users.set(u.key, row.id)
      if (u.baby) {
        // Role 2 gets a due date worked out from today and the pregnancy day, 1 if none is given.
        // Role 3 gets a birthday: `ageDays` 30 means 30 days before today. Any other role has no
        // date.
        const babytime = u.baby.role === 2 ? dueDateOnDay(today, u.baby.day ?? 1) : u.baby.role === 3 ? addDays(today, -(u.baby.ageDays ?? 0)) : null
        const baby = await insertBaby(trx, { user_id: row.id, role: u.baby.role, babytime, babyname: u.baby.babyname ?? '', sex: u.baby.sex ?? 0, created_at: now })
        await setActiveBaby(trx, row.id, baby.id)
      }
    }
    // The cast hides a missing key, so use this only after the loop above and only with keys of
    // users in the content.
    const id = (key: string) => users.get(key) as number
    for (const [key, name] of pictures.avatars) await insertUpload(trx, { name, user_id: id(key), kind: AVATAR, created_at: now })
    // A second pass over the users, because a follow may name someone further down the list who
    // had no id during the first.
    for (const u of content.users) {
      for (const k of new Set(u.follows)) {
        // The set drops repeated keys, and a user listed among their own follows is skipped.
        if (k !== u.key) await setMark(trx, 'follow', id(u.key), id(k), true, now)
      }
    }
    const classes = new Map<string, number>()
    for (const c of content.classes) {
      const classId = await topicClassId(trx, c.httitle, now)
      await setClassReads(trx, classId, c.htnum)
      for (const k of new Set(c.followers)) await setMark(trx, 'classFollow', id(k), classId, true, now)
      classes.set(c.key, classId)
    }
    // More minutes ago means older, so 300 is inserted before 20 and ids rise with time. The copy
    // leaves the parsed content unsorted.
    for (const t of [...content.topics].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
      // Undefined for a topic without pictures, which then gets empty strings and zero sizes.
      // Otherwise the title picture is the part of the first line before its first `::::::`.
      const pics = pictures.topics.get(t.key)
      const topic = await insertTopic(trx, {
        user_id: id(t.author),
        class_id: t.class ? (classes.get(t.class) ?? null) : null,
        text: t.text,
        ...titleAndSummary(t.text),
        morepic: pics ? pics.lines.join('\r\n') : '',
        titlepic: pics ? pics.lines[0].split('::::::')[0] : '',
        picwidth: pics?.width ?? 0,
        picheight: pics?.height ?? 0,
        fxnum: t.fxnum,
        created_at: ago(t.minutesAgo),
      })
      for (const name of pics?.names ?? []) await insertUpload(trx, { name, user_id: id(t.author), kind: TOPIC_PICTURE, created_at: now })
      // Marks carry the time of the topic they belong to, not the time of seeding.
      for (const k of new Set(t.flowers)) await setMark(trx, 'topicFlower', id(k), topic.id, true, ago(t.minutesAgo))
      for (const k of new Set(t.favourites)) await setMark(trx, 'topicFavourite', id(k), topic.id, true, ago(t.minutesAgo))
      for (const c of [...t.comments].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
        const comment = await insertComment(trx, {
          topic_id: topic.id,
          user_id: id(c.author),
          parent_id: null,
          reply_to_id: null,
          text: c.text,
          created_at: ago(c.minutesAgo),
        })
        for (const k of new Set(c.flowers)) await setMark(trx, 'commentFlower', id(k), comment.id, true, ago(c.minutesAgo))
        for (const y of [...c.replies].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
          // Null when the reply names nobody or the comment's own author, as `parent_id` already
          // says that. Only an answer to someone else in the thread stores a user.
          const to = y.to && y.to !== c.author ? id(y.to) : null
          // The smaller number of minutes wins, so a reply is never dated before its comment: 50
          // under a comment of 30 is stored as 30.
          await insertComment(trx, {
            topic_id: topic.id,
            user_id: id(y.author),
            parent_id: comment.id,
            reply_to_id: to,
            text: y.text,
            created_at: ago(Math.min(y.minutesAgo, c.minutesAgo)),
          })
        }
      }
    }
  })
}

/**
 * Fills a community that has no demo users yet with the content of `seedDir` (community.json and its
 * pictures). Once per database: a second start, or a second service on the same database, finds the
 * demo users and leaves everything as it is. Nothing is written when the content has a mistake.
 */
export async function seedDemoContent(db: Db, seedDir: string, uploadsDir: string, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  // These users are inserted in the same transaction as everything else, so a failed attempt
  // leaves none behind and the next start tries again.
  const seeded = await db.selectFrom('users').select('id').where('demo_key', 'is not', null).limit(1).executeTakeFirst()
  if (seeded) return false
  const file = join(seedDir, 'community.json')
  if (!existsSync(file)) {
    log.warn(`no demo content at ${file}; the community starts empty`)
    return false
  }
  // Parsed before any picture is stored, so an error here reaches the caller with no files to
  // undo.
  const content = parseDemoContent(await readFile(file, 'utf8'))
  if (!content.users.length) return false
  const names: string[] = []
  try {
    const pictures = await storeAll(content, seedDir, uploadsDir, names)
    await insertAll(db, content, pictures, nowSeconds)
  } catch (err) {
    // The rollback undoes rows only, so the files are deleted here, before deciding whether the
    // error matters.
    await removePictures(uploadsDir, names)
    // a second service seeding the same database at the same moment: its demo users won
    if (await db.selectFrom('users').select('id').where('demo_key', 'is not', null).limit(1).executeTakeFirst()) return false
    throw err
  }
  log.info(`demo content: ${content.users.length} users, ${content.topics.length} topics`)
  return true
}
