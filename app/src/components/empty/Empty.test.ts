/*
 * Checks the empty-list placeholder in its two forms: picture and text alone, or with a button
 * that asks the page to post.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

describe('empty', () => {
  it('shows the picture and the text 10px from the top by default, without the caption', () => {
    const wrapper = mount(Empty, { props: { des: '还没有内容' } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/icon/empty.png')
    expect(wrapper.text()).toBe('还没有内容')
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('10px')
    // Without `add` the button is not drawn at all, rather than hidden.
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('places itself where the page says and offers "发表话题", which asks to post', async () => {
    const wrapper = mount(Empty, { props: { des: '还没有发表过内容', top: '120px', add: true } })
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('120px')
    const caption = wrapper.get('button')
    expect(caption.text()).toBe('发表话题')
    // The component only emits `add`; what follows is left to its parent.
    await caption.trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
  })
})
