// @vitest-environment jsdom
// jsdom leaves framed pages unloaded; happy-dom tries to load them and logs the refusal
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '../../../api/config'
import { endPageTest, mountPage, startPageTest } from '../../../test-utils/page-harness'
import { articleAddress } from './article-address'

beforeEach(() => {
  startPageTest()
})
afterEach(endPageTest)

describe('article screen', () => {
  it("shows the mobile site's article page of the query's classid and id in the web view", async () => {
    const { wrapper } = await mountPage('pages/tool/baike/index', { title: '孕早期要多补叶酸', classid: '11', id: '205', plnum: '3' })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(new URL(`${config.siteOrigin}/e/action/ShowInfo.php?classid=11&id=205`, document.baseURI).href)
    expect(frame.attributes('title')).toBe('孕早期要多补叶酸')
  })

  it.each([
    ['11', '205', 'https://m.example.test/e/action/ShowInfo.php?classid=11&id=205'],
    ['11&id=1', '2#x', 'https://m.example.test/e/action/ShowInfo.php?classid=11%26id%3D1&id=2%23x'],
    ['', '', 'https://m.example.test/e/action/ShowInfo.php?classid=&id='],
  ])('classid %j and id %j give %s', (classid, id, address) => {
    expect(articleAddress(classid, id, 'https://m.example.test')).toBe(address)
  })
})
