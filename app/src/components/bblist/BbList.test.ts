/*
 * Mounts the baby strip on the harness transport and checks its greeting, articles and community
 * posts. The data comes in two steps: `today` brings the articles, and once it has answered, even
 * with an error status, `todaySq` is asked for page 1 of the posts. Posts stored under
 * `communityinfo` are shown until then, and stay when that page is empty or is never asked for.
 * The `updateyq` event asks for the next page. Mounting sends the first request, so the replies to
 * it are set beforehand.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HomeStatus } from '../../api/member'
import { events } from '../../platform/events'
import { storage } from '../../platform/storage'
import { endPageTest, startPageTest, type PageTest } from '../../test-utils/page-harness'
import { toTopicItem } from '../list-sq-item/topic-item'
import BbList from './BbList.vue'

const born: HomeStatus = { role: 3, bbid: 8, babytime: '2025-11-20', babyname: '豆豆', parent: '妈妈', currentbaby: '3个月12天', bbmonth: 3, month: 3, day: 5 }
/**
 * `month` and `bbmonth` differ here (11 and 0), while the born record has 3 in both; only this
 * record shows which of the two a request carries.
 */
const preparing: HomeStatus = { role: 1, bbid: 3, babytime: '', babyname: '', parent: '妈妈', currentbaby: '', bbmonth: 0, month: 11, day: 24 }
const article = { id: 21, classid: 12, plnum: 2, title: '三个月宝宝的睡眠', onclick: 56, titlepic: '' }
/**
 * The id doubles as the flower count, so post 5 shows 5 flowers and a mixed-up row is noticed.
 */
const post = (id: number) => ({ id, classid: 2, userid: 9, truename: `用户${id}`, smalltext: `话题${id}`, znum: id, plnum: 0 })
const stored = [toTopicItem(post(1))]

let transport: PageTest['transport']
let nav: PageTest['nav']
beforeEach(() => {
  ;({ transport, nav } = startPageTest({ userid: 7, rnd: 'r7', unionid: 'u7' }))
  // Topic 1 is never among the replies, so a row reading "话题1" can only come from this stored
  // list.
  storage.set('communityinfo', stored)
})
// A strip left mounted would still hear `updateyq` and send requests during a later test.
enableAutoUnmount(afterEach)
afterEach(endPageTest)

async function draw(status: HomeStatus) {
  const wrapper = mount(BbList, { props: { status }, attachTo: document.body })
  // Lets the articles settle and the request for posts that follows them, so tests see the strip
  // after both steps unless a reply is held back.
  await flushPromises()
  return wrapper
}
const summaries = (wrapper: Awaited<ReturnType<typeof draw>>) => wrapper.findAll('.topic .summary').map((s) => s.text())
const moreButton = (wrapper: Awaited<ReturnType<typeof draw>>) => wrapper.findAll('button').find((b) => b.text() === '更多')!

describe('baby strip', () => {
  // The preparing stage must send 0, its `bbmonth`, and not the 11 of its `month`, which is the
  // calendar month for the date box.
  it.each([
    { stage: 'a born baby', status: born, month: '3', role: '3' },
    { stage: 'the preparing stage', status: preparing, month: '0', role: '1' },
  ])('asks for the articles of $stage with rnd, unionid, userid, month and role', async ({ status, month, role }) => {
    await draw(status)
    expect(transport.calls('today')).toEqual([{ c: 'home', m: 'today', rnd: 'r7', unionid: 'u7', userid: '7', month, role }])
  })

  it('greets a born baby with its date box, age, sentence and three tools, and lists its articles and posts', async () => {
    transport.answer('today', { status: 'ok', data: { newsinfo: [article] } })
    transport.answer('todaySq', { status: 'ok', data: [post(5), post(6)] })
    const wrapper = await draw(born)
    expect(wrapper.get('.heading').text()).toBe('豆豆妈妈')
    // The box's text runs straight into its label, with no space after the day.
    expect(wrapper.get('.date-box').text()).toBe('3/5D A T E')
    expect(wrapper.get('.age .name').text()).toBe('豆豆')
    expect(wrapper.get('.age').text()).toBe('豆豆宝宝3个月12天')
    expect(wrapper.get('.sentence').text()).toBe('经过了漫长的等待,豆豆终于出生啦. 从现在开始每天学点育儿知识,开启科学育儿之路吧!')
    expect(wrapper.findAll('.tool').map((t) => t.text())).toEqual(['百科', '能不能吃', '宝宝辅食'])
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['育儿要点', '社区交流'])
    expect(wrapper.get('.article-row .title').text()).toBe('三个月宝宝的睡眠')
    expect(transport.calls('todaySq')).toEqual([{ c: 'home', m: 'todaySq', rnd: 'r7', unionid: 'u7', userid: '7', page: '1' }])
    expect(summaries(wrapper)).toEqual(['话题5', '话题6'])
    expect(wrapper.findAll('.topic .action').map((a) => a.text())).toEqual(['5朵花，', '0条评论', '6朵花，', '0条评论'])
    expect(wrapper.find('.footer').exists()).toBe(false)
    await moreButton(wrapper).trigger('click')
    // The month in the address is the baby's `bbmonth`, 3.
    expect(nav.open).toHaveBeenCalledWith('pages/tool/baike/baike-yd-fl?month=3')
  })

  it('joins the sentence directly and heads with the parent alone for a baby without nickname', async () => {
    const wrapper = await draw({ ...born, babyname: '' })
    expect(wrapper.get('.heading').text()).toBe('妈妈')
    expect(wrapper.get('.sentence').text()).toBe('经过了漫长的等待,终于出生啦. 从现在开始每天学点育儿知识,开启科学育儿之路吧!')
  })

  it('greets the preparing stage without date box or tools, and its "更多" opens the encyclopedia', async () => {
    const wrapper = await draw(preparing)
    expect(wrapper.get('.heading').text()).toBe('您好')
    expect(wrapper.get('.sentence').text()).toBe('从现在开始每天学点备孕知识,开启科学备孕之路吧!')
    expect(wrapper.find('.date-box').exists()).toBe(false)
    expect(wrapper.find('.tool').exists()).toBe(false)
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['备孕要点', '社区交流'])
    await moreButton(wrapper).trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/tool/baike/baike-fl')
  })

  it('takes the articles of a refused reply too, and fetches the first page of posts', async () => {
    // `data` is a string here, so there is no `newsinfo` to read and no article row is drawn; the
    // error status does not keep the posts from being fetched.
    transport.answer('today', { status: 'error', data: '参数错误' })
    transport.answer('todaySq', { status: 'ok', data: [post(5)] })
    const wrapper = await draw(born)
    expect(wrapper.find('.article-row').exists()).toBe(false)
    expect(transport.calls('todaySq')).toHaveLength(1)
    expect(summaries(wrapper)).toEqual(['话题5'])
  })

  it('keeps the stored posts and asks no page of them when the articles cannot be fetched', async () => {
    // A failed request differs from a refused one: it ends the loading before the posts are asked
    // for.
    transport.answer('today', transport.fail)
    const wrapper = await draw(born)
    expect(transport.calls('todaySq')).toEqual([])
    expect(summaries(wrapper)).toEqual(['话题1'])
    expect(wrapper.find('.article-row').exists()).toBe(false)
  })

  it('keeps the stored posts when the first page answers "empty"', async () => {
    transport.answer('today', { status: 'ok', data: { newsinfo: [] } })
    transport.answer('todaySq', { status: 'empty', data: '' })
    const wrapper = await draw(born)
    expect(summaries(wrapper)).toEqual(['话题1'])
    // An empty first page must not overwrite the store either, or the next visit would have no
    // posts to start from.
    expect(storage.get('communityinfo')).toEqual(JSON.parse(JSON.stringify(stored)))
    expect(wrapper.find('.footer').exists()).toBe(false)
  })

  it('on "updateyq" shows the load text and adds page 2, then "没有更多了" past the end', async () => {
    transport.answer('today', { status: 'ok', data: { newsinfo: [article] } })
    // Fields arrive at the transport as strings, so the page is compared with '1', not 1.
    transport.answer('todaySq', (record: Record<string, string>) => (record.page === '1' ? { status: 'ok', data: [post(5)] } : { status: 'ok', data: [post(6)] }))
    const wrapper = await draw(born)
    events.emit('updateyq')
    await flushPromises()
    expect(transport.calls('todaySq').map((record) => record.page)).toEqual(['1', '2'])
    expect(summaries(wrapper)).toEqual(['话题5', '话题6'])
    // The load text stays after page 2 has arrived; only an "empty" reply changes it.
    expect(wrapper.get('.footer').text()).toBe('加载中...')
    // Added pages are stored along with the first, so the store holds both rows.
    expect((storage.get('communityinfo') as { id: number }[]).map((item) => item.id)).toEqual([5, 6])
    transport.answer('todaySq', { status: 'empty', data: '' })
    events.emit('updateyq')
    await flushPromises()
    expect(transport.calls('todaySq').map((record) => record.page)).toEqual(['1', '2', '3'])
    expect(wrapper.get('.footer').text()).toBe('没有更多了')
  })

  it('stops listening to "updateyq" once removed', async () => {
    // With the articles failing, page 1 is never asked for, so any `todaySq` call seen below could
    // only come from the event.
    transport.answer('today', transport.fail)
    const wrapper = await draw(born)
    wrapper.unmount()
    events.emit('updateyq')
    await flushPromises()
    expect(transport.calls('todaySq')).toEqual([])
  })
})

describe('baby strip on a slow connection', () => {
  it('holds loading blocks where the articles and the posts will go, nothing stored, until each has come', async () => {
    // Clears the posts stored before each test; with rows to show, the community part would draw
    // no loading block.
    storage.set('communityinfo', '')
    // Only the two timer functions that the pending delay uses are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const articles = transport.hold('today')
    const posts = transport.hold('todaySq')
    const wrapper = await draw(born)
    const blocks = () => wrapper.findAll('[data-loading-block]').length
    // One ms short of the 300 ms delay nothing may show; the next ms brings the blocks.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(blocks()).toBe(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The posts have a block although their request has not gone out yet: it waits for the held
    // articles.
    expect(blocks()).toBe(2)
    articles({ status: 'ok', data: { newsinfo: [article] } })
    await flushPromises()
    // the posts are asked for now, and their block stays without a gap
    expect(blocks()).toBe(1)
    expect(transport.calls('todaySq')).toHaveLength(1)
    posts({ status: 'ok', data: [post(5)] })
    await flushPromises()
    expect(blocks()).toBe(0)
    expect(summaries(wrapper)).toEqual(['话题5'])
  })

  it('shows the stored posts, not a loading block, while the service is slow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply is never released, so the strip keeps waiting for the whole test.
    transport.hold('today')
    const wrapper = await draw(born)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // Looks inside the community part only, since the articles have nothing stored to show and may
    // well have a block of their own.
    expect(wrapper.findAll('.community [data-loading-block]')).toHaveLength(0)
    expect(summaries(wrapper)).toEqual(['话题1'])
  })
})
