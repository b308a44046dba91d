/*
 * Checks that the app's getSign and the service's own check produce one and the same digest, so a
 * change on either side alone makes a test fail. beforeAll loads the app's module and starts a
 * service with an added probe/echo method that answers with the fields it received. Raw record
 * values are signed by the app, sent as form text, accepted by the service and then signed again
 * from that text with computeSign. The second group needs no running service: it calls the
 * signature functions directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controllers } from '../src/controllers/index'
import { ok } from '../src/envelope'
import { computeSign, signMatches, signtimeFresh } from '../src/signature'
import { TEST_KEY, postFields, startTestApp, type TestApp } from './helpers'

// The wire text of a record value, as the shared contract writes it.
const text = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value))

// The app's module is type-checked with the app (Vite env, DOM); a computed specifier keeps it out of the service's check.
const appClient = '../../app/src/api/service'
/**
 * Filled in by beforeAll, so it can be called inside a test body but not while the tables are
 * being collected.
 */
let getSign: (record: Record<string, unknown>, key: string) => string

let t: TestApp
beforeAll(async () => {
  ;({ getSign } = (await import(/* @vite-ignore */ appClient)) as { getSign: typeof getSign })
  // The copy of the fields in the reply shows the exact text the service parsed, sign included.
  const echo = { auth: false, effect: 'read' as const, handler: ({ fields }: { fields: Record<string, string> }) => ok({ ...fields }) }
  t = await startTestApp({ controllers: { ...controllers, probe: { echo } } })
})
afterAll(() => t.close())

describe('the app and the service sign alike', () => {
  const records: [string, Record<string, unknown>][] = [
    ['Chinese text and emoji', { truename: '小鱼妈妈', content: '今天产检一切正常！👶\n第二行', classid: '孕期' }],
    ['empty values', { userid: '', unionid: '', rnd: '' }],
    ['missing values', { unionid: null, bbid: undefined, userid: 3 }],
    ['numbers', { userid: 12, page: 0, bbid: -1, weight: 3.5, big: 1e21 }],
    ['booleans', { file: true, type: false }],
    [
      'names whose code-unit order differs from other orders',
      { B: 'upper', a: 'lower', _: 'low line', 10: 'ten', 9: 'nine', é: 'e acute', 中: 'cjk', '😀': 'astral', ｅ: 'full width' },
    ],
    ['reserved form characters', { content: 'a=b&c=d+e%20f', url: 'https://example.com/?q=1&r=2#x' }],
  ]

  it.each(records)('passes the service check for %s', async (_label, extra) => {
    // The first ten digits of the millisecond clock are the seconds: 1700000000123 gives
    // "1700000000".
    const record: Record<string, unknown> = { c: 'probe', m: 'echo', ...extra, signtime: String(Date.now()).slice(0, 10), sign: '' }
    record.sign = getSign(record, TEST_KEY)
    // The digest was made from the raw values, but the form carries text: null becomes '', 3.5
    // becomes "3.5", false becomes "false" and 1e21 becomes "1e+21".
    const fields = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, text(v)]))

    const res = await postFields(t.app, fields)
    expect(JSON.parse(res.body)).toEqual({ status: 'ok', data: fields })
    expect(computeSign(fields, TEST_KEY)).toBe(record.sign)
  })

  it('matches a digest worked out by hand', () => {
    // sorted names c, m, rnd, signtime, truename, unionid, userid: md5("msgRedDotabc1700000000小鱼12" + key)
    const record = { c: 'msg', m: 'RedDot', userid: 12, unionid: '', rnd: 'abc', truename: '小鱼', signtime: '1700000000' }
    const digest = '2EE615A320D4EC6A59E99B87101193FD'
    expect(getSign(record, TEST_KEY)).toBe(digest)
    // computeSign takes wire text, so the number 12 goes in as '12'; the empty unionid adds
    // nothing to the joined string.
    expect(computeSign({ ...record, userid: '12' }, TEST_KEY)).toBe(digest)
  })
})

describe('signature check', () => {
  it('leaves sign out of its own digest', () => {
    const fields = { c: 'msg', m: 'RedDot', sign: 'whatever' }
    expect(computeSign(fields, TEST_KEY)).toBe(computeSign({ c: 'msg', m: 'RedDot' }, TEST_KEY))
    expect(signMatches({ ...fields, sign: computeSign(fields, TEST_KEY) }, TEST_KEY)).toBe(true)
  })

  it.each([
    ['exactly at the window', 1_700_000_000 - 300, true],
    ['one second past it', 1_700_000_000 - 301, false],
    ['ahead by the window', 1_700_000_000 + 300, true],
    ['ahead by one more second', 1_700_000_000 + 301, false],
  ])('takes a signtime %s as fresh: %s', (_label, signtime, fresh) => {
    // Both ends of the window count as fresh: 300 seconds either way passes, 301 does not.
    expect(signtimeFresh(String(signtime), 1_700_000_000, 300)).toBe(fresh)
  })
})
