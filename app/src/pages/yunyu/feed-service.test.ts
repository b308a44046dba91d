import type { VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { feedPage, member, postTopic, type Member } from '../../../../service/test/community'
import { startTestApp, type TestApp } from '../../../../service/test/helpers'
import { initStateData } from '../../store'
import { endPageTest, mountPage, startPageTest } from '../../test-utils/page-harness'
import { serviceTransport } from '../../test-utils/service-transport'

// The feed against the reference service: what the rows show and send, and what the service keeps.

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
  // the page's modules load here once, so that a test's own time is the journey's
  await import('./yunyu.vue')
})
afterAll(() => t.close())

let author: Member
let viewer: Member
let service: ReturnType<typeof serviceTransport>
beforeEach(async () => {
  author = await member(t.app, '小鱼妈妈')
  viewer = await member(t.app, '豆豆妈')
  startPageTest({ userid: viewer.userid, rnd: viewer.token })
  initStateData()
  service = serviceTransport(t.app)
})
afterEach(endPageTest)

/** The viewer's feed as the service has it now, for the author's topics. */
async function stored(): Promise<{ followid: number; type: number; znum: number }[]> {
  const { data } = await feedPage(viewer, 1, 1)
  return data.filter((row: { userid: number }) => row.userid === author.userid)
}

async function openFeed(): Promise<VueWrapper> {
  const { wrapper } = await mountPage('pages/yunyu/yunyu')
  await service.settled()
  return wrapper
}

const rows = (wrapper: VueWrapper) => wrapper.get('.list[data-tab="1"]').findAll('.row')

describe('two rows of one author in the feed', () => {
  it('still follows after "关注" on the first row and then on the second, which still offered it', async () => {
    await postTopic(author, '第一条')
    await postTopic(author, '第二条')
    const wrapper = await openFeed()
    expect(rows(wrapper)).toHaveLength(2)

    await rows(wrapper)[0].get('.follow').trigger('click')
    await service.settled()
    // each row keeps its own followid until the list is loaded again
    expect(rows(wrapper)[1].get('.follow').text()).toBe('关注')
    await rows(wrapper)[1].get('.follow').trigger('click')
    await service.settled()

    expect(rows(wrapper).map((row) => row.get('.followed').text())).toEqual(['已关注', '已关注'])
    expect((await stored()).map((row) => row.followid)).toEqual([1, 1])
  })
})

describe('a feed row older than the service', () => {
  it('keeps the flower given elsewhere when the row, which shows none, is tapped', async () => {
    const id = await postTopic(author)
    const wrapper = await openFeed()
    // given from the topic page (or another phone) after the feed was loaded
    await viewer.call('ht', 'zan', { htid: id, classid: 1, uid: author.userid, type: false, want: 1 })

    const flower = () => rows(wrapper)[0].findAll('.actions .action')[2]
    expect(flower().text()).toBe('0')
    await flower().trigger('click')
    await service.settled()

    expect(flower().text()).toBe('1')
    expect(await stored()).toMatchObject([{ type: 1, znum: 1 }])
  })
})
