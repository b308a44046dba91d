// The demo community as service/seed/community.json describes it (see service/seed/README.md), read and
// checked before anything is written, so that a mistake names its entry instead of leaving half a seed.

export interface DemoBaby {
  /**
   * Decides which other fields are filled: 2 has `day`; 3 has `ageDays`, `babyname` and `sex`; 1
   * has none of them.
   */
  role: 1 | 2 | 3
  /** Pregnancy day on the day of seeding (role 2). */
  day?: number
  /** Age in days on the day of seeding (role 3). */
  ageDays?: number
  babyname?: string
  sex?: number
}

export interface DemoUser {
  /**
   * What other entries refer to this user by: follows, followers, authors, reply targets, flowers
   * and favourites. `checkKeys` refuses a repeat.
   */
  key: string
  truename: string
  avatar?: string
  usign: string
  gender: number
  phone?: string
  baby?: DemoBaby
  follows: string[]
}

export interface DemoClass {
  key: string
  httitle: string
  htnum: number
  /** keys of the users who follow the class */
  followers: string[]
}

export interface DemoReply {
  author: string
  /**
   * Key of the user being answered; undefined when the file leaves it out or gives an empty text.
   */
  to?: string
  minutesAgo: number
  text: string
}

export interface DemoComment {
  author: string
  /**
   * Capped at the topic's own `minutesAgo` on reading, so a comment is not older than its topic.
   */
  minutesAgo: number
  text: string
  flowers: string[]
  replies: DemoReply[]
}

export interface DemoTopic {
  key: string
  author: string
  class?: string
  minutesAgo: number
  text: string
  pictures: string[]
  flowers: string[]
  favourites: string[]
  fxnum: number
  comments: DemoComment[]
}

export interface DemoContent {
  users: DemoUser[]
  classes: DemoClass[]
  topics: DemoTopic[]
}

type Json = Record<string, unknown>

/** Reads the fields of one entry of a content file; every complaint names the entry. */
export class Reader {
  constructor(
    readonly where: string,
    readonly value: Json,
  ) {}

  /**
   * The `never` return lets a guard such as `if (typeof v !== 'string') this.fail(…)` narrow `v`
   * on the lines after it. TypeScript does so only when the reader's variable has a declared type,
   * as the parameters `r: Reader` have.
   */
  fail(message: string): never {
    throw new Error(`demo content, ${this.where}: ${message}`)
  }

  /**
   * Only an absent field counts as left out; null fails even when `optional`. A required text must
   * hold more than white space, while an optional one may be blank. The text comes back untrimmed,
   * and `max` counts UTF-16 units.
   */
  text(name: string, max: number, optional = false): string {
    const v = this.value[name]
    if (v === undefined && optional) return ''
    if (typeof v !== 'string' || (!optional && !v.trim())) this.fail(`${name} must be a text`)
    if (v.length > max) this.fail(`${name} is longer than ${max}`)
    return v
  }

  /**
   * Both bounds are inclusive. The fallback stands in for an absent field only, so null or a
   * number out of range still fails, and the fallback itself is not checked against the bounds.
   */
  whole(name: string, min: number, max: number, fallback?: number): number {
    const v = this.value[name]
    if (v === undefined && fallback !== undefined) return fallback
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) this.fail(`${name} must be a whole number from ${min} to ${max}`)
    return v
  }

  /**
   * An absent list reads as empty, so entries can leave out follows, pictures or comments; null
   * fails.
   */
  list(name: string): unknown[] {
    const v = this.value[name]
    if (v === undefined) return []
    if (!Array.isArray(v)) this.fail(`${name} must be a list`)
    return v
  }

  texts(name: string): string[] {
    return this.list(name).map((v) => (typeof v === 'string' ? v : this.fail(`${name} must list texts`)))
  }

  /**
   * Labels pile up as readers nest, counting from 1, so a complaint can read "topic 2 comment 1
   * reply 4". The trim drops the leading space that the root's empty `where` would leave.
   */
  records(name: string, label: (i: number) => string): Reader[] {
    return this.list(name).map((v, i) => (isRecord(v) ? new Reader(`${this.where} ${label(i)}`.trim(), v) : this.fail(`${name} must list objects`)))
  }
}

/**
 * null and arrays also have the type 'object', so both are ruled out by name.
 */
export const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A picture name under pictures/: no way out of that folder. */
const PICTURE_NAME = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.(?:png|jpe?g|webp)$/

/**
 * Dots are allowed only before the extension, so "topics/a-1.jpg" passes while "../a.png",
 * "/a.png" and "A.PNG" fail. Only the name is checked, not whether the file exists.
 */
export function picture(r: Reader, name: string): string {
  if (!PICTURE_NAME.test(name)) r.fail(`picture ${JSON.stringify(name)} is not a plain file name under pictures/`)
  return name
}

function baby(r: Reader): DemoBaby | undefined {
  const v = r.value.baby
  if (v === undefined) return undefined
  if (!isRecord(v)) r.fail('baby must be an object')
  const b = new Reader(`${r.where} baby`, v)
  // The cast holds because `whole` has just limited the value to 1, 2 or 3.
  const role = b.whole('role', 1, 3) as 1 | 2 | 3
  if (role === 2) return { role, day: b.whole('day', 1, 280) }
  // Up to 2190 days old. The name is required for this role, and an absent `sex` becomes 0. Fields
  // of another role, such as `day` here, are ignored without complaint.
  if (role === 3) return { role, ageDays: b.whole('ageDays', 0, 6 * 365), babyname: b.text('babyname', 6), sex: b.whole('sex', 0, 2, 0) }
  return { role }
}

function user(r: Reader): DemoUser {
  const phone = r.text('phone', 11, true)
  // An absent phone reads as '' and skips the pattern; it is stored as undefined below.
  if (phone && !/^1[3-9]\d{9}$/.test(phone)) r.fail('phone must be 11 digits starting with 1 and 3 to 9')
  const avatar = r.text('avatar', 200, true)
  return {
    key: r.text('key', 40),
    truename: r.text('truename', 20),
    avatar: avatar ? picture(r, avatar) : undefined,
    usign: r.text('usign', 100, true),
    gender: r.whole('gender', 0, 2, 0),
    phone: phone || undefined,
    baby: baby(r),
    follows: r.texts('follows'),
  }
}

function topic(r: Reader): DemoTopic {
  // Read before the comments because it caps their age: under a topic 60 minutes old, a comment
  // given as 90 becomes 60.
  const minutesAgo = r.whole('minutesAgo', 0, 365 * 24 * 60)
  const pictures = r.texts('pictures').map((name) => picture(r, name))
  if (pictures.length > 8) r.fail('a topic holds at most 8 pictures')
  const comments = r
    .records('comments', (i) => `comment ${i + 1}`)
    .map((c) => ({
      author: c.text('author', 40),
      minutesAgo: Math.min(c.whole('minutesAgo', 0, 365 * 24 * 60), minutesAgo),
      text: c.text('text', 200),
      flowers: c.texts('flowers'),
      replies: c
        .records('replies', (i) => `reply ${i + 1}`)
        .map((y) => ({
          author: y.text('author', 40),
          to: y.text('to', 40, true) || undefined,
          minutesAgo: y.whole('minutesAgo', 0, 365 * 24 * 60),
          text: y.text('text', 200),
        })),
    }))
  const cls = r.text('class', 40, true)
  return {
    key: r.text('key', 40),
    author: r.text('author', 40),
    class: cls || undefined,
    minutesAgo,
    text: r.text('text', 2000),
    pictures,
    flowers: r.texts('flowers'),
    favourites: r.texts('favourites'),
    fxnum: r.whole('fxnum', 0, 1_000_000, 0),
    comments,
  }
}

/** Checks that every key names an entry of its kind, once. */
function checkKeys(content: DemoContent): void {
  // All user keys are gathered before any reference is checked, so a user may follow one listed
  // further down.
  const users = new Set<string>()
  for (const u of content.users) {
    if (users.has(u.key)) throw new Error(`demo content: user key ${u.key} is used twice`)
    users.add(u.key)
  }
  const classes = new Set(content.classes.map((c) => c.key))
  const titles = new Set(content.classes.map((c) => c.httitle))
  // A set drops repeats, so it ends up smaller than the list when a key or title occurs twice:
  // three classes with two distinct titles give 2 against 3.
  if (classes.size !== content.classes.length || titles.size !== content.classes.length) throw new Error('demo content: class keys and titles must be unique')
  const userKey = (where: string, key: string) => {
    if (!users.has(key)) throw new Error(`demo content, ${where}: no user ${key}`)
  }
  for (const u of content.users) u.follows.forEach((k) => userKey(`user ${u.key} follows`, k))
  for (const c of content.classes) c.followers.forEach((k) => userKey(`class ${c.key} followers`, k))
  const topics = new Set<string>()
  for (const t of content.topics) {
    if (topics.has(t.key)) throw new Error(`demo content: topic key ${t.key} is used twice`)
    topics.add(t.key)
    userKey(`topic ${t.key}`, t.author)
    // A topic may belong to no class; only a class that is named has to exist.
    if (t.class !== undefined && !classes.has(t.class)) throw new Error(`demo content, topic ${t.key}: no class ${t.class}`)
    ;[...t.flowers, ...t.favourites].forEach((k) => userKey(`topic ${t.key} flowers/favourites`, k))
    for (const c of t.comments) {
      userKey(`topic ${t.key} comment`, c.author)
      c.flowers.forEach((k) => userKey(`topic ${t.key} comment flowers`, k))
      for (const y of c.replies) {
        userKey(`topic ${t.key} reply`, y.author)
        if (y.to) userKey(`topic ${t.key} reply to`, y.to)
      }
    }
  }
}

/** The content of community.json, checked; throws with the entry at fault. */
export function parseDemoContent(text: string): DemoContent {
  const json: unknown = JSON.parse(text)
  if (!isRecord(json)) throw new Error('demo content: community.json must hold one object')
  const root = new Reader('', json)
  const content: DemoContent = {
    users: root.records('users', (i) => `user ${i + 1}`).map(user),
    classes: root
      .records('classes', (i) => `class ${i + 1}`)
      .map((c) => ({ key: c.text('key', 40), httitle: c.text('httitle', 15), htnum: c.whole('htnum', 0, 100_000_000, 0), followers: c.texts('followers') })),
    topics: root.records('topics', (i) => `topic ${i + 1}`).map(topic),
  }
  // Must wait until the three lists are read, since references run between them.
  checkKeys(content)
  return content
}
