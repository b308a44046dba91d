// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { babyStage, dueDateOnDay } from '../../src/records/baby-stage'

const today = '2025-03-05'

describe('babyStage', () => {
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
