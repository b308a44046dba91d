// @vitest-environment node
import { rmSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeClock, startTestApp, type TestApp, type TestRecord } from '../helpers'
import { feedPage, member, postTopic, type Member } from '../community'
import { dayText, homeSeedDir, weekFacts } from '../home-content'

// 12:00 on 5 March 2025 in Beijing
const clock = fakeClock(Date.UTC(2025, 2, 5, 4, 0, 0))
/**
 * Seconds at midnight UTC of a date, the form babytime is sent in: 2025-10-07 gives 1759795200.
 */
const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 1000
/**
 * One seed folder serves both seeded apps in this file, so it may be removed only when the last of
 * them is closed. The app inside the describe below closes first, then t, then the folder goes.
 */
let dir: string
let t: TestApp
let pregnant: Member
/**
 * The id addbaby answered for the pregnancy; each card asked for by this member must carry it.
 */
let bbid: number

beforeAll(async () => {
  dir = await homeSeedDir()
  t = await startTestApp({ clock: clock.now }, { SEED_DEMO: '1', SEED_DIR: dir })
  pregnant = await member(t.app)
  // due 7 October 2025: day 1 is 1 January, so 5 March is day 64
  bbid = (await pregnant.call('my', 'addbaby', { babytime: day('2025-10-07'), role: 2, parent: 0 })).data
})
afterAll(async () => {
  await t.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * The caller's fields pick the kind of answer: hyday asks for a day card, month and role for
 * articles alone.
 */
const today = (who: Member, fields: TestRecord) => who.call('home', 'today', { rnd: who.token, unionid: '', ...fields })
const titles = (rows: { title: string }[]) => rows.map((r) => r.title)

describe('home/today for a pregnancy day', () => {
  // The week is the day divided by 7, rounded down, and ycday is 280 less the day, never below 0:
  // day 62 gives week 8 and 218 days. Day 294 would be week 42 but stays in 41. Days outside 1 to
  // 294 move to the nearest end.
  it.each([
    ['day 1', '1', 1, 0, 279, false],
    ['two days before today', '62', 62, 8, 218, false],
    ['the day before today, still today west of UTC-4', '63', 63, 9, 217, true],
    ["today's day", '64', 64, 9, 216, true],
    ['the day after today, not yet begun anywhere', '65', 65, 9, 215, false],
    ['the due date', '280', 280, 40, 0, false],
    ['the last day', '294', 294, 41, 0, false],
    ['day 0, as day 1', '0', 1, 0, 279, false],
    ['a day below 0, as day 1', '-5', 1, 0, 279, false],
    ['a day past the end, as the last day', '999', 294, 41, 0, false],
  ])('answers the card of %s', async (_label, hyday, n, week, ycday, isToday) => {
    const { status, data } = await today(pregnant, { hyday })
    expect(status).toBe('ok')
    // The texts are looked up by n, the day after clamping, not by the hyday that was sent: for
    // '999' the card of day 294 is expected.
    const { info, smalltext, mmtxt } = dayText(n)
    const { tizhong, shengao } = weekFacts(week)
    expect(data.babyinfo).toEqual({ week, ycday, info, tizhong, shengao, smalltext, mmtxt, today: isToday, bbid })
  })

  it('lists the articles of the week in order, with read counts and absolute picture addresses', async () => {
    const { data } = await today(pregnant, { hyday: 64 })
    // Day 64 falls in week 9. The title comes back exactly as written, markup included, and an
    // article without a picture has an empty titlepic, not an address.
    expect(data.newsinfo).toEqual([
      {
        id: expect.any(Number),
        classid: 11,
        plnum: 0,
        title: '<script>alert("孕9周")</script>',
        onclick: 120,
        titlepic: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.jpg$/),
      },
      { id: expect.any(Number), classid: 11, plnum: 0, title: '孕9周吃什么', onclick: 0, titlepic: '' },
    ])
    expect(titles((await today(pregnant, { hyday: 3 })).data.newsinfo)).toEqual(['孕0周的准备'])
    // Day 20 is in week 2, which has no articles: the list is empty, but the reply still carries
    // newsinfo.
    expect(titles((await today(pregnant, { hyday: 20 })).data.newsinfo)).toEqual([])
  })

  it('never marks a card as today for someone whose active record is not a pregnancy', async () => {
    const parent = await member(t.app)
    const born = (await parent.call('my', 'addbaby', { babytime: day('2025-01-01'), babyname: '小鱼', sex: 1, parent: 0, role: 3 })).data
    // Day 64 is today's card for the pregnant member at this same moment, so the false here comes
    // from the kind of record. Without any record bbid is 0.
    expect((await today(parent, { hyday: 64 })).data.babyinfo).toMatchObject({ today: false, bbid: born })
    const nobody = await member(t.app)
    expect((await today(nobody, { hyday: 64 })).data.babyinfo).toMatchObject({ today: false, bbid: 0 })
  })
})

describe("home/today marks the card of the phone's today, whatever its time zone", () => {
  // The app's clock reads this variable on every call, so a case moves time by assigning it,
  // without a new app.
  let now = Date.UTC(2025, 2, 5, 4, 0)
  let z: TestApp
  let who: Member

  beforeAll(async () => {
    z = await startTestApp({ clock: () => now }, { SEED_DEMO: '1', SEED_DIR: dir })
    who = await member(z.app)
    // day 1 is 1 January 2025: 4 March is day 63, 5 March day 64, 6 March day 65
    await who.call('my', 'addbaby', { babytime: day('2025-10-07'), role: 2, parent: 0 })
  })
  afterAll(() => z.close())

  // A day counts as today while its date is current anywhere from UTC-12 to UTC+14. At 11:00 UTC
  // on 5 March it is 23:00 on the 4th at one end and 01:00 on the 6th at the other, so three days
  // qualify. An hour later the 4th has ended at UTC-12 too, and day 63 drops out.
  it.each([
    // the moment, the day asked for, whether it is today somewhere
    [
      '20:00 on 4 March in New York, 09:00 on the 5th in Beijing',
      Date.UTC(2025, 2, 5, 1, 0),
      [
        [62, false],
        [63, true],
        [64, true],
        [65, false],
      ],
    ],
    [
      '23:30 on 4 March in UTC, 07:30 on the 5th in Beijing',
      Date.UTC(2025, 2, 4, 23, 30),
      [
        [63, true],
        [64, true],
        [65, false],
      ],
    ],
    [
      '11:00 UTC on 5 March, when the 6th has begun in Kiritimati',
      Date.UTC(2025, 2, 5, 11, 0),
      [
        [63, true],
        [64, true],
        [65, true],
      ],
    ],
    [
      '12:00 UTC on 5 March, when the 4th is over everywhere',
      Date.UTC(2025, 2, 5, 12, 0),
      [
        [63, false],
        [64, true],
        [65, true],
      ],
    ],
  ] as const)('at %s', async (_label, moment, days) => {
    now = moment
    for (const [hyday, isToday] of days) {
      const { data } = await who.call('home', 'today', { rnd: who.token, unionid: '', hyday })
      // The day is compared along with the flag so that a failure shows which day of the case was
      // wrong.
      expect([hyday, data.babyinfo.today]).toEqual([hyday, isToday])
    }
  })
})

describe('home/today for a month of age or the preparing stage', () => {
  // The pregnant member asks in every row, so the role in the request decides, not the stored
  // record. Month 0 is a real month, not a missing one, and 15 is brought down to 12.
  it.each([
    ['month 2 of a born baby', { month: 2, role: 3 }, ['两个月的宝宝']],
    ['month 0 of a born baby', { month: 0, role: 3 }, ['新生儿护理']],
    ['a baby older than a year, as month 12', { month: 15, role: 3 }, ['一周岁的宝宝']],
    ['the preparing stage, whatever the month', { month: 0, role: 1 }, ['备孕先体检', '备孕的作息']],
  ])('answers the articles of %s', async (_label, fields, expected) => {
    const reply = await today(pregnant, fields)
    expect(reply.status).toBe('ok')
    // Articles asked for by month or stage come without babyinfo, which belongs to the day cards.
    expect(Object.keys(reply.data)).toEqual(['newsinfo'])
    expect(titles(reply.data.newsinfo)).toEqual(expected)
  })
})

describe('home/today with bad input', () => {
  // Whole numbers out of range are clamped, but these are refused. An empty day must not pass as
  // 0, which would answer day 1, and 1.5 is not rounded. With no day at all the role is looked at,
  // hence the message about the type.
  it.each([
    ['a day that is not a number', { hyday: 'abc' }, '孕期天数不正确'],
    ['an empty day', { hyday: '' }, '孕期天数不正确'],
    ['a day with a fraction', { hyday: '1.5' }, '孕期天数不正确'],
    ['a month that is not a number', { month: 'x', role: 3 }, '宝宝月龄不正确'],
    ['a month for a pregnancy', { month: 3, role: 2 }, '宝宝类型不正确'],
    ['neither a day nor a role', {}, '宝宝类型不正确'],
  ])('refuses %s', async (_label, fields, message) => {
    expect(await today(pregnant, fields)).toEqual({ status: 'error', data: message })
  })

  it('refuses the day cards when the seed folder has none, and still answers the articles', async () => {
    // Started without the seed settings, so it has no day cards. Articles do not depend on them:
    // the reply is ok with an empty list.
    const bare = await startTestApp({ clock: clock.now })
    try {
      const who = await member(bare.app)
      expect(await today(who, { hyday: 1 })).toEqual({ status: 'error', data: '孕期内容暂时无法显示，请稍后再试' })
      expect(await today(who, { month: 0, role: 1 })).toEqual({ status: 'ok', data: { newsinfo: [] } })
    } finally {
      await bare.close()
    }
  })
})

describe('home/todaySq', () => {
  it('pages every topic newest first, 10 a page, as the feed gives them, and answers "empty" past the end', async () => {
    // An app of its own, so that the twelve topics below are the whole feed and the page limits
    // can be counted exactly.
    const f = await startTestApp({ clock: clock.now })
    try {
      const who = await member(f.app)
      const ids: number[] = []
      for (let i = 1; i <= 12; i++) ids.push(await postTopic(who, `第${i}条`))
      const page = (p: number | string) => who.call('home', 'todaySq', { rnd: who.token, unionid: '', page: p })
      const first = await page(1)
      // ids runs oldest to newest. Dropping the first two leaves ten, reversed to newest first;
      // those two make up the second page.
      expect(first.data.map((r: { id: number }) => r.id)).toEqual(ids.slice(2).reverse())
      // Page 1 must equal the feed's own page in every field, so a change to the feed's rows has
      // to reach both.
      expect(first.data).toEqual((await feedPage(who, 1, 1)).data)
      expect((await page(2)).data.map((r: { id: number }) => r.id)).toEqual([ids[1], ids[0]])
      expect(await page(3)).toEqual({ status: 'empty', data: '' })
      // A page past the end is "empty", but a negative one is an error.
      expect(await page(-1)).toEqual({ status: 'error', data: '页码不正确' })
    } finally {
      await f.close()
    }
  })
})
