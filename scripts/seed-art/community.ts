// Turns the written content into the seed's community.json: adds times (newest topic first,
// comments within hours of their topic), flowers, favourites and share counts from a fixed seed,
// and checks every key, picture and length before anything is written.
import { classes, topics, users, type TopicSource } from './content'
import { seeded } from './draw'

export interface SeedReply {
  author: string
  /**
   * User key the reply is aimed at. When absent, the reply answers the author of the comment it
   * sits under.
   */
  to?: string
  minutesAgo: number
  text: string
}
export interface SeedComment {
  author: string
  minutesAgo: number
  text: string
  flowers?: string[]
  replies?: SeedReply[]
}
export interface SeedTopic {
  key: string
  author: string
  class?: string
  minutesAgo: number
  text: string
  pictures?: string[]
  flowers?: string[]
  favourites?: string[]
  fxnum?: number
  comments?: SeedComment[]
}
export interface Community {
  users: { key: string; truename: string; avatar: string; usign: string; gender: number; phone: string; baby?: object; follows: string[] }[]
  classes: { key: string; httitle: string; htnum: number; followers: string[] }[]
  topics: SeedTopic[]
}

const userKeys = users.map((u) => u.key)

// `count` users other than `except`, in a stable shuffled order
function pick(rnd: () => number, count: number, except: string): string[] {
  const pool = userKeys.filter((k) => k !== except)
  // Fisher-Yates shuffle. It needs rnd() below 1 so that j stays within 0 to i. It makes
  // pool.length - 1 draws whatever count is, so a different count never shifts later draws.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[pool[i], pool[j]] = [pool[j], pool[i]]
  }
  return pool.slice(0, Math.min(count, pool.length)).sort()
}

// spreads the topics over about four weeks, closer together near the present
export function topicMinutesAgo(index: number, jitter: number): number {
  // The gap between neighbours is at least 15 minutes and jitter adds under 8, so times strictly
  // rise with index. Index 0 gives 12 to 20, index 1 gives 27 to 35, and index 79 about 27 days.
  return Math.round(12 + 15 * index ** 1.8 + jitter * 8)
}

function topicOf(t: TopicSource, index: number): SeedTopic {
  // Each topic has its own generator, so editing one leaves the others' draws alone. Within a
  // topic the order of rnd() calls is part of the result: moving one changes everything drawn
  // after it.
  const rnd = seeded(1000 + index)
  const minutesAgo = topicMinutesAgo(index, rnd())
  const pictured = (t.pictures?.length ?? 0) > 0
  let last = minutesAgo
  const comments = (t.comments ?? []).map((c, j): SeedComment => {
    // each comment a while after the one before, never later than now
    last = Math.max(1, last - Math.max(1, Math.round(Math.min(minutesAgo / ((t.comments?.length ?? 0) + 2), 20 + rnd() * 160))))
    let after = last
    const replies = (c.replies ?? []).map((r): SeedReply => {
      // Replies chain from each other, starting at the comment's time. A comment 7 minutes old
      // gives min(3.5, 5 or more), rounded to 4, so its reply is 3 minutes old. Zero is the floor,
      // where later replies may tie.
      after = Math.max(0, after - Math.max(1, Math.round(Math.min(after / 2, 5 + rnd() * 60))))
      return { author: r.by, ...(r.to ? { to: r.to } : {}), minutesAgo: after, text: r.text }
    })
    const flowers = pick(rnd, Math.floor(rnd() * (j === 0 ? 4 : 3)), c.by)
    return {
      author: c.by,
      minutesAgo: last,
      text: c.text,
      ...(flowers.length ? { flowers } : {}),
      ...(replies.length ? { replies } : {}),
    }
  })
  // Gives 3 to 9 flowers with pictures and 1 to 7 without, never from the author. At least one is
  // always asked for, so the field is written without an emptiness test.
  const flowers = pick(rnd, Math.floor(rnd() * 7) + (pictured ? 3 : 1), t.author)
  const favourites = pick(rnd, Math.floor(rnd() * (pictured ? 4 : 2)), t.author)
  return {
    key: `t${String(index + 1).padStart(2, '0')}`,
    author: t.author,
    ...(t.class ? { class: t.class } : {}),
    minutesAgo,
    text: t.text,
    ...(pictured ? { pictures: t.pictures } : {}),
    flowers,
    ...(favourites.length ? { favourites } : {}),
    fxnum: Math.floor(rnd() * 12),
    ...(comments.length ? { comments } : {}),
  }
}

export function community(): Community {
  return {
    users: users.map((u, i) => ({
      key: u.key,
      truename: u.truename,
      avatar: `avatars/${u.key}.png`,
      usign: u.usign,
      gender: u.gender,
      // the 199000000xx range is kept for demo accounts; the development SMS code signs them in
      phone: `199000000${String(i + 1).padStart(2, '0')}`,
      ...(u.baby ? { baby: u.baby } : {}),
      follows: u.follows,
    })),
    classes: classes.map(({ key, httitle, htnum, followers }) => ({ key, httitle, htnum, followers })),
    topics: topics.map(topicOf),
  }
}

/**
 * Counts UTF-16 units, so a Chinese character here is 1 but an emoji such as 🌸 is 2.
 */
const units = (s: string) => s.length

// every rule the seeder enforces, so a broken file never leaves this script
export function problems(c: Community, pictureExists: (name: string) => boolean): string[] {
  const out: string[] = []
  const known = new Set(c.users.map((u) => u.key))
  const classKeys = new Set(c.classes.map((k) => k.key))
  // Called for its side effect: it records an unknown key and carries on, so one run lists every
  // problem.
  const who = (k: string, where: string) => known.has(k) || out.push(`${where}: unknown user ${k}`)
  for (const u of c.users) {
    if (units(u.truename) > 20) out.push(`${u.key}: nickname too long`)
    if (!pictureExists(u.avatar)) out.push(`${u.key}: missing ${u.avatar}`)
    if (!/^1[3-9]\d{9}$/.test(u.phone)) out.push(`${u.key}: bad phone`)
    u.follows.forEach((f) => (f === u.key ? out.push(`${u.key} follows itself`) : who(f, u.key)))
  }
  const titles = new Set<string>()
  for (const k of c.classes) {
    if (units(k.httitle) > 15 || titles.has(k.httitle)) out.push(`${k.key}: title too long or repeated`)
    titles.add(k.httitle)
    k.followers.forEach((f) => who(f, k.key))
  }
  // Starts below zero so that a first topic at 0 minutes passes. Equal times are reported too,
  // because the order must be strict.
  let previous = -1
  for (const t of c.topics) {
    who(t.author, t.key)
    if (t.class && !classKeys.has(t.class)) out.push(`${t.key}: unknown class ${t.class}`)
    if (units(t.text) > 2000) out.push(`${t.key}: text too long`)
    if (t.minutesAgo <= previous) out.push(`${t.key}: not older than the topic before`)
    previous = t.minutesAgo
    if ((t.pictures?.length ?? 0) > 8) out.push(`${t.key}: more than 8 pictures`)
    t.pictures?.forEach((p) => pictureExists(p) || out.push(`${t.key}: missing ${p}`))
    ;[...(t.flowers ?? []), ...(t.favourites ?? [])].forEach((k) => who(k, t.key))
    for (const cm of t.comments ?? []) {
      who(cm.author, t.key)
      if (units(cm.text) > 200) out.push(`${t.key}: comment too long`)
      if (cm.minutesAgo >= t.minutesAgo) out.push(`${t.key}: comment not after its topic`)
      cm.flowers?.forEach((k) => who(k, t.key))
      for (const r of cm.replies ?? []) {
        who(r.author, t.key)
        if (r.to) who(r.to, t.key)
        // Without a target the reply answers the comment's author, so that author needs an
        // explicit one to write again in the same thread.
        if ((r.to ?? cm.author) === r.author) out.push(`${t.key}: a reply answers its own author`)
        if (units(r.text) > 200) out.push(`${t.key}: reply too long`)
        if (r.minutesAgo > cm.minutesAgo) out.push(`${t.key}: reply before its comment`)
      }
    }
  }
  return out
}
