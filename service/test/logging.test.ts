// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controllers } from '../src/controllers/index'
import { postFields, postUpload, signIn, signed, startTestApp, TEST_KEY, type TestApp } from './helpers'

/**
 * Shared by the tests of this app, each of which empties it in place just before the requests it
 * looks at.
 */
const lines: string[] = []
let t: TestApp
beforeAll(async () => {
  const boom = {
    auth: true,
    effect: 'read' as const,
    // Needs a signed-in user because of `auth: true`; it throws so that a failing call can be
    // logged.
    handler: () => {
      throw new Error('probe failure')
    },
  }
  // what PostgreSQL's unique violation carries besides its message
  const clash = {
    auth: false,
    effect: 'read' as const,
    handler: () => {
      throw Object.assign(new Error('duplicate key value violates unique constraint "users_phone_key"'), {
        code: '23505',
        detail: 'Key (phone)=(13987650000) already exists.',
      })
    },
  }
  // The real controllers stay in place beside the probe ones. LOG_LEVEL has to be given, since
  // startTestApp otherwise sets it to silent and no line would arrive.
  t = await startTestApp({ logStream: { write: (line) => void lines.push(line) }, controllers: { ...controllers, probe: { boom, clash } } }, { LOG_LEVEL: 'info' })
})
afterAll(() => t.close())

/**
 * Distinctive values, so that finding one in the log means it came from the request.
 */
const secrets = {
  password: 'hunter2-密码-0001',
  repassword: 'hunter2-密码-0002',
  code: '864209',
  access_token: 'wx-access-token-0003',
}

/** What a request may say about the person sending it; none of it belongs in a request line. */
const personal = {
  truename: '小鱼妈妈',
  openid: 'o-open-id-0006',
  unionid: 'u-union-id-0007',
  text: '今天产检一切正常，宝宝很好',
  searchtext: '孕吐怎么办',
  babyname: '豆豆',
  babytime: '2025-09-01',
  userpic: 'https://wx.qlogo.cn/avatar-0008.png',
}

describe('request log', () => {
  it.each([
    ['msg', 'RedDot'],
    ['probe', 'boom'],
  ])('writes one line for %s/%s with the ids and paging of the call, without secrets, names, texts or WeChat ids', async (c, m) => {
    const { user, token } = await signIn(t.app)
    lines.length = 0
    // The token travels twice, as the field `rnd` and as the header, so both ways into the log are
    // covered.
    const fields = signed({ c, m, userid: user.id, rnd: token, page: 2, classid: 1, id: 35, ...personal, ...secrets })
    await postFields(t.app, fields, token)

    const log = lines.join('')
    // Searched in the raw text of all lines, so a leak under any field name is found, not only one
    // in the request line.
    for (const secret of [token, fields.sign, TEST_KEY, ...Object.values(secrets)]) expect(log).not.toContain(secret)
    for (const value of Object.values(personal)) expect(log).not.toContain(value)
    const requestLines = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request')
    expect(requestLines).toHaveLength(1)
    // Holds for probe/boom as well: a method that throws is still answered with HTTP 200.
    expect(requestLines[0]).toMatchObject({ c, m, res: { statusCode: 200 } })
    // An exact comparison: a field added to the logged ones fails here until it is listed. The
    // numbers come back as text because the form sends them so.
    expect(requestLines[0].fields).toEqual({ c, m, userid: String(user.id), page: '2', classid: '1', id: '35', signtime: fields.signtime })
  })

  it('cuts a logged value that is too long to be an id', async () => {
    const { user, token } = await signIn(t.app)
    lines.length = 0
    await postFields(t.app, signed({ c: 'msg', m: 'RedDot', userid: user.id, id: '孕'.repeat(300) }), token)
    const line = lines.map((l) => JSON.parse(l)).find((l) => l.msg === 'request')
    // The first 24 characters stay, followed by the full length, here 300.
    expect(line.fields.id).toBe(`${'孕'.repeat(24)}…(300)`)
  })

  it('logs the failure of a method with its controller and method', async () => {
    const { user, token } = await signIn(t.app)
    lines.length = 0
    await postFields(t.app, signed({ c: 'probe', m: 'boom', userid: user.id }), token)
    const parsed = lines.map((l) => JSON.parse(l))
    const failure = parsed.find((l) => l.msg === 'api method failed')
    expect(failure).toMatchObject({ c: 'probe', m: 'boom', err: { message: 'probe failure' } })
    // the request line names the same request as the lines written while it ran
    expect(failure.reqId).toEqual(expect.any(String))
    // The HTTP status alone would not show the failure, so the request line also carries `status`.
    expect(parsed.find((l) => l.msg === 'request')).toMatchObject({ reqId: failure.reqId, status: 'error' })
  })

  it('keeps the secrets of an upload out of the log', async () => {
    const { user, token } = await signIn(t.app)
    lines.length = 0
    await postUpload(t.app, { c: 'uploadimg', m: 'userpic', userid: user.id, rnd: token }, [{ name: 'image0', data: Buffer.from('not a picture') }], token)
    const log = lines.join('')
    expect(log).not.toContain(token)
    // The files appear as a count.
    expect(log).toContain('"files":1')
  })

  it('writes an SMS code of the development sender in its one line, and nowhere else', async () => {
    lines.length = 0
    await postFields(t.app, signed({ c: 'sms', m: 'send', userPhone: '13912345678' }))
    const codeLines = lines.filter((l) => JSON.parse(l).msg.startsWith('SMS code for'))
    expect(codeLines).toHaveLength(1)
    // Matched against the raw JSON line, so the quote after the six digits is the end of the
    // message: nothing follows the code.
    const code = /SMS code for 13912345678: (\d{6})"/.exec(codeLines[0])?.[1]
    expect(code).toMatch(/^\d{6}$/)

    // Sends the code back in a field of its own, which gives the request line a chance to repeat
    // it.
    await postFields(t.app, signed({ m: 'register', userPhoneCode: code!, c: 'member', userPhone: '13912345678' }))
    await postFields(t.app, signed({ m: 'passwordlogin', userPwd: 'pwd-secret-0005', c: 'member', userPhone: '13912345678' }))
    // Equal to `codeLines`, so the code stands in that one line and in no other.
    expect(lines.filter((l) => l.includes(code!))).toEqual(codeLines)
    expect(lines.join('')).not.toContain('pwd-secret-0005')
    // the phone shows by its last four digits, and in full only in the code's own line
    expect(lines.map((l) => JSON.parse(l)).filter((l) => l.m === 'register')).toEqual([
      expect.objectContaining({ status: 'ok', fields: expect.objectContaining({ userPhone: '…5678' }) }),
    ])
    expect(lines.filter((l) => l.includes('13912345678'))).toEqual(codeLines)
  })

  it('keeps phone numbers out of every line but the development code lines, however many sign in', async () => {
    lines.length = 0
    // Eleven digits each, from 13700000000 to 13700000003, so they fit the pattern searched for
    // below.
    const phones = Array.from({ length: 4 }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
    for (const userPhone of phones) {
      await postFields(t.app, signed({ c: 'sms', m: 'send', userPhone }))
      // The code is made up rather than read from the log; the lines are checked whatever the
      // service replies.
      await postFields(t.app, signed({ m: 'register', userPhoneCode: '000000', c: 'member', userPhone }))
      await postFields(t.app, signed({ m: 'passwordlogin', userPwd: 'abc123', c: 'member', userPhone }))
    }
    const others = lines.filter((l) => !JSON.parse(l).msg.startsWith('SMS code for'))
    // Three requests for each of four phones must leave at least 12 lines, so the search below
    // cannot pass on an empty log.
    expect(others.length).toBeGreaterThan(phones.length * 3 - 1)
    // The digit checks on both sides keep longer numbers, such as a time in milliseconds, from
    // counting as a phone.
    expect(others.join('').match(/(?<!\d)1[3-9]\d{9}(?!\d)/g)).toBeNull()
  }, 20_000)

  it('names the phone a code could not be sent to by its last four digits', async () => {
    const own: string[] = []
    // This test needs a sender that fails, so it starts an app of its own and collects that app's
    // lines apart from the shared ones.
    const f = await startTestApp(
      {
        logStream: { write: (line) => void own.push(line) },
        smsSender: {
          send: async () => {
            throw new Error('gateway down')
          },
        },
      },
      { LOG_LEVEL: 'info' },
    )
    // Closes the second app even when the request throws, so its folder and database do not stay
    // behind.
    try {
      await postFields(f.app, signed({ c: 'sms', m: 'send', userPhone: '13755554321' }))
    } finally {
      await f.close()
    }
    expect(own.map((l) => JSON.parse(l)).find((l) => l.msg === 'SMS code not sent')).toMatchObject({ phone: '…4321', err: { message: 'gateway down' } })
    expect(own.join('')).not.toContain('13755554321')
  })

  it('leaves out the row a database error quotes', async () => {
    lines.length = 0
    // The same number as in the error's detail, so the last check covers both the request field
    // and the quoted row.
    await postFields(t.app, signed({ c: 'probe', m: 'clash', userPhone: '13987650000' }))
    const failure = lines.map((l) => JSON.parse(l)).find((l) => l.msg === 'api method failed')
    // The error code stays readable for finding the cause; only the detail is replaced.
    expect(failure.err).toMatchObject({ code: '23505', detail: '[redacted]' })
    expect(lines.join('')).not.toContain('13987650000')
  })

  it('writes a line for requests outside the API too', async () => {
    lines.length = 0
    await t.app.inject({ method: 'GET', url: '/help/none.html', headers: { token: 'header-secret-0004' } })
    // Compared as a whole list, so the request must leave exactly one line.
    expect(lines.map((l) => JSON.parse(l))).toEqual([expect.objectContaining({ msg: 'request', res: { statusCode: 404 } })])
    expect(lines.join('')).not.toContain('header-secret-0004')
  })
})
