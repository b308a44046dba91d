import type { Locator, Page } from '@playwright/test'
import { expect, type See } from './fixtures'

/** How far from the middle of a wheel an item can be and still be fully in sight. */
const IN_SIGHT = 2

/**
 * Turns one wheel to the first item `wanted` takes, the way a thumb does it: tapping an item in
 * sight moves it to the middle, so far-off items take several taps. `target` names it in errors.
 */
async function turnWheel(wheel: Locator, wanted: (text: string) => boolean, target: string, what: string): Promise<void> {
  const items = wheel.getByRole('button')
  const selected = wheel.locator('.van-picker-column__item--selected')
  for (let taps = 0; taps < 120; taps++) {
    const texts = (await items.allTextContents()).map((text) => text.trim())
    const at = texts.indexOf(((await selected.textContent()) ?? '').trim())
    const goal = texts.findIndex(wanted)
    if (goal < 0) throw new Error(`the ${what} wheel does not offer ${target} (it offers ${texts.join(' ')})`)
    if (at === goal) return
    const next = at + Math.max(-IN_SIGHT, Math.min(IN_SIGHT, goal - at))
    await items.nth(next).tap()
    await expect(selected, `the ${what} wheel moved`).toHaveText(texts[next])
  }
  throw new Error(`the ${what} wheel did not reach ${target}`)
}

/** Turns a wheel of numbers ("2025年", "05月") to the one whose number is `target`. */
const turnNumberWheel = (wheel: Locator, target: number, what: string) => turnWheel(wheel, (text) => parseInt(text, 10) === target, String(target), what)

/** Turns a wheel of names to the item that reads exactly `label`. */
export const turnLabelWheel = (wheel: Locator, label: string, what: string) => turnWheel(wheel, (text) => text === label, label, what)

/** The date picker the row named `title` opens. */
export const datePicker = (page: Page, title: string) => page.getByRole('dialog', { name: title })

/**
 * In the open date picker titled `title`: turns the year, month and day wheels to `day`
 * ('YYYY-MM-DD') and confirms with "确定".
 */
export async function pickDate(page: Page, see: See, title: string, day: string): Promise<void> {
  const picker = datePicker(page, title)
  await see(`date picker "${title}"`, picker, picker.getByRole('button', { name: '确定' }))
  const wheels = picker.locator('.van-picker-column')
  await expect(wheels).toHaveCount(3)
  const [year, month, date] = day.split('-').map(Number)
  await turnNumberWheel(wheels.nth(0), year, 'year')
  await turnNumberWheel(wheels.nth(1), month, 'month')
  await turnNumberWheel(wheels.nth(2), date, 'day')
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(picker).toBeHidden()
}
