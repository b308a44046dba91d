// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { babyAge, babyStage, dueDateOnDay, pregnancyDayToday } from '../../src/records/baby-stage'

/**
 * Checks the wording of a baby's stage and age and the count of pregnancy days against one fixed
 * day, so the results do not depend on when the tests run. Due dates are mostly built from a
 * pregnancy day with dueDateOnDay, the reverse of what pregnancyDayToday counts.
 */
const today = '2025-03-05'

describe('babyStage', () => {
  // The due date is day 280, so 280 / 7 gives 40 weeks, and day 17 is 2 × 7 + 3. From 6 February
  // to 5 March 2025 is 27 days, one short of a month.
  it.each([
    ['preparing', 1, null, '备孕中'],
    ['pregnancy day 3', 2, dueDateOnDay(today, 3), '孕3天'],
    ['pregnancy day 7', 2, dueDateOnDay(today, 7), '孕1周'],
    ['pregnancy day 17', 2, dueDateOnDay(today, 17), '孕2周+3天'],
    ['the due date', 2, today, '孕40周'],
    ['a born baby of 20 days', 3, '2025-02-13', '宝宝20天'],
    ['one day short of a month', 3, '2025-02-06', '宝宝27天'],
    ['a month to the day', 3, '2025-02-05', '宝宝1个月'],
    ['the first birthday', 3, '2024-03-05', '宝宝1岁'],
    ['two years and three months', 3, '2022-12-01', '宝宝2岁3个月'],
    ['no record', null, null, ''],
  ])('words %s', (_label, role, babytime, text) => {
    expect(babyStage(role, babytime, today)).toBe(text)
  })
})

describe('babyAge', () => {
  // From 31 December two months lead to 28 February, as there is no 31st, and 5 more days to 5
  // March. Months are whole months in total, so a year and two months is 14.
  it.each([
    ['the birthday itself', '2025-03-05', 0, '0天'],
    ['12 days', '2025-02-21', 0, '12天'],
    ['a month to the day', '2025-02-05', 1, '1个月'],
    ['3 months and 10 days', '2024-11-23', 3, '3个月10天'],
    ['the first birthday', '2024-03-05', 12, '1岁'],
    ['a year, 2 months and 3 days', '2024-01-02', 14, '1岁2个月3天'],
    ['a year and 4 days', '2024-03-01', 12, '1岁4天'],
    ['a birthday on the 31st, counted from the end of a shorter month', '2024-12-31', 2, '2个月5天'],
    ['a birthday after today', '2025-03-06', 0, '0天'],
  ])('words %s', (_label, birthday, months, text) => {
    expect(babyAge(birthday, today)).toEqual({ months, text })
  })
})

describe('pregnancyDayToday', () => {
  it.each([
    ['day 1', dueDateOnDay(today, 1), 1],
    ['the due date', today, 280],
    ['the last day', dueDateOnDay(today, 294), 294],
    ['past the last day, as the last day', dueDateOnDay(today, 300), 294],
  ])('counts %s', (_label, due, day) => {
    // Days stop at 294, two weeks past the due date: day 300 is answered as 294.
    expect(pregnancyDayToday(due, today)).toBe(day)
  })
})
