/*
 * Mounts the home community list in a bare component and drives it through `refresh` and the
 * "updateyq" event, with `todaySq` replies set on the harness's transport. The cases compare three
 * things: the rows shown, the rows kept under `communityinfo`, and the pages asked for. Storage
 * matters as much as the list, since the stored rows are what a later start shows before page 1
 * arrives.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { toTopicItem } from '../components/list-sq-item/topic-item'
import { events } from '../platform/events'
import { storage } from '../platform/storage'
import { endPageTest, startPageTest, type PageTest } from '../test-utils/page-harness'
import { storedCommunity, useHomeCommunity, type HomeCommunityOptions } from './use-home-community'

/**
 * A raw post as the service sends it. The empty `truename` comes out as "已注销", and of the two
 * pictures joined in `morepic` only the first is kept. At 100 by 250 the picture earns the
 * `isdpic` flag on the strip that keeps that field.
 */
const post = (id: number) => ({
  id,
  classid: 2,
  userid: 9,
  truename: '',
  smalltext: `话题${id}`,
  znum: 1,
  plnum: 0,
  morepic: 'http://p/t.jpg::::::http://p/f.jpg',
  picwidth: 100,
  picheight: 250,
  htid: 4,
  httitle: '胎动',
})

let transport: PageTest['transport']
beforeEach(() => ({ transport } = startPageTest({ userid: 7, rnd: 'r7', unionid: 'u7' })))
enableAutoUnmount(afterEach)
afterEach(endPageTest)

function host(options: HomeCommunityOptions) {
  let community!: ReturnType<typeof useHomeCommunity>
  // The composable is called inside a real component's setup, so it has an instance to bind its
  // event listener to. Setup runs during `mount`, so `community` is assigned before the return.
  mount(defineComponent({ setup: () => ((community = useHomeCommunity(options)), () => h('div')) }))
  return community
}

describe('home community', () => {
  it.each([
    { strip: 'baby' as const, kept: { htid: undefined, isdpic: undefined, picwidth: undefined } },
    { strip: 'pregnancy' as const, kept: { htid: 4, isdpic: true, picwidth: 100 } },
  ])("stores the $strip strip's rows with the fields that strip keeps", async ({ strip, kept }) => {
    transport.answer('todaySq', { status: 'ok', data: [post(5)] })
    await host({ strip }).refresh()
    // Read back from storage rather than from the list, which proves that the arrived page was
    // stored.
    const [row] = storedCommunity() as unknown as Record<string, unknown>[]
    expect(row).toMatchObject({ id: 5, truename: '已注销', userpic: '/static/icon/user.png', morepic: ['http://p/t.jpg'], morepicnum: 1 })
    expect({ htid: row.htid, isdpic: row.isdpic, picwidth: row.picwidth }).toEqual(kept)
  })

  it('replaces the stored rows with page 1 when "updateyq" comes before any page arrived', async () => {
    const stored = [toTopicItem(post(5))]
    storage.set('communityinfo', stored)
    transport.answer('todaySq', { status: 'ok', data: [post(5), post(4)] })
    const community = host({ strip: 'baby', initial: storedCommunity() })
    expect(community.list.value.map((row) => row.id)).toEqual([5])
    events.emit('updateyq')
    await flushPromises()
    // With `page` still at 1 the event leads to a refresh, not an append. Appending page 1 to the
    // stored row would have shown post 5 twice, as 5, 5, 4.
    expect(transport.calls('todaySq').map((record) => record.page)).toEqual(['1'])
    expect(community.list.value.map((row) => row.id)).toEqual([5, 4])
    expect(community.footerShown.value).toBe(true)
    expect(community.page.value).toBe(2)
  })

  it('asks nothing more after the list ended, showing "没有更多了"', async () => {
    transport.answer('todaySq', { status: 'empty', data: '' })
    const community = host({ strip: 'pregnancy' })
    await community.refresh()
    events.emit('updateyq')
    await flushPromises()
    // An "empty" reply leaves `page` at 1, so it is the `ended` flag that keeps "updateyq" from
    // refreshing again; the append it falls back to is skipped.
    expect(transport.calls('todaySq')).toHaveLength(1)
    expect(community.footer.value).toBe('没有更多了')
    expect(community.footerShown.value).toBe(true)
  })
})
