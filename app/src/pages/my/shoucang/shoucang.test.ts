/*
 * Covers the way from the list of favourite kinds to the saved entries of one kind and on to the
 * page of a single food or article. The service's reply to `collectionData` is set before
 * mounting, because the page sends its request while it loads. The `dbname` in the query decides
 * the shape: "info" gives food rows with verdict marks, and the other kind mounted with data here,
 * "bbfs", gives article rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { verdictOf } from './favourites'

let t: PageTest
beforeEach(() => {
  t = startPageTest()
})
afterEach(endPageTest)

/**
 * The verdicts come in the order the page shows them: pregnancy, the month after birth,
 * breastfeeding, baby. The first three become marks and the last one becomes text.
 */
const food = (yficon: string, cficon: string, brqicon: string, bbicon: string) => ({
  id: 31,
  title: '螃蟹',
  titlepic: 'https://p/crab.jpg',
  yficon,
  cficon,
  brqicon,
  bbicon,
})

describe('the favourites list', () => {
  it('opens each kind with its title and table name, the fourth entry in a block of its own', async () => {
    const { wrapper } = await mountPage('pages/my/shoucang/sc-list')
    expect(wrapper.findAll('.form-section').map((s) => s.findAll('.form-row__label').map((l) => l.text()))).toEqual([
      ['百科知识', '能不能吃', '宝宝辅食'],
      ['顺产攻略', '早产知识'],
    ])
    // Each click is awaited before the next, so the recorded addresses follow the order of
    // `FAVOURITE_ENTRIES`.
    for (const row of wrapper.findAll('button.form-row')) await row.trigger('click')
    // `favouritesAddress` encodes title and name; decoding keeps the expected addresses readable.
    expect(t.nav.open.mock.calls.map(([url]) => decodeURIComponent(url))).toEqual([
      'pages/my/shoucang/shoucang?title=百科知识&dbname=news',
      'pages/my/shoucang/shoucang?title=能不能吃&dbname=info',
      'pages/my/shoucang/shoucang?title=宝宝辅食&dbname=bbfs',
      'pages/my/shoucang/shoucang?title=顺产攻略&dbname=scgl',
      'pages/my/shoucang/shoucang?title=早产知识&dbname=zczs',
    ])
  })
})

describe('the favourites page', () => {
  it('asks for the first page with page, userid and dbname, and sets the title 200 ms after load', async () => {
    // Must come before mounting, or the page's title timer would start on the real clock and the
    // steps below would not move it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.transport.answer('collectionData', { status: 'empty', data: '' })
    const { page } = await mountPage('pages/my/shoucang/shoucang', { title: '宝宝辅食', dbname: 'bbfs' })
    // The numeric page 1 of `useFavourites` arrives as the string "1", as does the user id.
    // `toEqual` also fails on an additional field that has a value.
    expect(t.transport.calls('collectionData')).toEqual([{ c: 'tool', m: 'collectionData', page: '1', userid: '7', dbname: 'bbfs' }])
    vi.advanceTimersByTime(199)
    expect(page.title.value).toBe('收藏')
    vi.advanceTimersByTime(1)
    expect(page.title.value).toBe('宝宝辅食')
  })

  it('shows "还没有内容" when nothing is saved', async () => {
    // The status "empty", not the length of a list, is what makes `load` set `empty`.
    t.transport.answer('collectionData', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/my/shoucang/shoucang', { title: '能不能吃', dbname: 'info' })
    expect(wrapper.get('.empty').text()).toContain('还没有内容')
  })

  it('stays empty without the empty view when the call fails', async () => {
    // A failed call leaves `load` without a reply, so it returns before touching `empty`; a
    // network failure is thus not presented as "nothing saved".
    t.transport.answer('collectionData', t.transport.fail)
    const { wrapper } = await mountPage('pages/my/shoucang/shoucang', { title: '能不能吃', dbname: 'info' })
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('marks a food success, clear, warn, warn with a green tick, a red cross, an orange warning and "宝宝慎吃"', async () => {
    // "success" gives the tick, "clear" the cross and "warn" the warning sign. The second "warn"
    // belongs to the baby and turns into the words "宝宝慎吃".
    t.transport.answer('collectionData', { status: 'ok', data: [food('success', 'clear', 'warn', 'warn')] })
    const { wrapper } = await mountPage('pages/my/shoucang/shoucang', { title: '能不能吃', dbname: 'info' })
    const marks = wrapper
      .findAll('.mark')
      .map((mark) => [mark.get('.label').text(), mark.get('svg').attributes('data-icon'), mark.get('svg circle, svg path').attributes('fill')])
    expect(marks).toEqual([
      ['孕期', 'tick', '#4CD964'],
      ['坐月子', 'cross', '#F76260'],
      ['哺乳期', 'warning', '#F0AD4E'],
    ])
    expect(wrapper.get('.baby').text()).toBe('宝宝慎吃')
    await wrapper.get('.food-row').trigger('click')
    // A food opens its own page with `id` before `title`, unlike an article, which also needs
    // `classid`.
    expect(decodeURIComponent(t.nav.open.mock.calls[0][0])).toBe('pages/tool/nbnc/index?id=31&title=螃蟹')
  })

  it('shows no mark and no text for a verdict outside the three', async () => {
    t.transport.answer('collectionData', { status: 'ok', data: [food('maybe', 'success', 'success', '')] })
    const { wrapper } = await mountPage('pages/my/shoucang/shoucang', { title: '能不能吃', dbname: 'info' })
    // Index 0 is the pregnancy mark, the one given "maybe". Its element stays and only the icon is
    // left out.
    expect(wrapper.findAll('.mark')[0].find('svg').exists()).toBe(false)
    expect(wrapper.get('.baby').text()).toBe('宝宝')
    // "toString" is a name plain objects inherit, so a bare lookup in an object would find a
    // function here; null shows that inherited names do not count as verdicts.
    expect(verdictOf('toString')).toBeNull()
  })

  it('opens a saved recipe on the encyclopedia article page with its classid and id, the stand-in picture for none', async () => {
    // The kind "bbfs" goes into `bklistdata` unchanged, without passing through `foodItem`. With
    // no picture given, `savedArticlePicture` falls back to `NO_PICTURE`.
    t.transport.answer('collectionData', { status: 'ok', data: [{ id: 5, classid: 21, title: '南瓜小米粥', titlepic: '', smalltext: '七个月以上' }] })
    const { wrapper } = await mountPage('pages/my/shoucang/shoucang', { title: '宝宝辅食', dbname: 'bbfs' })
    expect(wrapper.get('.saved-article img').attributes('src')).toBe('/static/icon/sucai.png')
    expect(wrapper.get('.smalltext').text()).toBe('七个月以上')
    await wrapper.get('.saved-article').trigger('click')
    expect(decodeURIComponent(t.nav.open.mock.calls[0][0])).toBe('pages/tool/baike/index?title=南瓜小米粥&classid=21&id=5')
  })
})
