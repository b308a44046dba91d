/*
 * Checks that a row shows an article's title, readers and picture, and that a click opens the
 * article page at an address from which every value can be read back. The router is replaced by a
 * spy, so the address is only recorded.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { KnowledgeArticle } from '../../api/home'
import { parseAddress } from '../../platform/host/url'
import { spyRouter } from '../../test-utils/page-harness'
import { articleAddress } from './article-link'
import ArticleRow from './ArticleRow.vue'

const article = (more: Partial<KnowledgeArticle> = {}): KnowledgeArticle => ({
  id: 31,
  classid: 11,
  plnum: 4,
  title: '孕12周的检查',
  onclick: 1234,
  titlepic: 'http://s/a02.png',
  ...more,
})

let nav: ReturnType<typeof spyRouter>
beforeEach(() => (nav = spyRouter()))
afterEach(() => vi.restoreAllMocks())

describe('article row', () => {
  it('opens the article page with title, classid, id and plnum in this order', async () => {
    await mount(ArticleRow, { props: { article: article() } })
      .get('button')
      .trigger('click')
    // The address is compared as one string, so a changed field order fails here even though the
    // query would parse the same.
    expect(nav.open).toHaveBeenCalledWith('pages/tool/baike/index?title=%E5%AD%9512%E5%91%A8%E7%9A%84%E6%A3%80%E6%9F%A5&classid=11&id=31&plnum=4')
  })

  it('gives the article page back a title holding query characters', () => {
    // Each special character could break the query: a bare "&" would end the title early, and a
    // bare "+" may be read as a space. Encoding turns them into %26 and %2B.
    const title = '吃什么? 水果&蔬菜=100% +1'
    expect(parseAddress(articleAddress(article({ title })))).toEqual({
      path: 'pages/tool/baike/index',
      query: { title, classid: '11', id: '31', plnum: '4' },
    })
  })

  it.each([
    { case: 'with its picture and readers', more: {}, picture: 'http://s/a02.png', readers: '1234人读过' },
    { case: 'without picture and unread', more: { titlepic: '', onclick: 0 }, picture: '/static/icon/sucai.png', readers: '0人读过' },
  ])('shows the title, the readers and the picture $case', ({ more, picture, readers }) => {
    const wrapper = mount(ArticleRow, { props: { article: article(more) } })
    expect(wrapper.get('.title').text()).toBe('孕12周的检查')
    expect(wrapper.get('.readers').text()).toBe(readers)
    expect(wrapper.get('img').attributes('src')).toBe(picture)
  })
})
