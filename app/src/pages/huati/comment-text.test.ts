// @vitest-environment jsdom
// jsdom parses markup as a browser does, so a comment drawn as markup would grow elements here
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { member, postTopic } from '../../../../service/test/community'
import { startTestApp, type TestApp } from '../../../../service/test/helpers'
import { endPageTest, mountPage, startPageTest } from '../../test-utils/page-harness'
import { serviceTransport } from '../../test-utils/service-transport'

// Comments written through the reference service and shown on the topic page: what users type is text.

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
  // the page's modules load here once, so that a test's own time is the journey's
  await import('./index.vue')
})
afterAll(() => t.close())
afterEach(endPageTest)

const PICTURE = '<img src=https://example.com/p.gif>'
const LINK = '<a href="https://example.com/win">领取奖品</a>'
const EMOJI = '恭喜😀🙂❤️'

describe('comments with typed markup', () => {
  it('come back as typed and show as the characters typed, with emoji, on the topic page', async () => {
    const author = await member(t.app, '小鱼妈妈')
    const id = await postTopic(author)
    // three writers, so the interval between two comments of one user does not come in
    const [a, b, c] = await Promise.all([member(t.app, '甲'), member(t.app, '乙'), member(t.app, '丙')])
    const write = (who: typeof a, text: string, plyyid = 0) => who.call('pl', 'addpl', { id, uid: author.userid, plyyid, pltb: '', text, classid: 1 })
    const { data: picture } = await write(a, PICTURE)
    expect(picture.saytext).toBe(PICTURE)
    const { data: reply } = await write(b, LINK, picture.plid)
    expect(reply.saytext).toBe(LINK)
    await write(c, EMOJI)
    const { data: listed } = await author.call('pl', 'getPlList', { id, page: 1 })
    expect(listed.map((comment: { saytext: string }) => comment.saytext)).toEqual([EMOJI, PICTURE])
    expect(listed[1].yydata[0].saytext).toBe(LINK)

    startPageTest({ userid: author.userid, rnd: author.token })
    const service = serviceTransport(t.app)
    const { wrapper } = await mountPage('pages/huati/index', { id: String(id) })
    await service.settled()

    expect(wrapper.findAll('.pl-item__text').map((text) => text.text())).toEqual([EMOJI, PICTURE])
    expect(wrapper.get('.pl-item__reply-text').text()).toBe(LINK)
    // no picture loads and no link is offered: the texts hold no element at all
    const texts = [...wrapper.findAll('.pl-item__text'), wrapper.get('.pl-item__reply-text')]
    expect(texts.map((text) => text.element.children.length)).toEqual([0, 0, 0])
  })
})
