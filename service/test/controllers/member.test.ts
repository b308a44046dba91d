// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword } from '../../src/sessions/passwords'
import { post, signIn, startTestApp, type TestApp } from '../helpers'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('member/userdata', () => {
  it('answers the full user record with the token presented as rnd', async () => {
    const { user, token } = await signIn(t.app, {
      phone: '13800000001', password_hash: await hashPassword('secret-1'), truename: '小鱼妈妈', usign: '慢慢来',
      gender: 2, birthday: '1992-05-01', province: '浙江', city: '杭州', unionid: 'wx-union-1', bbid: 7,
      userpic: '/uploads/userpic/u.png',
    })
    const res = await post(t.app, { c: 'member', m: 'userdata', userid: user.id, rnd: token }, token)
    expect(JSON.parse(res.body)).toEqual({
      status: 'ok',
      data: {
        userid: user.id, unionid: 'wx-union-1', rnd: token, bbid: 7, truename: '小鱼妈妈', userpic: '/uploads/userpic/u.png',
        usign: '慢慢来', gender: 2, birthday: '1992-05-01', province: '浙江', city: '杭州', phone: '13800000001', ispassword: 1,
      },
    })
    expect(res.body).not.toContain('scrypt')
  })

  it('answers empty texts and zeros for a fresh account without phone, WeChat or password', async () => {
    const { user, token } = await signIn(t.app)
    const { data } = JSON.parse((await post(t.app, { c: 'member', m: 'userdata', userid: user.id, rnd: token }, token)).body)
    expect(data).toMatchObject({ unionid: '', phone: '', bbid: 0, gender: 0, truename: '', birthday: '', ispassword: 0 })
  })

  it('answers "token" when the userid is not the token\'s owner', async () => {
    const a = await signIn(t.app)
    const b = await signIn(t.app)
    const res = await post(t.app, { c: 'member', m: 'userdata', userid: b.user.id, rnd: a.token }, a.token)
    expect(JSON.parse(res.body)).toEqual({ status: 'error', data: 'token' })
  })
})
