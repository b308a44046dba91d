/*
 * Mounts one topic of a list and checks its pictures, links, flower, follow control and share
 * button. Rows are built by toTopicItem from a service record and made reactive, because the
 * component writes a new flower count or follow state straight into the row it was given and the
 * tests read it back from there. Pages opened and pictures previewed are recorded by the harness,
 * and the share panel is a mock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { TopicRecord } from '../../api/ht'
import { endComponentTest, startComponentTest, type ComponentTest } from '../../test-utils/page-harness'
import { openStandardShare } from '../share-panel'
import ListSqItem from './ListSqItem.vue'
import { toTopicItem } from './topic-item'

// Vitest hoists this call above the imports, so the component gets the mock as well.
vi.mock('../share-panel', () => ({ openStandardShare: vi.fn() }))

/**
 * One picture as the service writes it: thumbnail address, six colons, full-size address. Several
 * pictures are joined by line breaks.
 */
const line = (n: number) => `http://p/t${n}.jpg::::::http://p/f${n}.jpg`
// reactive, as the rows of the list that owns them
const item = (more: Partial<TopicRecord> = {}) =>
  reactive(
    toTopicItem({
      id: 42,
      classid: 7,
      userid: 3,
      truename: '小满',
      babyzt: '孕12周',
      smalltext: '今天感觉到了',
      znum: 5,
      plnum: 2,
      type: 0,
      followid: 0,
      htid: 4,
      httitle: '胎动',
      ...more,
    }),
  )

let nav: ComponentTest['nav']
let previews: ComponentTest['previews']
beforeEach(() => ({ nav, previews } = startComponentTest()))
afterEach(endComponentTest)

const draw = (data = item(), props: { guanzhu?: boolean; ishome?: boolean } = {}) => mount(ListSqItem, { props: { data, ...props } })
/**
 * The text must match exactly, so '关注' does not find '已关注'. The `!` hides a missing button from
 * the compiler; a tap on it would then throw.
 */
const button = (wrapper: ReturnType<typeof draw>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

describe('topic list item', () => {
  it('shows the stand-ins of a topic without name, stage and avatar', () => {
    const wrapper = draw(item({ truename: '', babyzt: '', userpic: '' }))
    expect(wrapper.get('.name').text()).toBe('已注销')
    expect(wrapper.get('.stage').text()).toBe('未填写')
    expect(wrapper.get('.avatar img').attributes()).toMatchObject({ src: '/static/icon/user.png', alt: '已注销的头像' })
  })

  it('draws three thumbnails with "4张图" for four pictures and opens the viewer on all four', async () => {
    const wrapper = draw(item({ morepic: [1, 2, 3, 4].map(line).join('\r\n') }))
    expect(wrapper.findAll('.thumb img').map((img) => img.attributes('src'))).toEqual(['http://p/t1.jpg', 'http://p/t2.jpg', 'http://p/t3.jpg'])
    expect(wrapper.get('.count').text()).toBe('4张图')
    await wrapper.findAll('.thumb')[2].trigger('click')
    // The viewer gets the full-size addresses of all four pictures, including the one without a
    // thumbnail, and starts at index 2, the third one tapped.
    expect(previews).toEqual([[['http://p/f1.jpg', 'http://p/f2.jpg', 'http://p/f3.jpg', 'http://p/f4.jpg'], 2]])
  })

  // The frame follows height against width: 250 / 100 = 2.5 is tall, while 200 / 100 = 2 is still
  // wide. A single picture uses its full-size address, unlike the thumbnails of several.
  it.each([
    { height: 250, frame: 'tall' },
    { height: 200, frame: 'wide' },
  ])('draws one picture 100 wide and $height tall at full size in the $frame frame', ({ height, frame }) => {
    const wrapper = draw(item({ morepic: line(1), picwidth: 100, picheight: height }))
    expect(wrapper.get(`.picture.${frame} img`).attributes('src')).toBe('http://p/f1.jpg')
    expect(wrapper.find('.count').exists()).toBe(false)
  })

  it('draws no pictures for a topic without any', () => {
    expect(draw().find('.pictures').exists()).toBe(false)
  })

  it.each([
    { target: '.avatar', url: '/pages/user/user?uid=3' },
    { target: '.summary', url: '/pages/huati/index?id=42' },
    { target: '.chip', url: '/pages/huati/hot/index?htid=4' },
  ])('a tap on $target opens $url', async ({ target, url }) => {
    await draw().get(target).trigger('click')
    expect(nav.open).toHaveBeenCalledWith(url)
  })

  it('shows the class chip "# 胎动" only for a topic with a class', () => {
    expect(draw().get('.chip').text()).toBe('# 胎动')
    // An htid of 0 means no class, even though the record still carries a class title.
    expect(
      draw(item({ htid: 0 }))
        .find('.chip')
        .exists(),
    ).toBe(false)
  })

  it('gives and takes back a flower in place, telling the list each time', async () => {
    const data = item()
    const wrapper = draw(data)
    const flower = () => wrapper.findAll('.actions .action')[2]
    await flower().trigger('click')
    // `type` says whether the user has given a flower: it comes as 0 from the record and is a
    // boolean after a tap. The count goes 5, 6, 5.
    expect([data.znum, data.type, flower().get('img').attributes('src')]).toEqual([6, true, '/static/icon/huais.png'])
    await flower().trigger('click')
    expect([data.znum, data.type, flower().get('img').attributes('src')]).toEqual([5, false, '/static/icon/hua.png'])
    expect(wrapper.emitted('zan')).toHaveLength(2)
  })

  it('follows with "关注", after which "已关注" opens the topic', async () => {
    const data = item()
    const wrapper = draw(data)
    await button(wrapper, '关注').trigger('click')
    // Unlike the user row, this item changes its own record at once and emits as well.
    expect(data.followid).toBe(true)
    expect(wrapper.emitted('guanzhu')).toHaveLength(1)
    // A second tap does not unfollow; it leads to the topic.
    await button(wrapper, '已关注').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/huati/index?id=42')
  })

  // guanzhu false removes only the follow control, while ishome removes both, as that form has the
  // compact bottom row.
  it.each([
    { props: { guanzhu: false }, follow: false, share: true },
    { props: { ishome: true }, follow: false, share: false },
    { props: {}, follow: true, share: true },
  ])('with $props shows the follow control: $follow, the share button: $share', ({ props, follow, share }) => {
    const wrapper = draw(item(), props)
    expect(wrapper.findAll('button').some((b) => b.text() === '关注')).toBe(follow)
    expect(wrapper.findAll('button').some((b) => b.text() === '分享')).toBe(share)
  })

  it("offers no follow control on the signed-in user's own topic", () => {
    // The signed-in user is read from storage, so the entry must be there before mounting. Its
    // userid equals the topic's, which hides the control.
    window.localStorage.setItem('userData', JSON.stringify({ userid: 3, rnd: 'r' }))
    const wrapper = draw(item({ userid: 3 }))
    window.localStorage.removeItem('userData')
    expect(wrapper.findAll('button').some((b) => ['关注', '已关注'].includes(b.text()))).toBe(false)
  })

  it('opens the topic from anywhere on the compact bottom row', async () => {
    const wrapper = draw(item(), { ishome: true })
    // the numbers as seen, read out with what they count
    expect(wrapper.get('.compact').text()).toBe('打开话题，5朵花，2条评论')
    // Takes the second child node of each action, the bare number, leaving out the words added for
    // reading aloud.
    expect(wrapper.findAll('.compact .action').map((a) => a.element.firstChild?.nextSibling?.textContent)).toEqual(['5', '2'])
    await wrapper.get('.compact').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/huati/index?id=42')
  })

  it('opens the share panel of the topic list for this topic', async () => {
    const data = item()
    await button(draw(data), '分享').trigger('click')
    // The panel receives the row itself along with the name of the place it was opened from.
    expect(openStandardShare).toHaveBeenCalledWith('topicItem', data)
  })
})
