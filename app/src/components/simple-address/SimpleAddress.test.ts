/*
 * Mounts the region picker into the real document and checks its timing, wheel positions and
 * emitted events. Tests open it through `opened`, read the page through small query helpers and
 * step fake timers across the opening and closing delays. The helpers search the whole document,
 * so emptying the body after each test keeps one test's sheet out of the next one's queries.
 */
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SimpleAddress from './SimpleAddress.vue'

// Only the timeout functions are faked, so promises still settle by themselves.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector<HTMLElement>('.simple-address')
const mask = () => document.querySelector<HTMLElement>('.simple-address__mask')!
const button = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.simple-address button')).find((b) => b.textContent === text)!
const wheels = () => Array.from(document.querySelectorAll('.simple-address .van-picker-column__item--selected'), (item) => item.textContent?.trim())

/**
 * Advancing by 0 ms lets the pending render finish without using up any of the 100 ms before the
 * slide-in.
 */
async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(SimpleAddress, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

describe('region picker', () => {
  it('is put on screen at once and slides in 100 ms later over the dim of its mask colour', async () => {
    await opened()
    expect(sheet()?.classList.contains('is-shown')).toBe(false)
    expect(mask().style.background).toBe('rgba(0, 0, 0, 0.4)')
    await vi.advanceTimersByTimeAsync(100)
    expect(sheet()?.classList.contains('is-shown')).toBe(true)
    expect(wheels()).toEqual(['北京', '东城'])
  })

  it('opens at the default pair it is given', async () => {
    // Positions count from 0, so 8 is 上海 and 10 is its eleventh city.
    await opened({ pickerValueDefault: [8, 10] })
    expect(wheels()).toEqual(['上海', '浦东新'])
  })

  it('moving the province from 北京 to 天津 with the city on 延庆 puts the city on 和平', async () => {
    const wrapper = await opened({ pickerValueDefault: [0, 15] })
    expect(wheels()).toEqual(['北京', '延庆'])
    // The event still carries city 15, where the wheel stood under 北京. The result must be city 0
    // of 天津, because a new province resets the city instead of keeping or clamping its position.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedValues: [1, 15], selectedOptions: [], selectedIndexes: [1, 15], columnIndex: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(wheels()).toEqual(['天津', '和平'])
    expect(wrapper.emitted('onChange')).toEqual([[{ label: '天津-和平', labelArr: ['天津', '和平'], value: [1, 0], provinceCode: 120000, cityCode: 120101 }]])
  })

  it('confirming on 新疆 and 博尔塔 hands over the joined labels, then closes and goes 300 ms later', async () => {
    const wrapper = await opened({ pickerValueDefault: [30, 5] })
    button('确定').click()
    expect(wrapper.emitted('onConfirm')).toEqual([[{ label: '新疆-博尔塔', labelArr: ['新疆', '博尔塔'], value: [30, 5], provinceCode: 650000, cityCode: 652700 }]])
    expect(sheet()?.classList.contains('is-shown')).toBe(false)
    // Stopping at 299 ms and then adding 1 ms pins the closing delay at exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(sheet()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet()).toBeNull()
  })

  it.each([
    ['the cancel button', () => button('取消').click()],
    ['a tap on the dimmed page', () => mask().click()],
  ])('%s cancels with the result record and closes', async (_label, act) => {
    const wrapper = await opened()
    act()
    expect(wrapper.emitted('onCancel')).toEqual([[expect.objectContaining({ label: '北京-东城' })]])
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(sheet()).toBeNull()
  })

  it('stays open on a tap on the dimmed page when maskClick is off', async () => {
    const wrapper = await opened({ maskClick: false })
    mask().click()
    // Waits out the full closing delay, so a sheet that had begun to close would be gone by the
    // check.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('onCancel')).toBeUndefined()
    expect(sheet()).not.toBeNull()
  })
})
