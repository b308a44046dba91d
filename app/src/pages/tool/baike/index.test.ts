// @vitest-environment jsdom
// jsdom leaves framed pages unloaded; happy-dom tries to load them and logs the refusal
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../../../api/config'
import { events } from '../../../platform/events'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { articleAddress } from './article-address'

let test: PageTest
beforeEach(() => {
  test = startPageTest({ userid: 7, unionid: 'u7', rnd: 'r7' })
})
afterEach(endPageTest)

/**
 * `id` and `classid` are those of the article the tests open, as numbers where the query holds
 * strings.
 */
const comment = { plid: 5, id: 205, classid: 11, userid: 7 }

describe('article screen', () => {
  it("shows the mobile site's article page of the query's classid and id in the web view and loads the record", async () => {
    // `favaid` 1 marks the article as a favourite, which shows below as the picture scis.png
    // instead of sc.png.
    test.transport.answer('getinfo', { status: 'ok', data: { title: '孕早期要多补叶酸', smalltext: '', titlepic: '', favaid: 1 } })
    const { wrapper } = await mountPage('pages/tool/baike/index', { title: '孕早期要多补叶酸', classid: '11', id: '205', plnum: '3' })
    const frame = wrapper.get('iframe')
    // The expected address is resolved against the document as the frame's is, so the check holds
    // whatever form `siteOrigin` has.
    expect(frame.attributes('src')).toBe(new URL(`${config.siteOrigin}/e/action/ShowInfo.php?classid=11&id=205`, document.baseURI).href)
    expect(frame.attributes('title')).toBe('孕早期要多补叶酸')
    expect(test.transport.calls('getinfo')).toEqual([{ c: 'tool', m: 'getinfo', userid: '7', id: '205', classid: '11' }])
    // The favourite state arrives with the record, so no separate request may be sent for it.
    expect(test.transport.calls('getCollection')).toEqual([])
    await vi.waitFor(() => expect(wrapper.find('[aria-pressed]').find('img').attributes('src')).toBe('/static/icon/scis.png'))
  })

  it('raises the badge for each comment written and opens the comment pages with the count', async () => {
    const { wrapper } = await mountPage('pages/tool/baike/index', { classid: '11', id: '205', plnum: '3' })
    expect(wrapper.find('.article__count').text()).toBe('3')
    events.emit('uppldata', comment)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.article__count').text()).toBe('4')
    await wrapper.find('.article__write').trigger('click')
    // The address carries the raised count 4, not the 3 the page was opened with.
    expect(test.nav.open.mock.calls).toEqual([['pages/pl/addpl?pltb=3&id=205&classid=11&plnum=4']])
  })

  // A missing count is not zero: a new comment must not turn it into a badge of 1, and the
  // addresses leave out `plnum` altogether.
  it('shows no badge without a plnum, also after a comment, and opens the comment pages without a count', async () => {
    const { wrapper } = await mountPage('pages/tool/baike/index', { classid: '11', id: '205' })
    events.emit('uppldata', comment)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.article__count').exists()).toBe(false)
    await wrapper.find('.article__write').trigger('click')
    await wrapper.findAll('.article__icon')[0].trigger('click')
    expect(test.nav.open.mock.calls).toEqual([['pages/pl/addpl?pltb=3&id=205&classid=11'], ['pages/pl/index?pltb=3&id=205&classid=11']])
  })

  it('an article record that does not arrive leaves the favourite off', async () => {
    test.transport.answer('getinfo', { status: 'error', info: '文章不存在' })
    const { wrapper } = await mountPage('pages/tool/baike/index', { classid: '11', id: '205' })
    // Waits until the request has been recorded before looking at the picture.
    await vi.waitFor(() => expect(test.transport.calls('getinfo')).toHaveLength(1))
    expect(wrapper.find('[aria-pressed]').find('img').attributes('src')).toBe('/static/icon/sc.png')
  })

  // Values are percent-encoded, so an "&" or "#" inside one can neither add a parameter nor cut
  // the address short: '11&id=1' becomes '11%26id%3D1'. Empty values keep both parameters in
  // place.
  it.each([
    ['11', '205', 'https://m.example.test/e/action/ShowInfo.php?classid=11&id=205'],
    ['11&id=1', '2#x', 'https://m.example.test/e/action/ShowInfo.php?classid=11%26id%3D1&id=2%23x'],
    ['', '', 'https://m.example.test/e/action/ShowInfo.php?classid=&id='],
  ])('classid %j and id %j give %s', (classid, id, address) => {
    // The origin is passed in, so these cases do not depend on the configuration.
    expect(articleAddress(classid, id, 'https://m.example.test')).toBe(address)
  })
})
