// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { post, signIn, startTestApp, type TestApp } from '../helpers'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('msg/RedDot', () => {
  it('answers the unread count, 0 while nothing has been sent to the user', async () => {
    const { user, token } = await signIn(t.app)
    const res = await post(t.app, { c: 'msg', m: 'RedDot', rnd: token, unionid: '', userid: user.id }, token)
    expect(JSON.parse(res.body)).toEqual({ status: 'ok', data: 0 })
  })

  it('answers "token" once the session is gone, which sends the app back to login', async () => {
    const { user } = await signIn(t.app)
    const res = await post(t.app, { c: 'msg', m: 'RedDot', rnd: 'stale', unionid: '', userid: user.id }, 'a'.repeat(64))
    expect(JSON.parse(res.body)).toEqual({ status: 'error', data: 'token' })
  })
})
