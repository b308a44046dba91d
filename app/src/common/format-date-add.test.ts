import { describe, expect, it } from 'vitest'
import { formatdateadd } from './format-date-add'

describe('formatdateadd', () => {
  it.each<[string, number, string]>([
    ['2024-03-05', 0, '2024-03-05'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    // a due date 279 days after the last period, as the due-date pages count it
    ['2024-01-10', 279, '2024-10-15'],
    ['2024-10-15', -279, '2024-01-10'],
    // across the spring and autumn clock changes of Europe and the US
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-09', 2, '2024-03-11'],
    ['2024-10-26', 2, '2024-10-28'],
    ['2010-01-01', 3650, '2019-12-30'],
    ['2024-3-5', 7, '2024-03-12'],
    ['2024-03-05 23:59:59', 1, '2024-03-06'],
  ])('%s plus %i days is %s', (date, days, sum) => {
    expect(formatdateadd(date, days)).toBe(sum)
  })

  it('takes a Date as its local calendar day', () => {
    expect(formatdateadd(new Date(2024, 2, 31, 23, 30), 1)).toBe('2024-04-01')
  })

  it.each([[''], ['请选择'], ['2024-13-01']])('gives the empty text for %j', (date) => {
    expect(formatdateadd(date, 1)).toBe('')
  })
})
