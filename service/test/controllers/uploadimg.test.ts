// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ask, postUpload, signIn, startTestApp, type TestApp, type TestFile } from '../helpers'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

const bytes = (hex: string, tail = 64) => Buffer.concat([Buffer.from(hex, 'hex'), Buffer.alloc(tail, 1)])
const pictures = {
  png: bytes('89504e470d0a1a0a0000000d49484452'),
  jpg: bytes('ffd8ffe000104a464946'),
  gif: Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32, 2)]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(32, 3)]),
}
const image0 = (data: Buffer, extra: Partial<TestFile> = {}): TestFile => ({ name: 'image0', filename: 'crop.png', type: 'image/png', data, ...extra })

type Someone = { userid: number; token: string; bbid: number }
async function parentWithBaby(): Promise<Someone> {
  const { user, token } = await signIn(t.app)
  const { data: bbid } = await ask(t.app, { c: 'my', m: 'addbaby', userid: user.id, babytime: 1740787200, babyname: '小鱼', sex: 1, parent: 0, role: 3 }, token)
  return { userid: user.id, token, bbid }
}
const upload = (who: Someone, files: TestFile[], fields: Record<string, string | number> = {}) =>
  postUpload(t.app, { c: 'uploadimg', m: 'babypic', userid: who.userid, bbid: who.bbid, olduserpic: '', ...fields }, files, who.token).then((r) => JSON.parse(r.body))
const babypic = async (who: Someone) => (await ask(t.app, { c: 'my', m: 'babydata', userid: who.userid, bbid: who.bbid }, who.token)).data.babypic
const stored = () => readdirSync(t.config.uploadsDir).sort()
const nameOf = (url: string) => new URL(url).pathname.replace('/uploads/', '')

describe('uploadimg/babypic', () => {
  it('stores the picture under a name of its own, whatever the client called it, and shows it on the record', async () => {
    const who = await parentWithBaby()
    const reply = await upload(who, [image0(pictures.png, { filename: '../../../etc/passwd.png' })])
    expect(reply).toEqual({ status: 'ok', data: { babypic: expect.stringMatching(/^http:\/\/localhost(:80)?\/uploads\/[0-9a-f]{32}\.png$/) } })
    expect(await babypic(who)).toBe(reply.data.babypic)

    const served = await t.app.inject({ method: 'GET', url: new URL(reply.data.babypic).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(pictures.png)).toBe(true)
    expect(stored()).toContain(nameOf(reply.data.babypic))
  })

  it.each(Object.entries(pictures))('takes a %s picture by its content, even when labelled otherwise', async (type, data) => {
    const who = await parentWithBaby()
    const reply = await upload(who, [image0(data, { filename: 'x.txt', type: 'text/plain' })])
    expect(reply.data.babypic).toMatch(new RegExp(`/uploads/[0-9a-f]{32}\\.${type}$`))
  })

  it.each([
    ['text labelled as a PNG', [image0(Buffer.from('hello, not a picture'))]],
    ['an SVG', [image0(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), { type: 'image/svg+xml' })]],
    ['an HTML page', [image0(Buffer.from('<!doctype html><script>alert(1)</script>'), { type: 'text/html' })]],
    ['an empty file', [image0(Buffer.alloc(0))]],
    ['a PNG signature cut short', [image0(Buffer.from('89504e470d0a1a', 'hex'))]],
    ['no file at all', []],
    ['two pictures', [image0(pictures.png), { ...image0(pictures.png), name: 'image1' }]],
  ])('refuses %s and stores nothing', async (_label, files) => {
    const who = await parentWithBaby()
    const before = stored()
    expect(await upload(who, files)).toEqual({ status: 'error', data: '只能上传图片' })
    expect(stored()).toEqual(before)
    expect(await babypic(who)).toBe('')
  })

  it('refuses a picture over 2 MB', async () => {
    const who = await parentWithBaby()
    const before = stored()
    expect(await upload(who, [image0(bytes('89504e470d0a1a0a', 2 * 1024 * 1024))])).toEqual({ status: 'error', data: '图片不能超过2MB' })
    expect(stored()).toEqual(before)
  })

  it('refuses a record of someone else and stores nothing', async () => {
    const owner = await parentWithBaby()
    const intruder = await parentWithBaby()
    const before = stored()
    expect(await upload(intruder, [image0(pictures.png)], { bbid: owner.bbid })).toEqual({ status: 'error', data: '宝宝信息不存在' })
    expect(stored()).toEqual(before)
    expect(await babypic(owner)).toBe('')
  })

  it('builds the address on PUBLIC_ORIGIN when it is set', async () => {
    const f = await startTestApp({}, { PUBLIC_ORIGIN: 'https://img.example.com' })
    try {
      const { user, token } = await signIn(f.app)
      const { data: bbid } = await ask(f.app, { c: 'my', m: 'addbaby', userid: user.id, role: 1, parent: 0 }, token)
      const reply = await postUpload(f.app, { c: 'uploadimg', m: 'babypic', userid: user.id, bbid, olduserpic: '' }, [image0(pictures.png)], token)
      expect(JSON.parse(reply.body).data.babypic).toMatch(/^https:\/\/img\.example\.com\/uploads\/[0-9a-f]{32}\.png$/)
    } finally {
      await f.close()
    }
  })
})

describe('olduserpic', () => {
  it('removes the user\'s own earlier picture once the new one replaces it', async () => {
    const who = await parentWithBaby()
    const old = (await upload(who, [image0(pictures.png)])).data.babypic
    const fresh = (await upload(who, [image0(pictures.jpg)], { olduserpic: old })).data.babypic
    expect(stored()).not.toContain(nameOf(old))
    expect(stored()).toContain(nameOf(fresh))
    expect((await t.app.inject({ method: 'GET', url: new URL(old).pathname })).statusCode).toBe(404)
  })

  it('leaves another user\'s picture alone', async () => {
    const other = await parentWithBaby()
    const theirs = (await upload(other, [image0(pictures.png)])).data.babypic
    const who = await parentWithBaby()
    expect((await upload(who, [image0(pictures.png)], { olduserpic: theirs })).status).toBe('ok')
    expect(stored()).toContain(nameOf(theirs))
    expect(await babypic(other)).toBe(theirs)
  })

  it('leaves a picture that another of the user\'s records still shows', async () => {
    const who = await parentWithBaby()
    const shared = (await upload(who, [image0(pictures.png)])).data.babypic
    const { data: second } = await ask(t.app, { c: 'my', m: 'addbaby', userid: who.userid, babytime: 1740787200, babyname: '二宝', sex: 0, parent: 0, role: 3 }, who.token)
    expect((await upload({ ...who, bbid: second }, [image0(pictures.gif)], { olduserpic: shared })).status).toBe('ok')
    expect(stored()).toContain(nameOf(shared))
  })

  it.each(['/uploads/../beilan.sqlite', '../data/beilan.sqlite', 'http://localhost/uploads/%2e%2e%2fbeilan.sqlite', '/etc/passwd', 'x'.repeat(10_000)])(
    'touches nothing outside its uploads for %j',
    async (olduserpic) => {
      const who = await parentWithBaby()
      expect((await upload(who, [image0(pictures.png)], { olduserpic })).status).toBe('ok')
      expect(existsSync(join(t.config.dataDir, 'beilan.sqlite'))).toBe(true)
    },
  )

  it('removes the record\'s picture when the record is deleted', async () => {
    const who = await parentWithBaby()
    const pic = (await upload(who, [image0(pictures.png)])).data.babypic
    await ask(t.app, { c: 'my', m: 'delbaby', userid: who.userid, bbid: who.bbid }, who.token)
    expect(stored()).not.toContain(nameOf(pic))
  })
})
