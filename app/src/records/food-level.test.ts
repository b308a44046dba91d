/*
 * Checks which level codes get a mark and that a food with an unknown code keeps its other marks.
 */
import { describe, expect, it } from 'vitest'
import { foodItem, verdictOf } from './food-level'

describe('the level table', () => {
  it.each([
    ['success', '能吃', '#4CD964'],
    ['clear', '不能吃', '#F76260'],
    ['warn', '慎吃', '#F0AD4E'],
  ])('draws %s as "%s" in %s', (code, text, color) => {
    expect(verdictOf(code)).toMatchObject({ text, color })
  })

  // 'hasOwnProperty' exists on every plain object's prototype, so a bare lookup in the table would
  // return a function; the own-key check makes it null.
  it.each([['danger'], [''], [undefined], [0], ['SUCCESS'], ['hasOwnProperty']])('shows no mark for the code %j', (code) => {
    expect(verdictOf(code)).toBeNull()
  })

  it('keeps a food with an unknown code with the other marks and the group word of the unknown one', () => {
    const item = foodItem({ id: 5, title: '螃蟹', titlepic: 'p.png', yficon: 'warn', cficon: 'stop', brqicon: 'success', bbicon: 'x' })
    expect(item.marks.map((m) => [m.label, m.verdict?.text ?? null])).toEqual([
      ['孕期', '慎吃'],
      ['坐月子', null],
      ['哺乳期', '能吃'],
    ])
    // The baby's level stands outside the three marks.
    expect(item.baby).toBeNull()
  })
})
