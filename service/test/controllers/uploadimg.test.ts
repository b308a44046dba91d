// @vitest-environment node
import { existsSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { buildApp } from '../../src/app'
import { ask, postUpload, signIn, startTestApp, type TestApp, type TestFile } from '../helpers'
import { member, postTopic, type Member } from '../community'
import { gifHeaderThenScript, gifScript, hugePngHeader, jpegHeaderThenHtml, jpegThenHtml, picture } from '../pictures'

/**
 * One app serves the whole file, so its database and upload folder fill up from test to test. That
 * is why the tests compare the folder with a listing taken just before the upload instead of
 * expecting it to be empty.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * Starts a buffer with the bytes given in hex and pads it with `tail` bytes of value 1, so it can
 * carry a real signature without being a picture that decodes.
 */
const bytes = (hex: string, tail = 64) => Buffer.concat([Buffer.from(hex, 'hex'), Buffer.alloc(tail, 1)])
// the app's cropped square, in each format the service takes
const pictures = { png: await picture(120, 120, 'png'), jpg: await picture(120, 120, 'jpeg'), gif: await picture(120, 120, 'gif'), webp: await picture(120, 120, 'webp') }
/**
 * The fields in `extra` win over the defaults. The name and type say PNG whatever `data` holds, so
 * a test that needs an honest or a misleading label has to pass it.
 */
const image0 = (data: Buffer, extra: Partial<TestFile> = {}): TestFile => ({ name: 'image0', filename: 'crop.png', type: 'image/png', data, ...extra })

type Someone = { userid: number; token: string; bbid: number }
/**
 * Signs in a user and adds one record, whose id the service returns as `data`. Tests that need an
 * owner and a stranger call it twice and rely on getting two accounts.
 */
async function parentWithBaby(): Promise<Someone> {
  const { user, token } = await signIn(t.app)
  const { data: bbid } = await ask(t.app, { c: 'my', m: 'addbaby', userid: user.id, babytime: 1740787200, babyname: '小鱼', sex: 1, parent: 0, role: 3 }, token)
  return { userid: user.id, token, bbid }
}
/**
 * `fields` is spread last, so a test can swap in the `bbid` of another record or an `olduserpic`
 * while the user and token stay those of `who`. A refusal is not thrown: it comes back as a parsed
 * reply with the status "error".
 */
const upload = (who: Someone, files: TestFile[], fields: Record<string, string | number> = {}) =>
  postUpload(t.app, { c: 'uploadimg', m: 'babypic', userid: who.userid, bbid: who.bbid, olduserpic: '', ...fields }, files, who.token).then((r) => JSON.parse(r.body))
/**
 * Reads the picture back through the API, so it shows what the record holds and not only what the
 * upload answered. A record without a picture gives an empty string.
 */
const babypic = async (who: Someone) => (await ask(t.app, { c: 'my', m: 'babydata', userid: who.userid, bbid: who.bbid }, who.token)).data.babypic
/**
 * Sorted because the listings are compared as arrays, where a different order alone would fail the
 * test.
 */
const stored = () => readdirSync(t.config.uploadsDir).sort()
/**
 * Uploads pass through this folder on their way in. It has to be empty once the reply is there,
 * after a refusal as much as after a success.
 */
const waiting = () => readdirSync(t.config.incomingDir)
const nameOf = (url: string) => new URL(url).pathname.replace('/uploads/', '')
/**
 * Fetches the file through the app's own route, as raw bytes, because decoding them as text would
 * damage a picture. The status code is not looked at here.
 */
const served = async (url: string) => (await t.app.inject({ method: 'GET', url: new URL(url).pathname })).rawPayload

describe('uploadimg/babypic', () => {
  it('stores a fresh copy of the picture under a name of its own, whatever the client called it, and shows it on the record', async () => {
    const who = await parentWithBaby()
    // The name tries to climb out of the upload folder. The reply must show a generated name of 32
    // hex digits, with nothing of the client's name or extension in it.
    const reply = await upload(who, [image0(pictures.png, { filename: '../../../etc/passwd.png' })])
    expect(reply).toEqual({ status: 'ok', data: { babypic: expect.stringMatching(/^http:\/\/localhost(:80)?\/uploads\/[0-9a-f]{32}\.jpg$/) } })
    expect(await babypic(who)).toBe(reply.data.babypic)

    const shown = await t.app.inject({ method: 'GET', url: new URL(reply.data.babypic).pathname })
    expect(shown.headers['content-type']).toBe('image/jpeg')
    // Different bytes with the same 120 × 120 size show that the picture was decoded and encoded
    // again, not copied. At 120 px it is below the 360 px limit, so it keeps its size.
    expect(shown.rawPayload.equals(pictures.png)).toBe(false)
    expect(await sharp(shown.rawPayload).metadata()).toMatchObject({ format: 'jpeg', width: 120, height: 120 })
    expect(stored()).toContain(nameOf(reply.data.babypic))
    expect(waiting()).toEqual([])
  })

  // Both the extension and the declared type are wrong in each row, so only the content can get
  // the picture accepted. The result is a `.jpg` for all four formats.
  it.each(['png', 'jpg', 'gif', 'webp'] as const)('takes a %s picture by its content, even when labelled otherwise', async (type) => {
    const who = await parentWithBaby()
    const reply = await upload(who, [image0(pictures[type], { filename: 'x.txt', type: 'text/plain' })])
    expect(reply.data.babypic).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
  })

  // The side is the shorter edge, but at most 360: 2000 × 1000 has a shorter edge of 1000 and
  // comes down to 360, while 90 × 200 stays at 90 because small pictures are not enlarged.
  it.each([
    [2000, 1000, 360],
    [90, 200, 90],
  ])('cuts a %i × %i picture to a square of %i px', async (width, height, side) => {
    const who = await parentWithBaby()
    const reply = await upload(who, [image0(await picture(width, height, 'jpeg'))])
    expect(await sharp(await served(reply.data.babypic)).metadata()).toMatchObject({ width: side, height: side })
  })

  // All rows must get the same message, whether the content, the signature or the number of files
  // is at fault. The cut signature has 7 of the 8 bytes a PNG begins with. In the last row both
  // files are good pictures, so their number alone causes the refusal.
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
    // Taken after the account and record exist and right before the upload, so a difference later
    // can only come from the upload.
    const before = stored()
    expect(await upload(who, files)).toEqual({ status: 'error', data: '只能上传图片' })
    expect(stored()).toEqual(before)
    expect(await babypic(who)).toBe('')
  })

  it('refuses a picture over 2 MB', async () => {
    const who = await parentWithBaby()
    const before = stored()
    // The 8 signature bytes plus 2 × 1024 × 1024 of padding make 2,097,160 bytes, 8 over the
    // limit. The padding would not decode either, so getting the message about size means that the
    // size is judged before the content.
    expect(await upload(who, [image0(bytes('89504e470d0a1a0a', 2 * 1024 * 1024))])).toEqual({ status: 'error', data: '图片不能超过2MB' })
    expect(stored()).toEqual(before)
  })

  it('refuses a record of someone else and stores nothing', async () => {
    const owner = await parentWithBaby()
    const intruder = await parentWithBaby()
    const before = stored()
    // Only `bbid` belongs to the owner; user and token are the intruder's own and valid. The
    // answer says that the record does not exist, not that it belongs to someone else.
    expect(await upload(intruder, [image0(pictures.png)], { bbid: owner.bbid })).toEqual({ status: 'error', data: '宝宝信息不存在' })
    expect(stored()).toEqual(before)
    expect(await babypic(owner)).toBe('')
  })

  it('builds the address on PUBLIC_ORIGIN when it is set', async () => {
    // The origin is part of the configuration an app starts with, so this test needs an app of its
    // own. `afterAll` closes only `t`, hence the `finally`, which also runs when an expectation
    // fails.
    const f = await startTestApp({}, { PUBLIC_ORIGIN: 'https://img.example.com' })
    try {
      const { user, token } = await signIn(f.app)
      const { data: bbid } = await ask(f.app, { c: 'my', m: 'addbaby', userid: user.id, role: 1, parent: 0 }, token)
      const reply = await postUpload(f.app, { c: 'uploadimg', m: 'babypic', userid: user.id, bbid, olduserpic: '' }, [image0(pictures.png)], token)
      expect(JSON.parse(reply.body).data.babypic).toMatch(/^https:\/\/img\.example\.com\/uploads\/[0-9a-f]{32}\.jpg$/)
    } finally {
      await f.close()
    }
  })
})

describe('a hostile file', () => {
  // every upload method goes through the same decoding; each is sent one file as a person's first picture
  const methods = {
    // Both methods return the same shape, so one test body can serve them. On a refusal `data` is
    // a message and not an object, so `urls` stays empty instead of reading a field from a string.
    babypic: async (data: Buffer) => {
      const reply = await upload(await parentWithBaby(), [image0(data)])
      return { reply, urls: reply.status === 'ok' ? [reply.data.babypic as string] : [] }
    },
    // A topic has to exist before pictures can be added to it, so this posts one first.
    index: async (data: Buffer) => {
      const author = await member(t.app)
      const id = await postTopic(author)
      const sent = await postUpload(t.app, { c: 'uploadimg', m: 'index', userid: author.userid, classid: 1, id, file: true }, [image0(data)], author.token)
      const reply = JSON.parse(sent.body)
      // Each picture is a line "thumbnail::::::full size" and lines are parted by CRLF. Splitting
      // on both gives a flat list, two addresses for the one picture sent here.
      return { reply, urls: reply.status === 'ok' ? (reply.data.morepic as string).split(/\r\n|::::::/) : [] }
    },
  }
  // Pairs each case with both upload methods, so three cases become six rows. The label and method
  // come first because the two %s in the test titles take them in that order. `make` is passed
  // uncalled and builds its file when the row runs.
  const each = <T>(cases: [string, () => Promise<T>][]) =>
    cases.flatMap(([label, make]) => (['babypic', 'index'] as const).map((method) => [label, method, make] as const))

  // The first two begin like a picture but do not decode, so checking the leading bytes would not
  // be enough to refuse them. The last one claims 400 million pixels.
  it.each(
    each([
      ['a JPEG header followed by an HTML page', async () => jpegHeaderThenHtml()],
      ['a GIF header followed by a script', async () => gifHeaderThenScript()],
      ['a 20 000 × 20 000 PNG', async () => hugePngHeader(20_000, 20_000)],
    ]),
  )('is refused when it is %s (%s), and nothing is stored', async (_label, method, make) => {
    // The methods create accounts, records and topics after this line. The comparison still holds
    // because none of these puts a file in the folder.
    const before = stored()
    const { reply } = await methods[method](await make())
    expect(reply).toEqual({ status: 'error', data: '只能上传图片' })
    expect(stored()).toEqual(before)
    expect(waiting()).toEqual([])
  })

  // These files do decode, so they are accepted. What protects the reader is that only the pixels
  // are encoded again and the bytes around them are left behind.
  it.each(
    each([
      ['a JPEG with an HTML page after its end', jpegThenHtml],
      ['a GIF that is also a script', gifScript],
    ]),
  )('that decodes as a picture, %s (%s), is served as a fresh JPEG without what it hid', async (_label, method, make) => {
    const { reply, urls } = await methods[method](await make())
    expect(reply.status).toBe('ok')
    // Covers the thumbnail as well as the full-size copy, since for a topic either one could carry
    // the hidden bytes.
    for (const url of urls) {
      const back = await served(url)
      // A JPEG begins with the bytes ff d8 ff. Checking them directly, besides asking sharp below,
      // shows that nothing stands in front of the picture.
      expect(back.subarray(0, 3).toString('hex')).toBe('ffd8ff')
      // Searches the raw bytes for traces of the page and the script, and for `GIF8`, with which a
      // GIF begins.
      for (const hidden of ['alert', 'html', 'GIF8']) expect(back.includes(hidden)).toBe(false)
      expect((await sharp(back).metadata()).format).toBe('jpeg')
    }
  })
})

describe('olduserpic', () => {
  it("removes the user's own earlier picture once the new one replaces it", async () => {
    const who = await parentWithBaby()
    const old = (await upload(who, [image0(pictures.png)])).data.babypic
    // The second upload goes to the same record, so after it no record shows the old picture and
    // its file may go. Its address must then answer 404.
    const fresh = (await upload(who, [image0(pictures.jpg)], { olduserpic: old })).data.babypic
    expect(stored()).not.toContain(nameOf(old))
    expect(stored()).toContain(nameOf(fresh))
    expect((await t.app.inject({ method: 'GET', url: new URL(old).pathname })).statusCode).toBe(404)
  })

  it("leaves another user's picture alone", async () => {
    const other = await parentWithBaby()
    const theirs = (await upload(other, [image0(pictures.png)])).data.babypic
    const who = await parentWithBaby()
    // The upload itself succeeds. An `olduserpic` the user has no right to remove is passed over
    // without an error.
    expect((await upload(who, [image0(pictures.png)], { olduserpic: theirs })).status).toBe('ok')
    expect(stored()).toContain(nameOf(theirs))
    expect(await babypic(other)).toBe(theirs)
  })

  it("leaves a picture that another of the user's records still shows", async () => {
    const who = await parentWithBaby()
    const shared = (await upload(who, [image0(pictures.png)])).data.babypic
    const { data: second } = await ask(
      t.app,
      { c: 'my', m: 'addbaby', userid: who.userid, babytime: 1740787200, babyname: '二宝', sex: 0, parent: 0, role: 3 },
      who.token,
    )
    // The new picture goes to the second record, while `shared` is still on the first. Owning the
    // picture is not enough to have it removed: deleting it here would leave the first record with
    // a dead address.
    expect((await upload({ ...who, bbid: second }, [image0(pictures.gif)], { olduserpic: shared })).status).toBe('ok')
    expect(stored()).toContain(nameOf(shared))
  })

  // `olduserpic` comes from the client and leads to a file being deleted, so it must not reach
  // beyond the upload folder. The rows climb out plainly and with percent-encoded dots and
  // slashes, name an absolute path, and send 10,000 characters. The upload still succeeds each
  // time.
  it.each(['/uploads/../beilan.sqlite', '../data/beilan.sqlite', 'http://localhost/uploads/%2e%2e%2fbeilan.sqlite', '/etc/passwd', 'x'.repeat(10_000)])(
    'touches nothing outside its uploads for %j',
    async (olduserpic) => {
      // the SQLite database, or on PostgreSQL a file of that name in its place
      const database = join(t.config.dataDir, 'beilan.sqlite')
      // Written only when absent, because overwriting a live SQLite database would break the app
      // for the tests that follow.
      if (!existsSync(database)) writeFileSync(database, 'stands in for the database')
      const who = await parentWithBaby()
      expect((await upload(who, [image0(pictures.png)], { olduserpic })).status).toBe('ok')
      expect(existsSync(database)).toBe(true)
    },
  )

  it("removes the record's picture when the record is deleted", async () => {
    const who = await parentWithBaby()
    const pic = (await upload(who, [image0(pictures.png)])).data.babypic
    // The request names only the record, so the service has to find the picture's file from what
    // the record holds, before or while it drops it.
    await ask(t.app, { c: 'my', m: 'delbaby', userid: who.userid, bbid: who.bbid }, who.token)
    expect(stored()).not.toContain(nameOf(pic))
  })
})

describe('uploadimg/index', () => {
  // The field names count up from `image0`, and that numbering gives the order of the pictures on
  // the topic.
  const parts = (data: Buffer[]): TestFile[] => data.map((d, i) => ({ name: `image${i}`, filename: `p${i}.png`, data: d }))
  const send = (who: Member, id: number, files: TestFile[]) =>
    postUpload(t.app, { c: 'uploadimg', m: 'index', userid: who.userid, classid: 1, id, file: true }, files, who.token).then((r) => JSON.parse(r.body))
  it("stores a square thumbnail and a full-size copy of each picture, in the order sent, on the author's topic", async () => {
    const author = await member(t.app)
    const id = await postTopic(author)
    // The longer edge is brought down to 1600 in proportion: 800 × 2000 becomes 640 × 1600, and
    // 3000 × 1000 becomes 1600 × 533, rounded from 533.3. The `picwidth` and `picheight` of the
    // reply are those of the first picture's full-size copy.
    const reply = await send(author, id, parts([await picture(800, 2000), await picture(3000, 1000, 'jpeg')]))
    expect(reply).toEqual({ status: 'ok', data: { morepic: expect.any(String), picwidth: 640, picheight: 1600 } })
    const lines = reply.data.morepic.split('\r\n').map((line: string) => line.split('::::::'))
    expect(lines).toHaveLength(2)
    // `Promise.all` keeps the order of its input, so the sizes line up with the addresses:
    // thumbnail and full size of the first picture, then of the second.
    const sizes = await Promise.all(
      lines.flat().map(async (url: string) => {
        expect(url).toMatch(/^http:\/\/localhost(:80)?\/uploads\/[0-9a-f]{32}\.jpg$/)
        const { width, height, format } = await sharp(await served(url)).metadata()
        return [format, width, height]
      }),
    )
    expect(sizes).toEqual([
      ['jpeg', 360, 360],
      ['jpeg', 640, 1600],
      ['jpeg', 360, 360],
      ['jpeg', 1600, 533],
    ])
    // Reads the topic as the app would show it. Its `titlepic` is the thumbnail of the first
    // picture.
    const shown = (await author.call('ht', 'getData', { id })).data
    expect(shown).toMatchObject({ morepic: reply.data.morepic, picwidth: 640, picheight: 1600, titlepic: lines[0][0] })
  })

  it('keeps a small picture at its own size', async () => {
    const author = await member(t.app)
    // Both edges are under 1600, so the full-size copy is not enlarged.
    const reply = await send(author, await postTopic(author), parts([await picture(300, 200, 'webp')]))
    expect(reply.data).toMatchObject({ picwidth: 300, picheight: 200 })
  })

  // Too many pictures has a message of its own, while no picture at all gets the same one as a
  // file that is not a picture. The second row has a complete PNG signature followed by filler, so
  // the signature alone must not be enough.
  it.each([
    ['a text file', async () => [Buffer.from('not a picture at all')], '只能上传图片'],
    ['a file that only starts like a PNG', async () => [Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(200, 7)])], '只能上传图片'],
    ['nine pictures', async () => Promise.all(Array.from({ length: 9 }, () => picture(20, 20))), '最多上传8张图片'],
    ['no picture', async () => [], '只能上传图片'],
  ])('refuses %s and stores nothing', async (_label, make, message) => {
    const author = await member(t.app)
    const id = await postTopic(author)
    const before = stored()
    expect(await send(author, id, parts(await make()))).toEqual({ status: 'error', data: message })
    expect(stored()).toEqual(before)
    expect((await author.call('ht', 'getData', { id })).data.morepic).toBe('')
  })

  it("refuses pictures for someone else's topic", async () => {
    const author = await member(t.app)
    const other = await member(t.app)
    const id = await postTopic(author)
    // The picture is good and the sender is signed in, so the topic's author is what decides.
    expect(await send(other, id, parts([await picture(20, 20)]))).toEqual({ status: 'error', data: '只能给自己的话题上传图片' })
  })

  it('adds a second upload after the first, up to 8 pictures, and removes them with the topic', async () => {
    const author = await member(t.app)
    const id = await postTopic(author)
    const five = await Promise.all(Array.from({ length: 5 }, () => picture(40, 30)))
    expect((await send(author, id, parts(five))).status).toBe('ok')
    // Five are on the topic and four more would make nine. The upload is refused as a whole: it
    // does not add the three that would still fit, which the count of 6 below confirms.
    expect(await send(author, id, parts(five.slice(0, 4)))).toEqual({ status: 'error', data: '最多上传8张图片' })
    // The reply lists all pictures of the topic, 5 + 1 = 6, not just the new one. The size stays
    // 40 × 30, that of the first picture, although the latest is 50 × 50.
    const reply = await send(author, id, parts([await picture(50, 50)]))
    expect(reply.data.morepic.split('\r\n')).toHaveLength(6)
    expect(reply.data).toMatchObject({ picwidth: 40, picheight: 30 })
    const names = reply.data.morepic.split(/\r\n|::::::/).map(nameOf)
    // Other topics' files lie in the same folder, so it is only checked for containing these 12
    // names, two for each of the six pictures.
    expect(stored()).toEqual(expect.arrayContaining(names))
    await author.call('ht', 'delht', { id, classid: 1 })
    expect(stored().filter((name) => names.includes(name))).toEqual([])
  })

  describe('with an upload key', () => {
    // Several tests below use this same key, each with a new author and topic, and their uploads
    // are stored all the same. A key therefore counts only within its own author and topic.
    const KEY = '9f2c4e1a7b3d5f60182a4c6e8b0d2f41'
    // `app` lets the same request go to another instance; without it the shared one answers.
    const sendKeyed = (who: Member, id: number, files: TestFile[], uploadkey: string, app = t.app) =>
      postUpload(app, { c: 'uploadimg', m: 'index', userid: who.userid, classid: 1, id, file: true, uploadkey }, files, who.token).then((r) => JSON.parse(r.body))
    // Splitting an empty string gives one element, so a topic without pictures would count as 1,
    // not 0. Use it only where at least one picture is expected.
    const shownPictures = async (who: Member, id: number) => (await who.call('ht', 'getData', { id })).data.morepic.split('\r\n').length

    it('answers a repeat of an upload as the first, on any instance, and stores nothing more', async () => {
      const author = await member(t.app)
      const id = await postTopic(author)
      const files = parts([await picture(40, 30), await picture(30, 40)])
      const first = await sendKeyed(author, id, files, KEY)
      expect(first.status).toBe('ok')
      const kept = stored()

      // A second app on the same configuration shares the database and folders but not the memory
      // of the first. It can give the first reply only if the key is remembered in what they
      // share.
      const other = await buildApp(t.config)
      try {
        expect(await sendKeyed(author, id, files, KEY, other)).toEqual(first)
      } finally {
        await other.close()
      }
      expect(await sendKeyed(author, id, files, KEY)).toEqual(first)
      expect(stored()).toEqual(kept)
      expect(await shownPictures(author, id)).toBe(2)

      // a new attempt has a key of its own and adds its pictures
      const next = await sendKeyed(author, id, parts([await picture(20, 20)]), 'a'.repeat(32))
      expect(next.data.morepic.split('\r\n')).toHaveLength(3)
      expect(await shownPictures(author, id)).toBe(3)
    })

    it('keeps one copy of an upload sent twice at once', async () => {
      const author = await member(t.app)
      const id = await postTopic(author)
      const files = parts([await picture(40, 30), await picture(30, 40)])
      const before = stored().length
      // Neither request can count on the other having finished. Two pictures with two files each
      // make 4 new files; storing both uploads would leave 8. Both replies must be equal,
      // whichever request came first.
      const [one, two] = await Promise.all([sendKeyed(author, id, files, KEY), sendKeyed(author, id, files, KEY)])
      expect(one.status).toBe('ok')
      expect(two).toEqual(one)
      expect(await shownPictures(author, id)).toBe(2)
      expect(stored()).toHaveLength(before + 4)
      expect(waiting()).toEqual([])
    })

    it('takes the next try of an upload that was refused', async () => {
      const author = await member(t.app)
      const id = await postTopic(author)
      const nine = await Promise.all(Array.from({ length: 9 }, () => picture(20, 20)))
      expect(await sendKeyed(author, id, parts(nine), KEY)).toEqual({ status: 'error', data: '最多上传8张图片' })
      // A refusal must not use up the key. If it were remembered like a success, this corrected
      // try would get the old error back.
      expect((await sendKeyed(author, id, parts(nine.slice(0, 2)), KEY)).data.morepic.split('\r\n')).toHaveLength(2)
    })

    // The keys are too long, contain a space, look like a path, or use characters outside ASCII.
    // The picture is a good one, so the key alone causes the refusal.
    it.each(['k'.repeat(65), 'two words', '../key', '钥匙'])('refuses the key %j and stores nothing', async (uploadkey) => {
      const author = await member(t.app)
      const id = await postTopic(author)
      const before = stored()
      expect(await sendKeyed(author, id, parts([await picture(20, 20)]), uploadkey)).toEqual({ status: 'error', data: '上传标识不正确' })
      expect(stored()).toEqual(before)
    })
  })
})

describe('uploadimg/userpic', () => {
  // An avatar belongs to the user and not to a record, so no `bbid` is sent.
  const avatar = (who: { userid: number; token: string }, files: TestFile[], olduserpic = '') =>
    postUpload(t.app, { c: 'uploadimg', m: 'userpic', userid: who.userid, olduserpic }, files, who.token).then((r) => JSON.parse(r.body))
  const userpic = async (who: { userid: number; token: string }) => (await ask(t.app, { c: 'member', m: 'userdata', userid: who.userid }, who.token)).data.userpic
  const someone = async () => {
    const { user, token } = await signIn(t.app)
    return { userid: user.id, token }
  }

  it('stores a fresh JPEG of the cropped square under a name of its own and makes it the avatar', async () => {
    const who = await someone()
    // The picture is below the 200 px limit for avatars, so it keeps its 120 px, but its bytes are
    // new and the client's file name is dropped.
    const reply = await avatar(who, [image0(pictures.png, { filename: '../avatar.png' })])
    expect(reply).toEqual({ status: 'ok', data: { userpic: expect.stringMatching(/^http:\/\/localhost(:80)?\/uploads\/[0-9a-f]{32}\.jpg$/) } })
    expect(await userpic(who)).toBe(reply.data.userpic)
    const shown = await served(reply.data.userpic)
    expect(shown.equals(pictures.png)).toBe(false)
    expect(await sharp(shown).metadata()).toMatchObject({ format: 'jpeg', width: 120, height: 120 })
    expect(waiting()).toEqual([])
  })

  it('cuts a large picture to a square of 200 px', async () => {
    const who = await someone()
    // The shorter edge is 800 and comes down to 200, a smaller limit than the 360 px for a
    // record's picture.
    const reply = await avatar(who, [image0(await picture(1200, 800, 'jpeg'))])
    expect(await sharp(await served(reply.data.userpic)).metadata()).toMatchObject({ width: 200, height: 200 })
  })

  it.each([
    ['text labelled as a PNG', [image0(Buffer.from('hello, not a picture'))]],
    ['an HTML page after a JPEG header', [image0(jpegHeaderThenHtml())]],
    ['no file at all', []],
    ['two pictures', [image0(pictures.png), { ...image0(pictures.png), name: 'image1' }]],
  ])('refuses %s and keeps the avatar', async (_label, files) => {
    const who = await someone()
    const before = stored()
    expect(await avatar(who, files)).toEqual({ status: 'error', data: '只能上传图片' })
    expect(stored()).toEqual(before)
    // The user is new and has no avatar, so an empty string means that the refused upload changed
    // nothing.
    expect(await userpic(who)).toBe('')
  })

  it('removes the earlier avatar the user uploaded, and leaves one of someone else', async () => {
    const who = await someone()
    const first = (await avatar(who, [image0(pictures.png)])).data.userpic
    const other = await someone()
    const theirs = (await avatar(other, [image0(pictures.jpg)])).data.userpic
    // The request names the other user's avatar as the old one and never mentions `first`. Still
    // `first` goes and `theirs` stays, so the service decides by what the user's own account held
    // and not by what the client names.
    const second = (await avatar(who, [image0(pictures.gif)], theirs)).data.userpic
    expect(stored()).not.toContain(nameOf(first))
    expect(stored()).toContain(nameOf(second))
    expect(stored()).toContain(nameOf(theirs))
    expect(await userpic(other)).toBe(theirs)
  })

  it('answers "token" without a session and stores nothing', async () => {
    const who = await someone()
    const before = stored()
    // The user id is real and only the token is wrong, so an id alone gives no access. The word
    // "token" in `data` is what the client gets to see in that case.
    expect(await avatar({ ...who, token: 'not-a-token' }, [image0(pictures.png)])).toEqual({ status: 'error', data: 'token' })
    expect(stored()).toEqual(before)
  })
})
