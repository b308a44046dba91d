/*
 * Checks which heading and tiles the tool page shows for the stored status, and which page a tile
 * opens. The status has to be stored under 'babydata' before the page is mounted, since the page
 * keeps the choice it made on opening.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

let test: PageTest

beforeEach(() => {
  test = startPageTest()
})
afterEach(endPageTest)

const open = async () => (await mountPage('pages/tool/index')).wrapper
/**
 * Pairs the label with the picture in document order, so a swapped picture or a moved tile fails
 * too.
 */
const tiles = (wrapper: VueWrapper) => wrapper.findAll('button.tile').map((tile) => [tile.text(), tile.get('img').attributes('src')])

const PREGNANCY_TILES = [
  ['能不能吃', '/static/tool/nbnc.png'],
  ['顺产攻略', '/static/tool/scgl.png'],
  ['早产知识', '/static/tool/zczs.png'],
  ['百科', '/static/tool/bk.png'],
  ['产检时间表', '/static/tool/cjjl.png'],
  ['待产包', '/static/tool/dcb.png'],
]
const CHILD_TILES = [
  ['能不能吃', '/static/tool/nbnc.png'],
  ['宝宝辅食', '/static/tool/bbfs.png'],
  ['百科', '/static/tool/bk.png'],
  ['产检', '/static/tool/cjjl.png'],
]

describe('tool index', () => {
  // Role 2 gives the pregnancy tiles, as a number or as a string; roles 1 and 3 and a missing
  // status give the child tiles.
  it.each([
    { stored: { role: 2 }, heading: '孕期', want: PREGNANCY_TILES },
    { stored: { role: '2' }, heading: '孕期', want: PREGNANCY_TILES },
    { stored: { role: 3 }, heading: '育儿', want: CHILD_TILES },
    { stored: { role: 1 }, heading: '育儿', want: CHILD_TILES },
    { stored: null, heading: '育儿', want: CHILD_TILES },
  ])('a stored status $stored shows $heading with its tiles', async ({ stored, heading, want }) => {
    if (stored) storage.set('babydata', stored)
    const wrapper = await open()
    expect(wrapper.get('h2').text()).toBe(heading)
    expect(tiles(wrapper)).toEqual(want)
    expect(test.transport.sent).toEqual([])
  })

  it.each([
    [
      2,
      [
        'pages/tool/nbnc/nbnc-fl',
        'pages/tool/scgl/scgl-list',
        'pages/tool/zczs/zczs-list',
        'pages/tool/baike/baike-fl',
        'pages/tool/cj/cj-list',
        'pages/tool/dcb/dcb-list',
      ],
    ],
    [3, ['pages/tool/nbnc/nbnc-fl', 'pages/tool/bbfs/bbfs-list', 'pages/tool/baike/baike-fl', 'pages/tool/cj/cj-list']],
  ])('role %s: each tile opens its page without query', async (role, opened) => {
    storage.set('babydata', { role })
    const wrapper = await open()
    for (const tile of wrapper.findAll('button.tile')) await tile.trigger('click')
    // The whole list of calls is compared, which fixes their order and rules out a second argument
    // or a query.
    expect(test.nav.open.mock.calls).toEqual(opened.map((page) => [page]))
  })

  it('keeps the tiles it opened with when the active record changes meanwhile', async () => {
    storage.set('babydata', { role: 2 })
    const { wrapper, showAgain } = await mountPage('pages/tool/index')
    storage.set('babydata', { role: 3 })
    await showAgain()
    // Forces a new render. Without it the old tiles could remain merely because nothing was drawn
    // again, even if the template read the changed role.
    wrapper.vm.$forceUpdate()
    await wrapper.vm.$nextTick()
    expect(tiles(wrapper)).toEqual(PREGNANCY_TILES)
  })
})
