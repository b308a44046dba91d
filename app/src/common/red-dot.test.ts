import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { post as sent } from '../api/service'
import { pages } from '../pages'
import { PageContext, pageContextKey } from '../platform/host/page-context'
import { storage } from '../platform/storage'
import { hideTabBarRedDot, showTabBarRedDot, tabBarRedDots } from '../platform/tabbar'
import { refreshRedDot, useRedDot } from './red-dot'

vi.mock('../api/service', () => ({ post: vi.fn() }))
const post = vi.mocked(sent)

beforeEach(() => {
  post.mockReset()
  storage.set('userData', { userid: 9, unionid: 'u-9', rnd: 'r-9', truename: '小贝' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('messages tab red dot', () => {
  it('asks msg/RedDot with the stored user, fields in order', async () => {
    post.mockResolvedValue({ status: 'ok', data: 0 })
    await refreshRedDot()
    expect(post).toHaveBeenCalledWith({ c: 'msg', m: 'RedDot', rnd: 'r-9', unionid: 'u-9', userid: 9 })
    expect(Object.keys(post.mock.calls[0][0])).toEqual(['c', 'm', 'rnd', 'unionid', 'userid'])
  })

  it.each([
    { reply: { status: 'ok', data: 2 }, before: false, after: true },
    { reply: { status: 'ok', data: '3' }, before: false, after: true },
    { reply: { status: 'ok', data: 0 }, before: true, after: false },
    { reply: { status: 'error', data: '失败' }, before: true, after: true },
    { reply: { status: 'empty', data: '' }, before: false, after: false },
  ])('after $reply.status $reply.data the dot is shown: $after', async ({ reply, before, after }) => {
    if (before) showTabBarRedDot(2)
    else hideTabBarRedDot(2)
    post.mockResolvedValue(reply)
    await refreshRedDot()
    expect(tabBarRedDots.has(2)).toBe(after)
  })

  it('leaves the dot as it was when the request fails', async () => {
    showTabBarRedDot(2)
    post.mockRejectedValue(new Error('offline'))
    await refreshRedDot()
    expect(tabBarRedDots.has(2)).toBe(true)
    expect(console.log).toHaveBeenCalled()
  })

  it('refreshes every time the tab page is shown', async () => {
    post.mockResolvedValue({ status: 'ok', data: 1 })
    const home = pages.find((p) => p.path === 'pages/zhushou/index2')!
    const page = new PageContext(1, home, {}, true, false)
    const Tab = defineComponent({ setup: () => (useRedDot(), () => h('div')) })
    mount(Tab, { global: { provide: { [pageContextKey as symbol]: page } } })
    page.setTop(true)
    page.viewCreated()
    page.viewMounted()
    page.setTop(false)
    page.setTop(true)
    expect(post).toHaveBeenCalledTimes(2)
  })
})
