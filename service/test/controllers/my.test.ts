// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ask, fakeClock, signIn, startTestApp, type TestApp, type TestRecord } from '../helpers'
import { feedPage, member, postTopic, type Member } from '../community'

// 12:00 on 5 March 2025 in Beijing
const clock = fakeClock(Date.UTC(2025, 2, 5, 4, 0, 0))
/**
 * One app and one database serve the whole suite. Tests stay apart by signing in new users, not by
 * cleaning up, and those that check babyday need the clock to stand at the time set above.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ clock: clock.now })
})
afterAll(() => t.close())

/** The Unix seconds of 00:00 UTC of a day, as the app sends a picked date. */
const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 1000

/**
 * The two values that call() needs to act for a user; the follow and report tests use the fuller
 * Member instead.
 */
type Someone = { userid: number; token: string }
async function someone(): Promise<Someone> {
  const { user, token } = await signIn(t.app)
  return { userid: user.id, token }
}
/**
 * Bound to the 'my' controller. fields is spread last and so wins over the other values.
 */
const call = (who: Someone, m: string, fields: TestRecord = {}) => ask(t.app, { c: 'my', m, userid: who.userid, ...fields }, who.token)
/**
 * Reads the id of the active record through member/userdata, so what the 'my' methods changed is
 * checked by a route outside them. It is 0 when the user has no record.
 */
const active = async (who: Someone) => (await ask(t.app, { c: 'member', m: 'userdata', userid: who.userid, rnd: who.token }, who.token)).data.bbid
/**
 * Passes on data without looking at the status, so for a refused call it would hold the error
 * text.
 */
const record = async (who: Someone, bbid: number) => (await call(who, 'babydata', { bbid })).data

// the fields of each kind of record, in the order its add page sends them
const preparing = (parent = 0) => ({ role: 1, parent })
/**
 * The default due date lies 216 days after the clock's 5 March, within the range that addbaby
 * accepts.
 */
const pregnancy = (due = '2025-10-07', parent = 0) => ({ babytime: day(due), role: 2, parent })
/**
 * The default birthday is four days before the clock's date. The defaults let the tables below
 * pass the function itself and call it without arguments.
 */
const born = (birthday = '2025-03-01', babyname = '小鱼', sex = 1, parent = 2) => ({ babytime: day(birthday), babyname, sex, parent, role: 3 })
/**
 * Checks the status before returning the id, so a failed setup stops right here and does not pass
 * an error text on as a bbid. The cast to number has no effect at run time.
 */
const add = async (who: Someone, fields: TestRecord) => {
  const reply = await call(who, 'addbaby', fields)
  expect(reply.status).toBe('ok')
  return reply.data as number
}

describe('my/addbaby and my/babydata', () => {
  it.each([
    ['a preparing stage', preparing(1), { role: 1, babytime: '', babyname: '', sex: 0, parent: 1, babypic: '', babyday: '第0天' }],
    ['a pregnancy', pregnancy('2025-10-07', 1), { role: 2, babytime: '2025-10-07', babyname: '', parent: 1, babyday: '第0天' }],
    ['a born baby', born('2025-03-01', '小鱼儿', 2, 2), { role: 3, babytime: '2025-03-01', babyname: '小鱼儿', sex: 2, parent: 2, babypic: '', babyday: '第4天' }],
  ])('records %s and answers it with its date as text', async (_label, fields, expected) => {
    const who = await someone()
    const bbid = await add(who, fields)
    // The expected row is spread over the defaults, so the pregnancy row, which names neither sex
    // nor babypic, is held to 0 and ''. From 1 to 5 March makes 第4天, while a due date still ahead
    // gives 第0天.
    expect(await record(who, bbid)).toEqual({ bbid, sex: 0, babypic: '', ...expected })
  })

  it('makes each new record the active one', async () => {
    const who = await someone()
    const first = await add(who, preparing())
    expect(await active(who)).toBe(first)
    // Adding is enough to switch the active record; no activbaby call is needed.
    const second = await add(who, born())
    expect(await active(who)).toBe(second)
  })

  it('turns the preparing record named by bbid into the pregnancy, under the same id', async () => {
    const who = await someone()
    const prep = await add(who, preparing(0))
    // The baby becomes active here, so the conversion has to make the older record active again
    // for the check below to pass.
    await add(who, born())
    expect(await call(who, 'addbaby', { babytime: day('2025-09-01'), bbid: prep, role: 2, parent: 1 })).toEqual({ status: 'ok', data: prep })
    expect(await record(who, prep)).toMatchObject({ role: 2, babytime: '2025-09-01', parent: 1 })
    expect(await active(who)).toBe(prep)
    // Still two records, the converted one and the baby: the conversion added none.
    expect((await call(who, 'babylist')).data).toHaveLength(2)
  })

  it('reads the day of babytime in UTC: the last second of a day is still that day', async () => {
    const who = await someone()
    // 86399 is one second less than a day, so this is 23:59:59 UTC on 28 February. In Beijing it
    // is already 07:59:59 on 1 March, so reading the date in the service's own calendar would give
    // the wrong day.
    const bbid = await add(who, { ...born(), babytime: day('2025-02-28') + 86399 })
    expect((await record(who, bbid)).babytime).toBe('2025-02-28')
  })

  // Each row spoils one thing in an otherwise acceptable request, so the message can be traced to
  // that field. 31 December is 301 days after 5 March. A birthday two days ahead is refused, while
  // one day ahead is accepted, as the babyday table below shows. Two spaces count as no name.
  it.each([
    ['a pregnancy without a due date', { role: 2, parent: 0 }, '预产期不能为空'],
    ['a due date that is not seconds', { ...pregnancy(), babytime: '2025-10-07' }, '预产期不正确'],
    ['a due date 301 days ahead', { ...pregnancy(), babytime: day('2025-12-31') }, '预产期不正确'],
    ['a born baby without a birthday', { ...born(), babytime: '' }, '请输入宝宝生日'],
    ['a birthday two days ahead', born('2025-03-07'), '宝宝生日不正确'],
    ['a birthday before 2000', born('1999-12-31'), '宝宝生日不正确'],
    ['a blank name', born('2025-03-01', '  '), '请输入宝宝昵称'],
    ['a name of seven characters', born('2025-03-01', '小鱼小鱼小鱼小'), '宝宝昵称最多6个字'],
    ['sex 3', born('2025-03-01', '小鱼', 3), '请选择宝宝性别'],
    ['parent 3 for a born baby', born('2025-03-01', '小鱼', 1, 3), '请选择你与宝宝的关系'],
    ['parent 2 for a pregnancy', pregnancy('2025-10-07', 2), '请选择你与宝宝的关系'],
    ['parent 2 for a preparing stage', preparing(2), '请选择你与宝宝的关系'],
    ['role 4', { role: 4, parent: 0 }, '宝宝类型不正确'],
    ['no role', { parent: 0 }, '宝宝类型不正确'],
  ])('refuses %s and records nothing', async (_label, fields, message) => {
    const who = await someone()
    expect(await call(who, 'addbaby', fields)).toEqual({ status: 'error', data: message })
    // The user is new, so an empty list and an active id of 0 prove that the refused request left
    // nothing behind.
    expect(await call(who, 'babylist')).toEqual({ status: 'empty', data: '' })
    expect(await active(who)).toBe(0)
  })

  it('takes a name of six characters, emoji counting as one each', async () => {
    const who = await someone()
    // The name has six characters but a JavaScript length of 8, since each fish takes two UTF-16
    // units. A limit checked with length would refuse it.
    const bbid = await add(who, born('2025-03-01', '小鱼🐟🐟儿子'))
    expect((await record(who, bbid)).babyname).toBe('小鱼🐟🐟儿子')
  })

  it('refuses to turn a record that is not a preparing stage into a pregnancy', async () => {
    const who = await someone()
    const baby = await add(who, born())
    // The bbid is valid and belongs to the caller, so it is the kind of the record that gets
    // refused, with a message of its own.
    expect(await call(who, 'addbaby', { ...pregnancy(), bbid: baby })).toEqual({ status: 'error', data: '只有备孕记录可以转为孕期' })
    expect((await record(who, baby)).role).toBe(3)
  })
})

// Days are counted between calendar dates. From 5 February it is 28 days, as February 2025 has no
// 29th. From 5 March 2024 it is 365, because that year's leap day was already past. A birthday
// tomorrow stays at 0 and does not go to -1.
describe('my/babydata babyday', () => {
  // today is 5 March 2025 in Beijing (the service's calendar)
  it.each([
    ['2025-03-05', '第0天'],
    ['2025-03-04', '第1天'],
    ['2025-02-05', '第28天'],
    ['2024-03-05', '第365天'],
    ['2025-03-06', '第0天'],
  ])('counts a birthday on %s as %s', async (birthday, babyday) => {
    const who = await someone()
    const bbid = await add(who, born(birthday))
    expect((await record(who, bbid)).babyday).toBe(babyday)
  })

  it('turns the day over at midnight Beijing time, not UTC', async () => {
    const who = await someone()
    const bbid = await add(who, born('2025-03-05'))
    // The clock stands at noon, so 12 hours less one second reach the last second of the birthday.
    clock.advance(12 * 3600 - 1) // 23:59:59 in Beijing
    expect((await record(who, bbid)).babyday).toBe('第0天')
    // This second is midnight in Beijing but 16:00 UTC on the same 5 March, so a count by UTC days
    // would still say 第0天.
    clock.advance(1)
    expect((await record(who, bbid)).babyday).toBe('第1天')
    // The two steps above add up to exactly 12 hours; taking them back returns the shared clock to
    // noon for the tests that follow.
    clock.advance(-12 * 3600)
  })
})

// editbaby changes one field per call: type names it, and the value comes under that same name.
describe('my/editbaby', () => {
  it.each([
    ['babyname', { babyname: '大鱼' }, { babyname: '大鱼' }],
    ['babytime', { babytime: day('2025-01-31') }, { babytime: '2025-01-31' }],
    ['sex', { sex: 0 }, { sex: 0 }],
    ['parent', { parent: 1 }, { parent: 1 }],
  ])('changes %s of a born baby', async (type, fields, expected) => {
    const who = await someone()
    const bbid = await add(who, born())
    // The sex row sends 0 over a stored 1, so 0 has to be treated as a real value and not as a
    // missing one.
    expect(await call(who, 'editbaby', { bbid, ...fields, type })).toEqual({ status: 'ok', data: '' })
    expect(await record(who, bbid)).toMatchObject(expected)
  })

  // What may be edited depends on the kind of record: a pregnancy takes no name and a preparing
  // stage no date, and parent 2 is limited to a born baby. The kinds are passed as functions, so
  // each case builds its own record.
  it.each([
    ['a name on a pregnancy', pregnancy, { babyname: '大鱼', type: 'babyname' }, '修改的内容不正确'],
    ['a date on a preparing stage', preparing, { babytime: day('2025-10-01'), type: 'babytime' }, '修改的内容不正确'],
    ['parent 2 on a pregnancy', pregnancy, { parent: 2, type: 'parent' }, '请选择你与宝宝的关系'],
    ['a field the record does not have', born, { role: 1, type: 'role' }, '修改的内容不正确'],
    ['a type without its field', born, { type: 'sex' }, '请选择宝宝性别'],
    ['a name of seven characters', born, { babyname: '一二三四五六七', type: 'babyname' }, '宝宝昵称最多6个字'],
  ])('refuses %s and changes nothing', async (_label, kind, fields, message) => {
    const who = await someone()
    const bbid = await add(who, kind())
    // The full record is taken before the call and compared after it, so a change to any field
    // would show, not just one to the field named in type.
    const before = await record(who, bbid)
    expect(await call(who, 'editbaby', { bbid, ...fields })).toEqual({ status: 'error', data: message })
    expect(await record(who, bbid)).toEqual(before)
  })
})

describe('my/delbaby and the active record', () => {
  it('makes the newest other record active when the active one is deleted, and answers its id', async () => {
    const who = await someone()
    // The awaits in the array run from left to right, so a is the oldest and c the newest and
    // active one. The clock does not move in between, so the order cannot rest on the service's
    // time alone.
    const [a, b, c] = [await add(who, preparing()), await add(who, born()), await add(who, pregnancy())]
    // The answer carries the id of the record that is active now, here b, the newest of the two
    // left.
    expect(await call(who, 'delbaby', { bbid: c })).toEqual({ status: 'ok', data: b })
    expect(await active(who)).toBe(b)
    expect((await call(who, 'babylist')).data.map((r: { bbid: number }) => r.bbid)).toEqual([b, a])
  })

  it('keeps the active record when another one is deleted', async () => {
    const who = await someone()
    const a = await add(who, preparing())
    const b = await add(who, born())
    // Adding b made it active, so a has to be chosen again before b can be deleted as the inactive
    // one.
    await call(who, 'activbaby', { rnd: who.token, bbid: a })
    // The answer is again the active id, which the deletion of b leaves at a.
    expect(await call(who, 'delbaby', { bbid: b })).toEqual({ status: 'ok', data: a })
    expect(await active(who)).toBe(a)
  })

  it('answers 0 when the last record is deleted', async () => {
    const who = await someone()
    const a = await add(who, born())
    // 0 stands for no active record, the same value that userdata gives to a user without any.
    expect(await call(who, 'delbaby', { bbid: a })).toEqual({ status: 'ok', data: 0 })
    expect(await active(who)).toBe(0)
    expect(await call(who, 'babylist')).toEqual({ status: 'empty', data: '' })
  })
})

describe('my/babylist, my/activbaby, my/editycq', () => {
  it('lists the records newest first with the same fields as babydata', async () => {
    const who = await someone()
    const a = await add(who, preparing())
    const b = await add(who, born())
    const list = await call(who, 'babylist', { rnd: who.token })
    // Compares complete rows with what babydata answers, so the two methods cannot drift apart in
    // their fields.
    expect(list).toEqual({ status: 'ok', data: [await record(who, b), await record(who, a)] })
  })

  it('makes the chosen record active', async () => {
    const who = await someone()
    const a = await add(who, preparing())
    // Takes the active place away from a, so that the call below has something to change.
    await add(who, born())
    expect(await call(who, 'activbaby', { rnd: who.token, bbid: a })).toEqual({ status: 'ok', data: a })
    expect(await active(who)).toBe(a)
  })

  it('turns a pregnancy into a born baby under the same id and makes it active', async () => {
    const who = await someone()
    const yq = await add(who, pregnancy())
    // Makes another record active first; otherwise the last check would pass even if editycq left
    // the active record alone.
    await add(who, preparing())
    // Unlike editbaby, this sends the full set of a born baby's fields along with role 3. From 3
    // to 5 March gives the 第2天 expected below.
    const reply = await call(who, 'editycq', { babytime: day('2025-03-03'), babyname: '小米', sex: 1, parent: 1, role: 3, bbid: yq })
    expect(reply).toEqual({ status: 'ok', data: '' })
    expect(await record(who, yq)).toMatchObject({ bbid: yq, role: 3, babytime: '2025-03-03', babyname: '小米', sex: 1, parent: 1, babyday: '第2天' })
    expect(await active(who)).toBe(yq)
  })

  // The third column is laid over a valid request to spoil it. It is empty for the preparing
  // stage, where the record itself is what makes the switch impossible.
  it.each([
    ['a preparing stage', preparing, {}, '只有孕期记录可以切换到已出生'],
    ['a pregnancy sent with role 2', pregnancy, { role: 2 }, '宝宝类型不正确'],
    ['a pregnancy without a name', pregnancy, { babyname: '' }, '请输入宝宝昵称'],
  ])('refuses to switch %s', async (_label, kind, spoil, message) => {
    const who = await someone()
    const bbid = await add(who, kind())
    const before = await record(who, bbid)
    // spoil comes last so that its role or babyname replaces the valid one.
    const fields = { babytime: day('2025-03-03'), babyname: '小米', sex: 1, parent: 1, role: 3, bbid, ...spoil }
    expect(await call(who, 'editycq', fields)).toEqual({ status: 'error', data: message })
    expect(await record(who, bbid)).toEqual(before)
  })
})

// Runs the same attempts against six methods that take a bbid, so a new method of that kind
// belongs in the table too.
describe('records of someone else', () => {
  // each method with the fields it would change with, and the bbid put in by the test
  const methods: [string, TestRecord][] = [
    ['babydata', {}],
    ['editbaby', { babyname: '偷改', type: 'babyname' }],
    ['delbaby', {}],
    ['activbaby', { rnd: 'x' }],
    ['editycq', { babytime: day('2025-03-01'), babyname: '偷改', sex: 0, parent: 0, role: 3 }],
    ['addbaby', { babytime: day('2025-10-01'), role: 2, parent: 0 }],
  ]

  it.each(methods)("%s answers 宝宝信息不存在 for another user's record or an unknown one, and changes nothing", async (m, fields) => {
    const owner = await someone()
    // a preparing record can be converted by addbaby, a pregnancy by editycq; the owner has both
    const theirs = await add(owner, m === 'editycq' ? pregnancy() : preparing())
    const ownerBefore = { record: await record(owner, theirs), active: await active(owner) }
    const intruder = await someone()
    // Gives the caller an active record, so the checks at the end can tell whether a refused call
    // switched it or added another.
    const mine = await add(intruder, born())

    // addbaby without a bbid (0 or empty) records a new pregnancy instead of converting one
    const unknown = m === 'addbaby' ? [999_999, -1, 'abc', '1 OR 1=1'] : [999_999, 0, -1, 'abc', '1 OR 1=1', '']
    // Another user's record and ids that match nothing must get the identical answer, so a caller
    // cannot learn from it whether a record exists. The text values check that a bbid which is not
    // a plain number is not read as one.
    for (const bbid of [theirs, ...unknown]) {
      expect(await call(intruder, m, { ...fields, bbid })).toEqual({ status: 'error', data: '宝宝信息不存在' })
    }
    // Covers the owner's active record as well as the contents, since activbaby and delbaby could
    // change the former.
    expect({ record: await record(owner, theirs), active: await active(owner) }).toEqual(ownerBefore)
    expect(await active(intruder)).toBe(mine)
    expect((await call(intruder, 'babylist')).data).toHaveLength(1)
  })
})

describe('my/guanzhu', () => {
  // Reads the state back from the fan's feed, where rows carry followid as 1 or 0. The author
  // needs a topic on that page: without one, find gives undefined and reading followid throws.
  // That is why these tests post a topic first.
  const follows = async (fan: Member, author: Member) => (await feedPage(fan, 1, 1)).data.find((r: { userid: number }) => r.userid === author.userid).followid

  it('flips following once per request, whatever followid says; data 1 means no longer following', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    await postTopic(author)
    expect(await fan.call('my', 'guanzhu', { rnd: fan.token, uid: author.userid, followid: true })).toEqual({ status: 'ok', data: 0 })
    expect(await follows(fan, author)).toBe(1)
    // No want is sent, so this second request undoes the first, although followid has changed from
    // true to 0 in between.
    expect(await fan.call('my', 'guanzhu', { uid: author.userid, followid: 0 })).toEqual({ status: 'ok', data: 1 })
    expect(await follows(fan, author)).toBe(0)
    expect(await fan.call('my', 'guanzhu', { uid: author.userid })).toEqual({ status: 'ok', data: 0 })
  })

  it('follows for want 1 and unfollows for 0; a repeat changes nothing and answers the same', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    await postTopic(author)
    // two feed rows by one author: each sends its own followid after its change, both asking to follow
    const follow = (followid: unknown, want: number) => fan.call('my', 'guanzhu', { rnd: fan.token, uid: author.userid, followid: String(followid), want })
    expect(await follow(true, 1)).toEqual({ status: 'ok', data: 0 })
    // Sent without want, this repeat would flip the follow off and answer 1.
    expect(await follow(true, 1)).toEqual({ status: 'ok', data: 0 })
    expect(await follows(fan, author)).toBe(1)
    expect(await follow(true, 0)).toEqual({ status: 'ok', data: 1 })
    expect(await follow(false, 0)).toEqual({ status: 'ok', data: 1 })
    expect(await follows(fan, author)).toBe(0)
  })

  it('still follows after two follows with want 1 sent at once', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    await postTopic(author)
    // The numbers 1 and 2 just produce two calls. Promise.all starts both before either has
    // answered, so they can overlap in the service.
    const replies = await Promise.all([1, 2].map(() => fan.call('my', 'guanzhu', { uid: author.userid, want: 1 })))
    expect(replies.map((r) => r.data)).toEqual([0, 0])
    expect(await follows(fan, author)).toBe(1)
  })

  it('ends where it started after two follows sent at once', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    await postTopic(author)
    const replies = await Promise.all([fan.call('my', 'guanzhu', { uid: author.userid }), fan.call('my', 'guanzhu', { uid: author.userid })])
    // Either request may be handled first, so the answers are sorted before comparing. One must
    // have followed and the other unfollowed; two equal answers would mean that one flip was lost.
    expect(replies.map((r) => r.data).sort()).toEqual([0, 1])
    expect(await follows(fan, author)).toBe(0)
  })

  // The caller's id is not known while the table is built, so 'self' marks the place and the test
  // puts in the real userid.
  it.each([
    ['oneself', 'self', '不能关注自己'],
    ['an unknown user', 999999, '用户不存在'],
  ])('refuses to follow %s', async (_label, uid, message) => {
    const who = await member(t.app)
    expect(await who.call('my', 'guanzhu', { uid: uid === 'self' ? who.userid : uid })).toEqual({ status: 'error', data: message })
  })
})

describe('my/jubao', () => {
  it('keeps a report of a topic or of one of its comments, once per user and item', async () => {
    const author = await member(t.app)
    const reporter = await member(t.app)
    const id = await postTopic(author)
    clock.advance(10)
    const { data: comment } = await author.call('pl', 'addpl', { id, uid: 0, plyyid: 0, pltb: '', text: '评论', classid: 1 })
    expect(await reporter.call('my', 'jubao', { id, classid: 1 })).toEqual({ status: 'ok', data: '' })
    // A repeated report is answered just like the first; that it adds no row shows only in the
    // table read below.
    expect(await reporter.call('my', 'jubao', { id, classid: 1 })).toEqual({ status: 'ok', data: '' })
    // The same topic with a plid is a different item, so this report is kept next to the one on
    // the topic.
    expect((await reporter.call('my', 'jubao', { id, classid: 1, plid: comment.plid })).status).toBe('ok')
    // The replies look alike whether or not a row was added, so the table is read directly.
    // Filtering by reporter keeps out rows from other tests, and ordering by comment_id puts the
    // topic's own row, with 0, first.
    const rows = await t.app.db.selectFrom('reports').select(['topic_id', 'comment_id']).where('user_id', '=', reporter.userid).orderBy('comment_id').execute()
    expect(rows).toEqual([
      { topic_id: id, comment_id: 0 },
      { topic_id: id, comment_id: comment.plid },
    ])
  })

  it.each([
    ['an unknown topic', { id: 999999, classid: 1 }, '话题不存在'],
    ['an unknown comment', { classid: 1, plid: 999999 }, '评论不存在'],
  ])('refuses a report of %s', async (_label, fields, message) => {
    const author = await member(t.app)
    const id = await postTopic(author)
    // fields comes after id, so the first row replaces the real topic with 999999, while the
    // second keeps it and fails on the comment alone.
    expect(await author.call('my', 'jubao', { id, ...fields })).toEqual({ status: 'error', data: message })
  })
})
