/*
 * Drives the app's dialogs, pickers and toasts through the DOM they render. A typical test opens
 * one without awaiting it, flushes so that it renders, taps an element inside `#overlays` and then
 * checks what the promise settled with. The toast tests mostly read `toastState` instead, under
 * fake timers where the duration matters. That state outlives a single test, so it is reset after
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ui } from './ui'
import { toastState } from './ui/toast-state'

beforeEach(() => {
  document.body.innerHTML = '<div id="column"><div id="overlays"></div></div>'
})
// Toast and loading are hidden separately because hiding one leaves the other up.
afterEach(() => {
  vi.useRealTimers()
  ui.hideToast()
  ui.hideLoading()
})

/**
 * Looked up on each call, since `beforeEach` replaces the element for every test.
 */
const overlays = () => document.getElementById('overlays')!
/**
 * Taps the match at position `at`. The selector is passed as the assertion message, so a missing
 * element is reported by name, and the flush lets the tap's effects settle.
 */
const click = async (selector: string, at = 0) => {
  const target = overlays().querySelectorAll<HTMLElement>(selector)[at]
  expect(target, selector).toBeTruthy()
  target.click()
  await flushPromises()
}
const opened = async <T>(promise: Promise<T>) => {
  await flushPromises()
  return promise
}

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('settles when %s is tapped with %s', async (button, confirmed) => {
    // Kept as a promise: it settles only after a tap, so awaiting it here would hang the test.
    const answer = ui.modal({ title: '清除launchFlag值', content: '确定要清除launchFlag值，进行重启测试？' })
    await opened(Promise.resolve())
    const dialog = overlays().querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('确定要清除launchFlag值，进行重启测试？')
    // The title is reached through `aria-labelledby`, which checks the dialog's accessible name
    // along with its text.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('清除launchFlag值')
    await click(button)
    await expect(answer).resolves.toBe(confirmed)
  })

  it('offers only the confirm button when cancel is switched off', async () => {
    // No button is tapped here, so the promise is deliberately left unawaited.
    void ui.modal({ content: '已是最新版本', showCancel: false, confirmText: '立即升级' })
    await flushPromises()
    expect(overlays().querySelector('.van-dialog__cancel')).toBeNull()
    expect(overlays().querySelector('.van-dialog__confirm')?.textContent).toBe('立即升级')
  })
})

describe('actionSheet', () => {
  it('gives the index of the tapped entry', async () => {
    const choice = ui.actionSheet({ items: ['复制', '举报', '删除'] })
    await flushPromises()
    // Positions count from 0, so 2 is the third entry, 删除.
    await click('.van-action-sheet__item', 2)
    await expect(choice).resolves.toBe(2)
  })

  // Tapping the dimmed area and tapping cancel must both give -1, which can't be mistaken for an
  // entry's index.
  it.each([['.van-overlay'], ['.van-action-sheet__cancel']])('gives -1 when dismissed by %s', async (target) => {
    const choice = ui.actionSheet({ title: '操作', items: ['男', '女'] })
    await flushPromises()
    await click(target)
    await expect(choice).resolves.toBe(-1)
  })
})

describe('pickDate', () => {
  it('gives the day the wheels stand on as YYYY-MM-DD', async () => {
    // The month is given as a bare 8 and comes back padded as 08. The years offered run from the
    // start's 2010 to the end's 2024, so 2025 must be absent.
    const day = ui.pickDate({ value: '2019-8-20', start: '2010-01-01', end: '2024-06-15' })
    await flushPromises()
    const texts = [...overlays().querySelectorAll('.van-picker-column')].map((column) => column.textContent ?? '')
    expect(texts[0]).toContain('2010年')
    expect(texts[0]).toContain('2024年')
    expect(texts[0]).not.toContain('2025年')
    await click('.van-picker__confirm')
    await expect(day).resolves.toBe('2019-08-20')
  })

  it('opens inside the range when the value lies outside it', async () => {
    // 2030 lies past the end of the range, so confirming without moving a wheel gives the end date
    // itself.
    const day = ui.pickDate({ value: '2030-01-01', start: '1950-01-01', end: '2024-06-15' })
    await flushPromises()
    await click('.van-picker__confirm')
    await expect(day).resolves.toBe('2024-06-15')
  })

  it('gives null when cancelled', async () => {
    const day = ui.pickDate({ value: '', start: '2024-01-01', end: '2024-12-31' })
    await flushPromises()
    await click('.van-picker__cancel')
    await expect(day).resolves.toBeNull()
  })
})

describe('pickWheel', () => {
  const columns = [
    ['不提醒', '每次产检当天'],
    ['00时', '01时', '02时'],
  ]

  it('gives the positions of the wheels on confirm', async () => {
    // No wheel is moved, so confirming returns the starting positions: 1 for 每次产检当天 and 2 for 02时.
    const positions = ui.pickWheel({ columns, value: [1, 2] })
    await flushPromises()
    await click('.van-picker__confirm')
    await expect(positions).resolves.toEqual([1, 2])
  })

  it('gives null when the dimmed area is tapped', async () => {
    const positions = ui.pickWheel({ columns, value: [0, 0] })
    await flushPromises()
    await click('.van-overlay')
    await expect(positions).resolves.toBeNull()
  })
})

describe('wheel sheets', () => {
  // `open` is a function so that each sheet opens inside its own test, once `beforeEach` has put
  // the overlay element in place.
  it.each([
    { picker: 'pickDate', open: () => ui.pickDate({ value: '', start: '2024-01-01', end: '2024-12-31' }), label: '选择日期' },
    { picker: 'pickWheel', open: () => ui.pickWheel({ columns: [['早', '晚']], value: [0] }), label: '选择' },
  ])('$picker names its sheet $label and keeps its wheels out of the list role', async ({ open, label }) => {
    const settled = open()
    await flushPromises()
    expect(overlays().querySelector('.van-popup')?.getAttribute('aria-label')).toBe(label)
    const wheels = [...overlays().querySelectorAll('.van-picker-column > ul')]
    // Without this check the next comparison would pass on two empty lists.
    expect(wheels.length).toBeGreaterThan(0)
    expect(wheels.map((wheel) => wheel.getAttribute('role'))).toEqual(wheels.map(() => 'presentation'))
    await click('.van-picker__cancel')
    await expect(settled).resolves.toBeNull()
  })
})

describe('toast', () => {
  it('shows its text in the overlay layer and hides after 1500 ms by default', async () => {
    // Fake timers go in before the toast is shown, so that its hide timer is one the test can
    // advance.
    vi.useFakeTimers()
    ui.toast({ title: '更新成功' })
    await flushPromises()
    expect(overlays().querySelector('[role="status"]')?.textContent).toBe('更新成功')
    // The boundary is checked from both sides: still shown at 1499 ms, hidden at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(toastState.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastState.show).toBe(false)
  })

  it('runs its full time again when the same text is shown twice', () => {
    vi.useFakeTimers()
    ui.toast({ title: '已复制到剪贴板', duration: 2000 })
    vi.advanceTimersByTime(1500)
    ui.toast({ title: '已复制到剪贴板', duration: 2000 })
    // 3000 ms have now passed since the first toast, beyond its 2000 ms, but only 1500 ms since
    // the second. The toast stays up only if the second call restarted the time.
    vi.advanceTimersByTime(1500)
    expect(toastState.show).toBe(true)
  })

  it('leaves the loading indicator up when a toast is hidden, and the other way round', () => {
    ui.showLoading('图片上传中')
    ui.hideToast()
    expect(toastState).toMatchObject({ show: true, kind: 'loading', message: '图片上传中' })
    // The toast takes the place of the loading indicator in the one shared state, so the
    // `hideLoading` that follows must see that the kind has changed and leave it alone.
    ui.toast({ title: '发布成功', duration: 500 })
    ui.hideLoading()
    expect(toastState).toMatchObject({ show: true, kind: 'toast', message: '发布成功' })
  })
})
