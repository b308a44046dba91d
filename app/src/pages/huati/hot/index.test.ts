/*
 * Mounts one class's page and checks its two independent loads, the header and the topic list,
 * together with the follow button, the flowers and the way to the posting page. The setup answers
 * both loads before each case, and a case that needs another reply replaces it before opening the
 * page or before the event that reloads. Requests are compared as entry lists, so the order of the
 * fields counts as well as their values. Timers are faked because the next page is asked for after
 * a delay.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../../../platform/events'
import { endPageTest, hear, mountPage, startPageTest, type PageTest, type SentRecord } from '../../../test-utils/page-harness'

const HEADER = { status: 'ok', data: { htid: 5, httitle: '胎动日记', htnum: 1830, htgznum: 3, followid: 0 } }
const EMPTY = { status: 'empty', data: '' }
/**
 * The writer's id follows from the topic's: topic 2 is by user 42. The single picture is three
 * times as tall as wide, which the frame case relies on.
 */
const topic = (id: number) => ({
  id,
  classid: 1,
  userid: 40 + id,
  truename: `妈妈${id}`,
  smalltext: `第${id}条`,
  znum: 2,
  type: 0,
  followid: 0,
  htid: 5,
  httitle: '胎动日记',
  morepic: 'http://p/t.jpg::::::http://p/f.jpg',
  picwidth: 100,
  picheight: 300,
  newstime: 1_700_000_000,
})
const topics = (...ids: number[]) => ({ status: 'ok', data: ids.map(topic) })

let t: PageTest
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = startPageTest()
  t.transport.answer('htClassData', HEADER)
  // Page 1 holds two topics and any later page is empty, so reaching the end once finishes the
  // list.
  t.transport.answer('getHtClassList', (record: SentRecord) => (record.page === '1' ? topics(2, 1) : EMPTY))
})
afterEach(endPageTest)

const open = () => mountPage('pages/huati/hot/index', { htid: '5', t: '胎动日记' })
const followButton = (wrapper: VueWrapper) => wrapper.get('.follow')
/**
 * Waits for the reply as well as the click. The follow handler drops a tap while one is under way,
 * so two taps without this wait would send one request.
 */
const tapFollow = async (wrapper: VueWrapper) => {
  await followButton(wrapper).trigger('click')
  await flushPromises()
}

describe('the class page', () => {
  it('asks for the header and page 1 of its topics with the fields in order, then shows the class title', async () => {
    // Holding the header keeps the page in its first state long enough to see the "--" title.
    const release = t.transport.hold('htClassData')
    const { wrapper, page } = await open()
    expect(page.title.value).toBe('--')
    expect(Object.entries(t.transport.calls('htClassData')[0])).toEqual([
      ['c', 'ht'],
      ['m', 'htClassData'],
      ['userid', '7'],
      ['htid', '5'],
    ])
    expect(Object.entries(t.transport.calls('getHtClassList')[0])).toEqual([
      ['c', 'ht'],
      ['m', 'getHtClassList'],
      ['userid', '7'],
      ['htid', '5'],
      ['page', '1'],
    ])
    release(HEADER)
    await flushPromises()
    expect(page.title.value).toBe('胎动日记')
    expect(wrapper.get('.class-header .title').text()).toBe('#胎动日记#')
    expect(wrapper.get('.counts').text()).toBe('阅读1830关注3')
    expect(followButton(wrapper).text()).toBe('关注')
  })

  it('draws its topics without class chip or follow control, a tall single picture in the wide frame', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('article.topic')
    expect(rows.map((row) => row.get('.summary').text())).toEqual(['第2条', '第1条'])
    expect(wrapper.find('article.topic .chip').exists()).toBe(false)
    // The search stays inside the topic rows, since the class header has a follow button of its
    // own.
    expect(wrapper.findAll('article.topic button').filter((button) => ['关注', '已关注'].includes(button.text()))).toEqual([])
    expect(wrapper.findAll('button.picture').map((picture) => picture.classes())).toEqual([
      ['picture', 'wide'],
      ['picture', 'wide'],
    ])
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it.each([
    { reply: { status: 'ok', data: { followid: 1, htgznum: 4 } }, label: 'an ok' },
    { reply: { status: 'error', data: '话题不存在' }, label: 'a refusal' },
  ])('turns the follow button over on $label and keeps the follower count', async ({ reply }) => {
    // The button turns over on any reply, and the reply's data is not read: the 4 in htgznum must
    // not replace the 3 followers shown.
    t.transport.answer('htClassGuanzhu', reply)
    const { wrapper } = await open()
    await tapFollow(wrapper)
    expect(followButton(wrapper).text()).toBe('已关注')
    await tapFollow(wrapper)
    expect(followButton(wrapper).text()).toBe('关注')
    // The second request carries followid 1 because the first reply changed the header's own
    // record, without loading it again.
    expect(t.transport.calls('htClassGuanzhu').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'ht'],
        ['m', 'htClassGuanzhu'],
        ['userid', '7'],
        ['htid', '5'],
        ['followid', '0'],
        ['want', '1'],
      ],
      [
        ['c', 'ht'],
        ['m', 'htClassGuanzhu'],
        ['userid', '7'],
        ['htid', '5'],
        ['followid', '1'],
        ['want', '0'],
      ],
    ])
    expect(wrapper.get('.counts').text()).toBe('阅读1830关注3')
  })

  it('leaves the follow button as it was when the request does not get through', async () => {
    // A failed request throws and returns before the record is changed, whereas a refusal still
    // counts as a reply and turns the button over.
    t.transport.answer('htClassGuanzhu', t.transport.fail)
    const { wrapper } = await open()
    await tapFollow(wrapper)
    expect(followButton(wrapper).text()).toBe('关注')
  })

  it('sends a flower without the token, after the row changed', async () => {
    t.transport.answer('zan', { status: 'ok', data: '' })
    const { wrapper } = await open()
    await wrapper.get('article.topic button[aria-pressed]').trigger('click')
    await flushPromises()
    // Here htid carries the topic's id 2, not the class's 5. The type is already "true" because
    // the row changes before the request is built, while the topic page sends the state before the
    // tap.
    expect(Object.entries(t.transport.calls('zan')[0])).toEqual([
      ['c', 'ht'],
      ['m', 'zan'],
      ['userid', '7'],
      ['htid', '2'],
      ['classid', '1'],
      ['uid', '42'],
      ['type', 'true'],
      ['want', '1'],
    ])
  })

  it('opens the posting page with this class chosen on "参与话题"', async () => {
    const chosen = hear('htdate')
    const { wrapper } = await open()
    await wrapper.get('.join').trigger('click')
    expect(t.nav.open).toHaveBeenCalledWith('/pages/huati/addht')
    // The class goes out as an event beside the navigation, because the address of the posting
    // page carries no class.
    expect(chosen.mock.calls).toEqual([[{ httitle: '胎动日记', htid: '5' }]])
  })

  it('loads its topics again from page 1 when a topic was posted', async () => {
    const { wrapper, page } = await open()
    // Brings the list to its end first, so that the reload has a finished state to clear.
    page.fire('reachBottom')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wrapper.get('.list-footer').text()).toBe('没有更多了')
    t.transport.answer('getHtClassList', topics(3, 2, 1))
    // Id 0 belongs to none of the listed topics: the event alone causes the reload, whatever topic
    // it names.
    events.emit('uphtdate', { id: 0 })
    await flushPromises()
    expect(t.transport.calls('getHtClassList').map((record) => record.page)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('article.topic .summary').map((row) => row.text())).toEqual(['第3条', '第2条', '第1条'])
    // The footer is back from "没有更多了", so the list can page on after the reload.
    expect(wrapper.get('.list-footer').text()).toBe('加载中...')
  })

  it('keeps "--" for a class the service does not know and shows "你还没有关注任何话题"', async () => {
    t.transport.answer('htClassData', { status: 'error', data: '话题不存在' })
    t.transport.answer('getHtClassList', EMPTY)
    const { wrapper, page } = await open()
    // The title is set from an "ok" header alone, so a refusal leaves the page's first title in
    // place.
    expect(page.title.value).toBe('--')
    expect(wrapper.get('.empty').text()).toBe('你还没有关注任何话题')
    // Without a header record there is nothing to follow, so the button is not drawn.
    expect(wrapper.find('.follow').exists()).toBe(false)
  })
})
