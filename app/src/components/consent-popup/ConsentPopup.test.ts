/*
 * Mounts the consent popup and checks its fixed texts, the two document links and that reading a
 * document is not taken as an answer. The harness records the pages opened, so nothing really
 * navigates.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endComponentTest, startComponentTest, type ComponentTest } from '../../test-utils/page-harness'
import ConsentPopup from './ConsentPopup.vue'

let t: ComponentTest
beforeEach(() => {
  t = startComponentTest()
})
afterEach(endComponentTest)

describe('the consent popup', () => {
  it('keeps its heading, its line and its two buttons, and links the two documents under the line', async () => {
    const wrapper = mount(ConsentPopup)
    expect(wrapper.get('#consent-title').text()).toBe('温馨提示')
    expect(wrapper.get('#consent-text').text()).toBe('感谢您的信任并使用贝澜孕育')
    // The document links are buttons too, so they come first in this list.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['《服务协议》', '《隐私政策》', '不同意', '同意'])
    await wrapper.get('.document:first-child').trigger('click')
    await wrapper.get('.document:last-child').trigger('click')
    expect(t.nav.open.mock.calls.map(([url]) => url)).toEqual(['pages/my/set/yinsi?v=1', 'pages/my/set/yinsi?v=2'])
    // Only the two documents were tapped, so neither answer may have been emitted.
    expect(wrapper.emitted()).not.toHaveProperty('agree')
    expect(wrapper.emitted()).not.toHaveProperty('decline')
  })
})
