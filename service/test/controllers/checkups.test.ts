// @vitest-environment node
import { readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ask, postUpload, signIn, startTestApp, type TestApp, type TestFile } from '../helpers'
import { picture } from '../pictures'

/**
 * Exercises the checkup schedule and the report pictures a user attaches to a checkup, through
 * requests to one app started for the whole file. Pictures go in through upload, are read back
 * through detail and go out through remove, while stored shows what is left on disk. The tests
 * share the app and its uploads folder, so each makes its own users with expecting() and looks for
 * file names instead of counting files.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

const report = await picture(800, 1100, 'jpeg')
/**
 * The name numbers the form field, image0, image1 and so on. Other data keeps the .jpg name and
 * the JPEG type, so only the bytes can give it away.
 */
const part = (index: number, data = report): TestFile => ({ name: `image${index}`, filename: 'report.jpg', type: 'image/jpeg', data })

type Someone = { userid: number; token: string }
async function expecting(): Promise<Someone> {
  const { user, token } = await signIn(t.app)
  await ask(t.app, { c: 'my', m: 'addbaby', userid: user.id, babytime: 1780272000, role: 2, parent: 0 }, token)
  return { userid: user.id, token }
}
/**
 * Checkup 2 is the default here and in detail, and remove is fixed to it, so the helpers meet on
 * the same checkup unless a test passes another id.
 */
const upload = (who: Someone, files: TestFile[], id: number | string = 2) =>
  postUpload(t.app, { c: 'uploadimg', m: 'cjpic', userid: who.userid, classid: 1, file: 'true', id }, files, who.token).then((r) => JSON.parse(r.body))
const detail = (who: Someone, id: number | string = 2) => ask(t.app, { c: 'tool', m: 'getcjData', userid: who.userid, id }, who.token)
const remove = (who: Someone, full: string, thumb: string) =>
  ask(t.app, { c: 'tool', m: 'deLcjPic', userid: who.userid, id: 2, olduserpic: full, olduserspic: thumb }, who.token)
const stored = () => readdirSync(t.config.uploadsDir)
const nameOf = (url: string) => new URL(url).pathname.replace('/uploads/', '')

describe('the checkup schedule', () => {
  it('lists the usual checkups in the order of their weeks', async () => {
    const who = await expecting()
    const { status, data } = await ask(t.app, { c: 'tool', m: 'getCjList', userid: who.userid }, who.token)
    expect(status).toBe('ok')
    expect(data.length).toBeGreaterThanOrEqual(12)
    expect(Object.keys(data[0])).toEqual(['id', 'title', 'ftitle', 'classid', 'cjkey', 'week'])
    const weeks = data.map((item: { week: number }) => item.week)
    // Sorting a copy matters: sort works in place, and sorting weeks itself would compare the
    // array with itself.
    expect([...weeks].sort((a, b) => a - b)).toEqual(weeks)
  })

  it.each([['0'], ['99'], ['x']])('refuses the detail of checkup %s', async (id) => {
    const who = await expecting()
    expect(await detail(who, id)).toMatchObject({ status: 'error' })
  })
})

describe('checkup report pictures', () => {
  it('keeps re-encoded pictures for their owner only, and four at most', async () => {
    const owner = await expecting()
    const other = await expecting()
    const reply = await upload(owner, [part(0), part(1)])
    expect(reply.status).toBe('ok')
    expect(reply.data.morepic).toHaveLength(2)
    expect(reply.data.morespic).toHaveLength(2)
    for (const url of [...reply.data.morepic, ...reply.data.morespic]) expect(stored()).toContain(nameOf(url))

    expect((await detail(owner)).data).toMatchObject({ morepic: reply.data.morepic, morespic: reply.data.morespic })
    expect((await detail(other)).data).toMatchObject({ morepic: [], morespic: [] })
    // another checkup of the same owner holds none
    expect((await detail(owner, 3)).data.morepic).toEqual([])

    // Two are held and three more would make five, so the whole batch is refused; it is not filled
    // up to four.
    expect(await upload(owner, [part(0), part(1), part(2)])).toMatchObject({ status: 'error', data: '每次产检最多上传4张图片' })
    expect((await detail(owner)).data.morepic).toHaveLength(2)
  })

  it("does not let another user delete the owner's picture", async () => {
    const owner = await expecting()
    const other = await expecting()
    const { data } = await upload(owner, [part(0)])
    // The reply is left unchecked; what counts is that the list and the file are unchanged. The
    // owner then succeeds with the same two addresses.
    await remove(other, data.morepic[0], data.morespic[0])
    expect((await detail(owner)).data.morepic).toEqual(data.morepic)
    expect(stored()).toContain(nameOf(data.morepic[0]))

    expect(await remove(owner, data.morepic[0], data.morespic[0])).toMatchObject({ status: 'ok' })
    expect((await detail(owner)).data.morepic).toEqual([])
    expect(stored()).not.toContain(nameOf(data.morepic[0]))
    expect(stored()).not.toContain(nameOf(data.morespic[0]))
  })

  it("keeps each of the user's records apart", async () => {
    const owner = await expecting()
    await upload(owner, [part(0)])
    // The new record takes over as the one detail answers for, so the same user and checkup now
    // show no pictures.
    await ask(t.app, { c: 'my', m: 'addbaby', userid: owner.userid, babytime: 1790272000, role: 2, parent: 0 }, owner.token)
    expect((await detail(owner)).data.morepic).toEqual([])
  })

  it.each([
    ['no file', []],
    ['text that is not a picture', [part(0, Buffer.from('not a picture at all'))]],
  ])('refuses %s', async (_, files) => {
    const owner = await expecting()
    expect(await upload(owner, files)).toEqual({ status: 'error', data: '只能上传图片' })
  })
})
