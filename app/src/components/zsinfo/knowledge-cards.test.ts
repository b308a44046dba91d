/*
 * Mounts the today view, the other-day view and the day card with fixed data, then checks the text
 * they show and the addresses their buttons open. ZsInfo adds the tools and community posts only
 * for today, signalled by the card's own flag or by the isToday prop. Navigation and picture
 * previews are not carried out for real but read back from the nav and previews that
 * startComponentTest hands out before each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DayCard, KnowledgeArticle } from '../../api/home'
import { endComponentTest, startComponentTest, type ComponentTest } from '../../test-utils/page-harness'
import FzsInfo from '../fzsinfo/FzsInfo.vue'
import { toTopicItem } from '../list-sq-item/topic-item'
import DayCardView from './DayCardView.vue'
import ZsInfo from './ZsInfo.vue'

/**
 * The overrides are spread last, so even an explicit undefined replaces the default; the week
 * picture cases rely on that. No today flag is set unless a test passes one.
 */
const card = (more: Partial<DayCard> = {}): DayCard => ({
  week: 12,
  ycday: 190,
  info: '宝宝开始会打哈欠了',
  tizhong: '约14克',
  shengao: '约5.4厘米',
  smalltext: '这一周宝宝长得很快。',
  mmtxt: '多喝水，早点休息。',
  bbid: 5,
  ...more,
})
/**
 * The second article has 0 readers on purpose: the count must still be drawn as "0人读过" rather than
 * left out.
 */
const articles: KnowledgeArticle[] = [
  { id: 1, classid: 11, plnum: 0, title: '孕早期饮食', onclick: 8, titlepic: '' },
  { id: 2, classid: 11, plnum: 3, title: '第一次产检', onclick: 0, titlepic: 'http://s/a02.png' },
]
const community = [toTopicItem({ id: 42, userid: 3, truename: '小满', smalltext: '今天感觉到了胎动', znum: 6, plnum: 1 })]

let nav: ComponentTest['nav']
let previews: ComponentTest['previews']
// Both variables are reassigned before each test, so a test must read them in its body and not
// keep them from outside. The parentheses make the braces a destructuring assignment instead of a
// function body.
beforeEach(() => ({ nav, previews } = startComponentTest()))
afterEach(endComponentTest)

const headings = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('h3').map((h) => h.text())
/**
 * Matches the whole trimmed text and takes the first hit in document order. When nothing matches,
 * the result is undefined and the trigger call after it throws, failing the test.
 */
const buttonNamed = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

describe('zsinfo', () => {
  it("shows the five tools, the reminder, the articles and the posts on today's card", async () => {
    const wrapper = mount(ZsInfo, { props: { card: card({ today: true }), articles, community } })
    expect(wrapper.findAll('.tool').map((tool) => [tool.text(), tool.get('img').attributes('src')])).toEqual([
      ['百科', '/static/tool/bk.png'],
      ['能不能吃', '/static/tool/nbnc.png'],
      ['顺产攻略', '/static/tool/scgl.png'],
      ['早产知识', '/static/tool/zczs.png'],
      ['更多', '/static/tool/more.png'],
    ])
    expect(headings(wrapper)).toEqual(['关爱提醒', '孕期要点', '社区交流'])
    expect(wrapper.get('.care-note p').text()).toBe('多喝水，早点休息。')
    expect(wrapper.findAll('.article-row .title').map((t) => t.text())).toEqual(['孕早期饮食', '第一次产检'])
    expect(wrapper.get('.topic.home .summary').text()).toBe('今天感觉到了胎动')
    // Index 3 is the fourth tool, "早产知识", so changing the order of the tools breaks this click as
    // well as the list above.
    await wrapper.findAll('.tool')[3].trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('pages/tool/zczs/zczs-list')
  })

  // Articles and posts are passed just as on today's card, so what disappears depends on the flag
  // alone. The articles stay, since they belong to both kinds of day.
  it.each([{ today: undefined }, { today: false }, { today: 0 }])('shows neither tools nor posts on another day (today $today)', ({ today }) => {
    const wrapper = mount(ZsInfo, { props: { card: card({ today }), articles, community } })
    expect(wrapper.find('.tool').exists()).toBe(false)
    expect(wrapper.find('.topic').exists()).toBe(false)
    expect(headings(wrapper)).toEqual(['关爱提醒', '孕期要点'])
    expect(wrapper.findAll('.article-row')).toHaveLength(2)
  })

  // The isToday prop is enough by itself: it wins over a flag that is missing and also over one
  // that is explicitly false.
  it.each([{ today: undefined }, { today: false }])("shows the tools and the posts on a card it is told is today's (today $today)", ({ today }) => {
    const wrapper = mount(ZsInfo, { props: { card: card({ today }), articles, community, isToday: true } })
    expect(wrapper.findAll('.tool').map((tool) => tool.text())).toEqual(['百科', '能不能吃', '顺产攻略', '早产知识', '更多'])
    expect(headings(wrapper)).toEqual(['关爱提醒', '孕期要点', '社区交流'])
    expect(wrapper.get('.topic.home .summary').text()).toBe('今天感觉到了胎动')
  })

  it('opens the news of the card\'s week from "更多"', async () => {
    // One of the five tools is also called "更多". This card is not today's, so the tools are absent
    // and the name can only find the button of the articles.
    await buttonNamed(mount(ZsInfo, { props: { card: card(), articles, community } }), '更多').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/news/list?week=12')
  })
})

describe('fzsinfo', () => {
  it("shows the whole day card, the reminder and the week's articles", async () => {
    const wrapper = mount(FzsInfo, { props: { card: card({ week: 7 }), articles } })
    expect(wrapper.get('.week-picture img').attributes('src')).toBe('/static/baby/hybb7.jpg')
    expect(wrapper.get('.due').text()).toBe('距离预产期190天')
    expect(wrapper.get('.info').text()).toBe('宝宝开始会打哈欠了')
    // The labels and values sit in separate pieces of markup, and text() joins them without
    // spaces.
    expect(wrapper.get('.size').text()).toBe('体重约14克身长约5.4厘米')
    expect(wrapper.get('.smalltext').text()).toBe('这一周宝宝长得很快。')
    expect(headings(wrapper)).toEqual(['关爱提醒', '孕期要点'])
    expect(wrapper.findAll('.article-row .readers').map((r) => r.text())).toEqual(['8人读过', '0人读过'])
    await buttonNamed(wrapper, '更多').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/news/list?week=7')
  })

  it('shows the week picture full screen when tapped', async () => {
    await mount(FzsInfo, { props: { card: card({ week: 30 }), articles: [] } })
      .get('.week-picture')
      .trigger('click')
    // The outer list proves that one tap asks for exactly one preview, holding a list with just
    // this picture and the number 0.
    expect(previews).toEqual([[['/static/baby/hybb30.jpg'], 0]])
  })
})

describe('day card', () => {
  it('puts the edit slot after the days to the due date', () => {
    const wrapper = mount(DayCardView, { props: { card: card() }, slots: { edit: '<button class="edit">改</button>' } })
    expect(wrapper.get('.due .edit').text()).toBe('改')
  })

  // The cases cover both ends of the drawn range, 0 to 41. The text '41' is read as a number, 42
  // falls back to the last picture, and a missing week, which is NaN as a number, counts as week
  // 0.
  it.each([
    { week: 0, picture: '/static/baby/hybb0.jpg' },
    { week: '41', picture: '/static/baby/hybb41.jpg' },
    { week: 42, picture: '/static/baby/hybb41.jpg' },
    { week: undefined, picture: '/static/baby/hybb0.jpg' },
  ])('draws week $week with $picture', ({ week, picture }) => {
    expect(
      mount(DayCardView, { props: { card: card({ week }) } })
        .get('img')
        .attributes('src'),
    ).toBe(picture)
  })
})
