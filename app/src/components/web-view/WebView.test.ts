// @vitest-environment jsdom
// jsdom leaves framed pages unloaded, so the test fires the frame's load itself
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

// Restores real timers even after a test that never faked them, so a failure in the first test
// cannot leak its fake clock.
afterEach(() => vi.useRealTimers())

const bar = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-testid="web-view-bar"]').element as HTMLElement

describe('WebView', () => {
  it('runs the loading bar until the frame has loaded', async () => {
    vi.useFakeTimers()
    const wrapper = mount(WebView, { props: { src: 'https://m.example.test/e/action/ShowInfo.php?classid=3&id=9', title: '育儿知识' } })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('title')).toBe('育儿知识')
    // The exact string matters: without `allow-same-origin` the framed page runs its scripts in an
    // opaque origin, apart from the app's own storage and document.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-popups')
    expect(bar(wrapper).style.display).not.toBe('none')
    expect(bar(wrapper).style.background).toContain('rgb(76, 217, 100)')

    await frame.trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
    // The bar first fills to its whole width on load and is hidden only afterwards, within 400 ms.
    expect(bar(wrapper).style.width).toBe('100%')
    await vi.advanceTimersByTimeAsync(400)
    expect(bar(wrapper).style.display).toBe('none')
  })

  it('leaves room under the view for the page bar', () => {
    const wrapper = mount(WebView, { props: { src: '/help/about.html', bottom: 54 } })
    expect((wrapper.element as HTMLElement).style.bottom).toBe('54px')
  })

  it('shows no frame and no bar for an address that is not a web page', () => {
    const wrapper = mount(WebView, { props: { src: 'javascript:alert(1)' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The bar element stays in the document and is only hidden, so `bar` still finds it.
    expect(bar(wrapper).style.display).toBe('none')
  })
})
