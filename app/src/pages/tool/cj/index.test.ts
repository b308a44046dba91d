// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { webMedia } from '../../../platform/media'
import { replacePlatformParts } from '../../../test-utils/platform'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let test: PageTest
let picked: { count: number }[]
/**
 * `morepic` and `morespic` run in parallel: position 1 of each is the same picture, full size and
 * thumbnail. Three pictures leave room for one more. The text carries an event attribute and a
 * script element so that their removal can be checked.
 */
const record = {
  id: 2,
  classid: 1,
  title: '第2次产检',
  ftitle: '孕11～13周+6天',
  newstext: '<p>NT检查</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  news: [{ id: 40, classid: 5, title: '孕12周要注意什么', plnum: 3 }],
  morepic: ['/f1.jpg', '/f2.jpg', '/f3.jpg'],
  morespic: ['/t1.jpg', '/t2.jpg', '/t3.jpg'],
}
/**
 * Turns each request into ordered pairs, so an expectation also fails when the fields are sent in
 * a different order.
 */
const entries = (m: string) => test.transport.calls(m).map((sent) => Object.entries(sent))

beforeEach(() => {
  test = startPageTest()
  picked = []
  replacePlatformParts({
    media: {
      ...webMedia(),
      // The comma expression records the options and then returns the one picked path.
      chooseImages: async (options) => (picked.push(options), ['blob:one']),
      // The picked path is a made-up name with nothing behind it, so releasing it does nothing
      // here.
      release: () => {},
    },
  })
  test.transport.answer('getcjData', { status: 'ok', data: record })
})
afterEach(endPageTest)

/**
 * The page loads as it mounts, so a test that needs a different `getcjData` reply sets it before
 * calling this.
 */
const open = async () => (await mountPage('pages/tool/cj/index', { id: '2' })).wrapper

describe('the checkup detail', () => {
  it('asks for the checkup and shows its parts with the rich text made safe', async () => {
    const wrapper = await open()
    expect(entries('getcjData')).toEqual([
      [
        ['c', 'tool'],
        ['m', 'getcjData'],
        ['userid', '7'],
        ['id', '2'],
      ],
    ])
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['产检时间', '产检项目', '产检小贴士', '相关阅读', '产检报告'])
    expect(wrapper.text()).toContain('产检项目仅供参考，不同医院每次产检项目略有不同,请以产检医院为准。')
    const rich = wrapper.get('.cj-detail__rich').html()
    expect(rich).toContain('NT检查')
    // The paragraph's text survives, while the attribute and the script element from `newstext`
    // are gone.
    expect(rich).not.toMatch(/onerror|script/)
    await wrapper.get('.cj-detail__article').trigger('click')
    // The article's title contains Chinese characters, so it is percent-encoded in the address;
    // the numbers go in as they are.
    expect(test.nav.open).toHaveBeenCalledWith('pages/tool/baike/index?title=%E5%AD%9512%E5%91%A8%E8%A6%81%E6%B3%A8%E6%84%8F%E4%BB%80%E4%B9%88&classid=5&id=40&plnum=3')
  })

  it('uploads the picked pictures under "图片上传中" and hides the add tile at four', async () => {
    // The reply holds the complete lists, old pictures included, and they replace both of the
    // page's lists.
    test.transport.answer('cjpic', {
      status: 'ok',
      data: { morespic: ['/t1.jpg', '/t2.jpg', '/t3.jpg', '/t4.jpg'], morepic: ['/f1.jpg', '/f2.jpg', '/f3.jpg', '/f4.jpg'] },
    })
    const wrapper = await open()
    await wrapper.get('.cj-detail__add').trigger('click')
    await flushPromises()
    // Four are allowed and three exist, so the picker is asked for 4 − 3 = 1 picture.
    expect(picked).toEqual([{ count: 1, compressed: true }])
    expect(entries('cjpic')).toEqual([
      [
        ['c', 'uploadimg'],
        ['m', 'cjpic'],
        ['userid', '7'],
        ['classid', '1'],
        ['file', 'true'],
        ['id', '2'],
        ['image0', 'blob:one'],
      ],
    ])
    expect(test.dialogs.loading).toBeNull()
    expect(test.dialogs.toasts.at(-1)).toMatchObject({ title: '上传成功', duration: 500 })
    expect(wrapper.findAll('.cj-detail__view')).toHaveLength(4)
    // At four pictures `canAdd` turns false, which removes the tile.
    expect(wrapper.find('.cj-detail__add').exists()).toBe(false)
  })

  it('deletes a picture with "×" and offers the add tile again', async () => {
    test.transport.answer('deLcjPic', { status: 'ok', data: '' })
    const wrapper = await open()
    // Tapping position 1 must send the full and thumbnail paths found at that same position,
    // `/f2.jpg` and `/t2.jpg`.
    await wrapper.findAll('.cj-detail__delete')[1].trigger('click')
    await flushPromises()
    expect(entries('deLcjPic')).toEqual([
      [
        ['c', 'tool'],
        ['m', 'deLcjPic'],
        ['userid', '7'],
        ['id', '2'],
        ['olduserpic', '/f2.jpg'],
        ['olduserspic', '/t2.jpg'],
      ],
    ])
    expect(wrapper.findAll('.cj-detail__view img').map((img) => img.attributes('src'))).toEqual(['/t1.jpg', '/t3.jpg'])
  })

  // An undefined reply makes the request fail, which ends in the `catch`, while a refusal returns
  // early. Neither path reaches the lines that shorten the lists.
  it.each([
    ['a refused delete', { status: 'error', data: '不行' }],
    ['a failed delete', undefined],
  ])('keeps the picture after %s', async (_, reply) => {
    test.transport.answer('deLcjPic', reply)
    const wrapper = await open()
    await wrapper.findAll('.cj-detail__delete')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.cj-detail__view')).toHaveLength(3)
  })

  // A refused load leaves the record undefined, so the page has nothing to render.
  it('stays empty when the checkup is refused', async () => {
    test.transport.answer('getcjData', { status: 'error', data: '没有这次产检' })
    const wrapper = await open()
    expect(wrapper.find('.cj-detail').exists()).toBe(false)
  })
})
