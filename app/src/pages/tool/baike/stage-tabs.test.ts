/*
 * Checks `tabForMonth` on both sides of its limits, 12/13 and 36/37, and with ages that are zero,
 * missing or not a number.
 */
import { describe, expect, it } from 'vitest'
import { STAGE_TABS, tabForMonth } from './stage-tabs'

describe('the tab a baby age opens on', () => {
  it.each([
    ['12', '0-1岁'],
    ['13', '1-3岁'],
    ['36', '1-3岁'],
    ['37', '3-6岁'],
    ['40', '3-6岁'],
    ['0', '0-1岁'],
    [undefined, '0-1岁'],
    ['', '0-1岁'],
    ['abc', '0-1岁'],
  ])('month %j gives %s', (month, label) => {
    expect(STAGE_TABS[tabForMonth(month)].label).toBe(label)
  })
})
