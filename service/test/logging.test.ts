// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controllers } from '../src/controllers/index'
import { postFields, postUpload, signIn, signed, startTestApp, TEST_KEY, type TestApp } from './helpers'

const lines: string[] = []
let t: TestApp
beforeAll(async () => {
  const boom = { auth: true, effect: 'read' as const, handler: () => { throw new Error('probe failure') } }
  t = await startTestApp({ logStream: { write: (line) => void lines.push(line) }, controllers: { ...controllers, probe: { boom } } }, { LOG_LEVEL: 'info' })
})
afterAll(() => t.close())

const secrets = {
  password: 'hunter2-密码-0001',
  repassword: 'hunter2-密码-0002',
  code: '864209',
  access_token: 'wx-access-token-0003',
}

describe('request log', () => {
  it.each([
    ['msg', 'RedDot'],
    ['probe', 'boom'],
  ])('writes one line for %s/%s without the token, rnd, sign, password, code or key', async (c, m) => {
    const { user, token } = await signIn(t.app)
    lines.length = 0
    const fields = signed({ c, m, userid: user.id, rnd: token, truename: '小鱼', ...secrets })
    await postFields(t.app, fields, token)

    const log = lines.join('')
    for (const secret of [token, fields.sign, TEST_KEY, ...Object.values(secrets)]) expect(log).not.toContain(secret)
    const requestLines = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request')
    expect(requestLines).toHaveLength(1)
    expect(requestLines[0]).toMatchObject({ c, m, fields: { userid: String(user.id), truename: '小鱼' }, res: { statusCode: 200 } })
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
    expect(parsed.find((l) => l.msg === 'request')).toMatchObject({ reqId: failure.reqId, status: 'error' })
  })

  it('keeps the secrets of an upload out of the log', async () => {
    const { user, token } = await signIn(t.app)
    lines.length = 0
    await postUpload(t.app, { c: 'uploadimg', m: 'userpic', userid: user.id, rnd: token }, [{ name: 'image0', data: Buffer.from('not a picture') }], token)
    const log = lines.join('')
    expect(log).not.toContain(token)
    expect(log).toContain('"files":1')
  })

  it('writes an SMS code of the development sender in its one line, and nowhere else', async () => {
    lines.length = 0
    await postFields(t.app, signed({ c: 'sms', m: 'send', userPhone: '13912345678' }))
    const codeLines = lines.filter((l) => JSON.parse(l).msg.startsWith('SMS code for'))
    expect(codeLines).toHaveLength(1)
    const code = /SMS code for 13912345678: (\d{6})"/.exec(codeLines[0])?.[1]
    expect(code).toMatch(/^\d{6}$/)

    await postFields(t.app, signed({ m: 'register', userPhoneCode: code!, c: 'member', userPhone: '13912345678' }))
    await postFields(t.app, signed({ m: 'passwordlogin', userPwd: 'pwd-secret-0005', c: 'member', userPhone: '13912345678' }))
    expect(lines.filter((l) => l.includes(code!))).toEqual(codeLines)
    expect(lines.join('')).not.toContain('pwd-secret-0005')
    expect(lines.map((l) => JSON.parse(l)).filter((l) => l.m === 'register')).toEqual([expect.objectContaining({ status: 'ok', fields: expect.objectContaining({ userPhone: '13912345678' }) })])
  })

  it('writes a line for requests outside the API too', async () => {
    lines.length = 0
    await t.app.inject({ method: 'GET', url: '/help/none.html', headers: { token: 'header-secret-0004' } })
    expect(lines.map((l) => JSON.parse(l))).toEqual([expect.objectContaining({ msg: 'request', res: { statusCode: 404 } })])
    expect(lines.join('')).not.toContain('header-secret-0004')
  })
})
