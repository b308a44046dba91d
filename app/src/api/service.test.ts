/*
 * Exercises the request client end to end above the transport: signing, posting, uploading,
 * requests made ahead, the network note and date formatting. The HTTP layer and the router are
 * replaced by mocks, while storage and the network note are the real modules, so a test arranges a
 * stored user or a transport reply and then reads what the mocks received. Every test starts with
 * empty storage, fresh mocks and a frozen clock. The client's store of replies made ahead and the
 * note live at module level and outlast a test, so the tests that touch them must leave or put
 * them in a known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * hoisted too; a plain `const` would not be initialised yet when the client loads.
 */
const transport = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn(), upload: vi.fn() }))
const router = vi.hoisted(() => ({ relaunch: vi.fn() }))
vi.mock('../platform/http', () => ({ http: transport }))
vi.mock('../platform/router', () => ({ router }))

import { AHEAD_MS, formatdate, getSign, post, postAhead, quietly, signtimeOf, uploadImg } from './service'
import { storage } from '../platform/storage'
import { networkNote } from '../common/network-note'

/**
 * Must equal the sign key the client's config yields under test, since signatures stamped by
 * `post` and `uploadImg` are compared with ones made from this value.
 */
const KEY = 'TESTKEY-0123456789abcdefghij'
/**
 * A string body goes through untouched, which lets a test send text that is not JSON; anything
 * else is serialised as the service would.
 */
const reply = (body: unknown, status = 200) => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) })

beforeEach(() => {
  storage.clear()
  // The reset also drops one-time replies a former test queued but did not use; the default is
  // then an accepted call.
  transport.post.mockReset().mockResolvedValue(reply({ status: 'ok', data: 1 }))
  transport.upload.mockReset().mockResolvedValue(reply({ status: 'ok', data: '' }))
  router.relaunch.mockReset()
  vi.useFakeTimers()
  // The 999 milliseconds matter: cutting gives 1700000000, while rounding would give 1700000001
  // and fail the signtime checks.
  vi.setSystemTime(1700000000999)
})
afterEach(() => vi.useRealTimers())

describe('getSign', () => {
  // digests computed by hand with md5sum over the concatenated values and the key
  it.each([
    ['the values in name order', { m: 'login', c: 'member', signtime: '1700000000', phone: '13800000000' }, '85774487D65FAA895B2A5CE6386C06D5'],
    ['an empty value as if absent', { c: 'my', m: 'babylist', unionid: '', userid: 5 }, '4094C6045D26834ED5781278930FE2C3'],
    ['the same without the empty field', { c: 'my', m: 'babylist', userid: 5 }, '4094C6045D26834ED5781278930FE2C3'],
    ['Chinese text as UTF-8', { c: 'ht', m: 'addht', content: '宝宝你好', signtime: 1700000000 }, 'D7A36C5418E9E6678189114CC8BE3465'],
    ['upper-case names before lower-case ones', { b: '2', B: '1', a: '3' }, 'BC4CE7E3D5D6C1FB839F0C5D719C737A'],
    ['true as "true", leaving out sign', { file: true, c: 'uploadimg', m: 'index', signtime: '1700000000', sign: 'OLD' }, 'FB87B1D9F905D8A0EAF5888B61122A9D'],
  ])('signs %s', (_, record, digest) => {
    // Names sort by code unit, so B, a, b contribute 1, 3, 2 and the hashed text is "132" followed
    // by the key. An empty value adds no characters, hence the equal digests with and without
    // `unionid`.
    expect(getSign(record, KEY)).toBe(digest)
  })
})

describe('post', () => {
  it('stamps signtime and sign in place and sends the fields in insertion order', async () => {
    storage.set('userData', { userid: 7, rnd: 'tok-1' })
    const record: Record<string, unknown> = { c: 'msg', m: 'RedDot', rnd: 'tok-1', unionid: '', userid: 7 }
    await post(record)
    expect(record.signtime).toBe('1700000000')
    // Holds only because `signtime` is stamped before the signature is computed, so the time is
    // part of what is signed.
    expect(record.sign).toBe(getSign({ ...record, sign: '' }, KEY))
    const [url, fields, headers] = transport.post.mock.calls[0]
    expect(url).toBe('/e/api_test/')
    // `sign` precedes `signtime` because `post` first sets it to empty text, which fixes its
    // place. The empty `unionid` is still sent, though it adds nothing to the signature.
    expect(fields).toEqual([
      ['c', 'msg'],
      ['m', 'RedDot'],
      ['rnd', 'tok-1'],
      ['unionid', ''],
      ['userid', '7'],
      ['sign', record.sign],
      ['signtime', '1700000000'],
    ])
    expect(headers).toEqual({ token: 'tok-1' })
  })

  it('replaces both fields when the same record is posted again', async () => {
    const record: Record<string, unknown> = { c: 'my', m: 'babylist', userid: 1 }
    await post(record)
    const first = record.sign
    vi.setSystemTime(1700000123456)
    await post(record)
    expect(record.signtime).toBe('1700000123')
    expect(record.sign).not.toBe(first)
    // Assigning to an existing key keeps its position, so a second post sends the same order and
    // adds no duplicate stamps.
    expect(Object.keys(record)).toEqual(['c', 'm', 'userid', 'sign', 'signtime'])
  })

  it.each([
    [1700000000999, '1700000000'],
    [1700000001000, '1700000001'],
    [999999999999, '9999999999'],
  ])('cuts the millisecond clock %d to %s', (ms, text) => {
    // The last case shows that digits are cut, not divided by 1000: a twelve-digit clock keeps ten
    // digits, 9999999999, where a division would give 999999999.
    expect(signtimeOf(ms)).toBe(text)
  })

  it('reads the token afresh for every request and sends an empty one without a user', async () => {
    await post({ c: 'a', m: 'b' })
    storage.set('userData', { rnd: 'later' })
    await post({ c: 'a', m: 'b' })
    expect(transport.post.mock.calls.map((call) => call[2].token)).toEqual(['', 'later'])
  })

  it('relaunches at the login page on the token-expiry reply and fails the call', async () => {
    transport.post.mockResolvedValue(reply({ status: 'error', data: 'token' }))
    await expect(post({ c: 'msg', m: 'RedDot' })).rejects.toEqual({ status: 'error', data: 'token' })
    expect(router.relaunch).toHaveBeenCalledWith('pages/guide/login')
  })

  it.each([
    ['an ordinary refusal', { status: 'error', data: '手机号或验证码错误' }, { status: 'error', data: '手机号或验证码错误' }],
    ['a body without status', { list: [1] }, { list: [1] }],
    ['a body that is not JSON', 'maintenance', 'maintenance'],
  ])('passes %s to the caller unchanged', async (_, body, expected) => {
    transport.post.mockResolvedValue(reply(body))
    await expect(post({ c: 'a', m: 'b' })).resolves.toEqual(expected)
    expect(router.relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a rejected HTTP status', () => transport.post.mockResolvedValue(reply('oops', 502))],
    ['a transport failure', () => transport.post.mockRejectedValue(new Error('offline'))],
  ])('fails on %s without relaunching', async (_, arrange) => {
    // Runs inside the test, after `beforeEach`, so it overrides the default reply.
    arrange()
    await expect(post({ c: 'a', m: 'b' })).rejects.toBeTruthy()
    expect(router.relaunch).not.toHaveBeenCalled()
  })
})

describe('quietly', () => {
  it('gives the reply of a call that got through, refusals included', async () => {
    transport.post.mockResolvedValue(reply({ status: 'error', data: '失败' }))
    await expect(quietly(post({ c: 'a', m: 'b' }), 'a/b')).resolves.toEqual({ status: 'error', data: '失败' })
  })

  it.each([
    ['a transport failure', () => transport.post.mockRejectedValue(new Error('offline'))],
    ['the token-expiry reply', () => transport.post.mockResolvedValue(reply({ status: 'error', data: 'token' }))],
  ])('gives undefined on %s and only logs it', async (_, arrange) => {
    arrange()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(quietly(post({ c: 'a', m: 'b' }), 'a/b')).resolves.toBeUndefined()
    // The missing-token message reaches the same spy, so the check looks for one matching call
    // rather than a count.
    expect(log).toHaveBeenCalledWith('a/b failed', expect.anything())
    log.mockRestore()
  })
})

describe('uploadImg', () => {
  it('sends one picture as image0 with the text parts signed', async () => {
    storage.set('userData', { rnd: 'tok-2' })
    const record = { c: 'uploadimg', m: 'babypic', userid: 3, bbid: 9, olduserpic: '', arrimg: 'blob:pic-1' }
    const body = await uploadImg(record)
    expect(body).toBe('{"status":"ok","data":""}')
    const [url, parts, headers] = transport.upload.mock.calls[0]
    expect(url).toBe('/e/api_test/')
    expect(parts.files).toEqual([{ name: 'image0', path: 'blob:pic-1' }])
    // Here `signtime` comes before `sign`, the reverse of `post`, because the upload stamps the
    // time first. `arrimg` travels as a file and is not among the text fields.
    expect(parts.fields.map(([name]: string[]) => name)).toEqual(['c', 'm', 'userid', 'bbid', 'olduserpic', 'signtime', 'sign'])
    // The signature covers the text parts only, so the picture path is taken out before
    // recomputing it.
    const { arrimg: _unused, sign, ...signed } = record as Record<string, unknown>
    expect(sign).toBe(getSign(signed, KEY))
    expect(headers).toEqual({ token: 'tok-2' })
  })

  it('sends several pictures under their entry names with file as "true"', async () => {
    const arrimg = [
      { name: 'image0', uri: 'blob:a' },
      { name: 'image1', uri: 'blob:b' },
    ]
    await uploadImg({ c: 'uploadimg', m: 'index', userid: 3, arrimg, file: true })
    const parts = transport.upload.mock.calls[0][1]
    expect(parts.files).toEqual([
      { name: 'image0', path: 'blob:a' },
      { name: 'image1', path: 'blob:b' },
    ])
    expect(parts.fields).toContainEqual(['file', 'true'])
  })

  it('hands the token-expiry reply to the caller without relaunching', async () => {
    transport.upload.mockResolvedValue(reply({ status: 'error', data: 'token' }, 200))
    // The upload returns the body as unparsed text, so the expiry check that `post` makes does not
    // apply.
    await expect(uploadImg({ c: 'uploadimg', m: 'userpic', arrimg: 'blob:x' })).resolves.toBe('{"status":"error","data":"token"}')
    expect(router.relaunch).not.toHaveBeenCalled()
  })

  it('fails with "网络连接异常" when the transport fails', async () => {
    transport.upload.mockRejectedValue(new Error('timeout'))
    await expect(uploadImg({ c: 'uploadimg', m: 'cjpic', arrimg: 'blob:x' })).rejects.toBe('网络连接异常')
  })
})

describe('a request made ahead', () => {
  // A function, because `post` stamps the record it is given; each call needs an unstamped object.
  const record = () => ({ c: 'member', m: 'getbabydata', rnd: 'r7', unionid: '', userid: 7 })

  it('answers the first post of the same fields in the same order, signed when it went out', async () => {
    transport.post.mockResolvedValueOnce(reply({ status: 'ok', data: { role: 2 } }))
    postAhead(() => post(record()))
    // No await is needed: the client runs synchronously up to the transport call, so the request
    // is already out when `postAhead` returns.
    const [, fields] = transport.post.mock.calls[0]
    expect(fields).toContainEqual(['signtime', '1700000000'])
    vi.advanceTimersByTime(AHEAD_MS - 1)
    // One millisecond before expiry the reply is still kept. The text '7' matches the number 7
    // because records are compared by their wire text.
    await expect(post({ ...record(), userid: '7' })).resolves.toEqual({ status: 'ok', data: { role: 2 } })
    // A kept reply is taken once, so this identical post goes out and makes the second transport
    // call.
    await post(record())
    expect(transport.post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['too late', () => vi.advanceTimersByTime(AHEAD_MS), record()],
    ['with the fields in another order', () => {}, { c: 'member', m: 'getbabydata', unionid: '', rnd: 'r7', userid: 7 }],
    ['with another value', () => {}, { ...record(), userid: 8 }],
  ])('leaves a post made %s to go out itself', async (_, wait, asked) => {
    postAhead(() => post(record()))
    wait()
    await post(asked)
    expect(transport.post).toHaveBeenCalledTimes(2)
    // Lets the expiry timer remove a reply nobody took. Left in the module's map, it would answer
    // the next case's `postAhead`, and only one request would go out instead of two.
    vi.advanceTimersByTime(AHEAD_MS)
  })

  it('gives its failure to the post that takes it', async () => {
    transport.post.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    postAhead(() => post(record()))
    await expect(post(record())).rejects.toThrow('Failed to fetch')
    // `postAhead` swallows the rejection only on its own branch; the kept promise still rejects
    // for its taker, and nothing is retried.
    expect(transport.post).toHaveBeenCalledTimes(1)
  })

  it('meets a token-expiry reply once: one relaunch, and the page that takes it does not go on', async () => {
    transport.post.mockResolvedValueOnce(reply({ status: 'error', data: 'token' }))
    postAhead(() => post(record()))
    await expect(post(record())).rejects.toEqual({ status: 'error', data: 'token' })
    expect(router.relaunch.mock.calls).toEqual([['pages/guide/login']])
  })
})

describe('the network note', () => {
  beforeEach(() => {
    // Earlier failing tests leave the note shown, so it is cleared here.
    networkNote.reachable()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())
  const redDot = () => post({ c: 'msg', m: 'RedDot', userid: 7 })

  it('comes when requests get no answer, once however many fail, and goes with the next answer, an error status included', async () => {
    transport.post.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(redDot()).rejects.toThrow('Failed to fetch')
    await expect(redDot()).rejects.toThrow('Failed to fetch')
    expect(networkNote.shown.value).toBe(true)
    transport.post.mockResolvedValue(reply('', 502))
    // A 502 is still an answer: the note is cleared before the status check throws.
    await expect(redDot()).rejects.toThrow('HTTP 502')
    expect(networkNote.shown.value).toBe(false)
  })

  it('comes when an upload gets no answer', async () => {
    transport.upload.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(uploadImg({ c: 'uploadimg', m: 'userpic', arrimg: 'blob:x' })).rejects.toBe('网络连接异常')
    expect(networkNote.shown.value).toBe(true)
  })

  it('stays away for a refused call', async () => {
    transport.post.mockResolvedValue(reply({ status: 'error', data: '请先登录' }))
    await expect(redDot()).resolves.toEqual({ status: 'error', data: '请先登录' })
    expect(networkNote.shown.value).toBe(false)
  })
})

describe('formatdate', () => {
  // Months count from 0, so 11 is December. The times sit at both ends of the local day, where a
  // UTC date could fall on a neighbouring day.
  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 11, 31, 0, 0).getTime(), '2026-12-31'],
  ])('gives the local date of %s', (moment, text) => {
    expect(formatdate(moment)).toBe(text)
  })
})
