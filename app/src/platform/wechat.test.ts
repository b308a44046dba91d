/*
 * Checks the browser's WeChat, which rejects both calls, and the development one, run against a
 * fake transport and a fake dialog. The sign-in asks the user, posts to the service and keeps the
 * profile that getUserInfo later returns, so each failing sign-in is followed by a profile call
 * that must fail too.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Http } from './http'
import { webUi, type Ui } from './ui'
import { devWeChat, webWeChat } from './wechat'

function fakes(answer: { status: number; body: string }, confirmed = true) {
  const post = vi.fn<Http['post']>().mockResolvedValue(answer)
  const modal = vi.fn<Ui['modal']>().mockResolvedValue(confirmed)
  const http = { post, get: vi.fn(), upload: vi.fn() } as Http
  // Handing in both the transport and the dialogs keeps the provider from looking up an installed
  // platform; only `modal` is replaced among the dialogs.
  return { post, modal, provider: devWeChat('http://svc.test', http, { ...webUi, modal }) }
}

const issued = {
  openid: 'o-dev-1',
  unionid: 'u-dev-1',
  access_token: 'tok-1',
  nickname: '微信用户',
  headimgurl: 'http://svc.test/a.png',
  sex: 2,
}

describe('web WeChat', () => {
  it('fails both the sign-in and the profile', async () => {
    await expect(webWeChat.login()).rejects.toThrow()
    await expect(webWeChat.getUserInfo()).rejects.toThrow()
  })
})

describe('development WeChat', () => {
  it('asks the user, then has the service issue an account, and gives its profile', async () => {
    const { post, modal, provider } = fakes({ status: 200, body: JSON.stringify(issued) })
    await expect(provider.login()).resolves.toEqual({ openid: 'o-dev-1', access_token: 'tok-1', unionid: 'u-dev-1' })
    expect(modal).toHaveBeenCalledWith({ title: '微信授权（开发环境）', content: '允许贝澜孕育获取你的微信昵称和头像？' })
    expect(post).toHaveBeenCalledWith('http://svc.test/dev/wechat/authorize', [])
    // No second request is made: this is the profile kept by login, with `nickname`, `headimgurl`
    // and `sex` under their new names.
    await expect(provider.getUserInfo()).resolves.toEqual({
      openid: 'o-dev-1',
      nickName: '微信用户',
      avatarUrl: 'http://svc.test/a.png',
      unionid: 'u-dev-1',
      gender: 2,
    })
  })

  it('sends nothing when the user declines', async () => {
    // The service would answer with a good account, so the rejection can come only from the
    // declined dialog.
    const { post, provider } = fakes({ status: 200, body: JSON.stringify(issued) }, false)
    await expect(provider.login()).rejects.toThrow()
    expect(post).not.toHaveBeenCalled()
    await expect(provider.getUserInfo()).rejects.toThrow()
  })

  // Each row stops at a different step: the status check, JSON.parse, then the test for an empty
  // token. The profile is stored only after all three.
  it.each([
    ['the route is missing', { status: 404, body: 'Not Found' }],
    ['the reply is not JSON', { status: 200, body: '<html>' }],
    ['the reply has no token', { status: 200, body: JSON.stringify({ ...issued, access_token: '' }) }],
  ])('fails when %s', async (_, answer) => {
    const { provider } = fakes(answer)
    await expect(provider.login()).rejects.toThrow()
    await expect(provider.getUserInfo()).rejects.toThrow()
  })
})
