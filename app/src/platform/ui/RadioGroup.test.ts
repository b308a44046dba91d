/*
 * Mounts the group with both forms of options and checks it through its ARIA roles and emitted
 * events. Plain texts take their position as value, while label and value pairs report the value
 * they carry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RadioGroup from './RadioGroup.vue'

describe('RadioGroup', () => {
  it('numbers plain texts from 0 and reports the tapped one', async () => {
    const wrapper = mount(RadioGroup, { props: { modelValue: 0, options: ['女孩', '男孩', '双胞胎'], label: '性别' } })
    expect(wrapper.get('[role="radiogroup"]').attributes('aria-label')).toBe('性别')
    const radios = wrapper.findAll('[role="radio"]')
    expect(radios.map((radio) => [radio.text(), radio.attributes('aria-checked')])).toEqual([
      ['女孩', 'true'],
      ['男孩', 'false'],
      ['双胞胎', 'false'],
    ])
    await radios[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('takes values of its own and checks none while the value matches none', async () => {
    const wrapper = mount(RadioGroup, {
      props: {
        modelValue: 0,
        options: [
          { label: '男', value: '1' },
          { label: '女', value: '2' },
        ],
      },
    })
    // The number 0 equals neither '1' nor '2', so nothing is checked; it must not be taken as the
    // position of the first option.
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['2']])
  })
})
