// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FOOD_CLASS_IDS } from '../../src/records/food-record'
import { foodTexts, parseFoodContent } from '../../src/seed/food-content'

/**
 * Checks the food list that ships with the service and the rules of its parser. The shipped file
 * is parsed while the tests are loaded, so content that breaks a rule fails the whole file before
 * a test runs.
 */
const shipped = parseFoodContent(readFileSync(new URL('../../seed/nbnc/foods.json', import.meta.url), 'utf8'))

describe('the shipped foods', () => {
  it('fill every category with foods whose four groups each have a verdict and a sentence', () => {
    // Comparing sets catches both a category without foods and a food in an unknown category.
    expect(new Set(shipped.map((f) => f.classid))).toEqual(new Set(FOOD_CLASS_IDS))
    expect(shipped.length).toBeGreaterThanOrEqual(90)
    for (const food of shipped)
      for (const { verdict, text } of Object.values(foodTexts(food))) {
        expect(['success', 'clear', 'warn']).toContain(verdict)
        expect(text).toMatch(/。$/)
      }
  })
})

describe('food content', () => {
  // The change is spread last, so each test states just the field that differs from a valid entry.
  const one = (food: Record<string, unknown>) => JSON.stringify({ foods: [{ title: '梨', classid: 14, verdicts: 'ssss', fact: '水分多', ...food }] })

  it.each([
    ['a class outside the categories', { classid: 11 }],
    ['three verdicts', { verdicts: 'sss' }],
    ['a careful verdict without a reason', { verdicts: 'sssw' }],
  ])('refuses %s', (_label, change) => {
    // Entries are counted from 0 in the message.
    expect(() => parseFoodContent(one(change))).toThrow(/demo foods: entry 0/)
  })

  it('uses a text of its own for a group, the usual ones for the others', () => {
    // The fourth letter is the verdict for bb: "c" gives clear, and its text opens with the reason
    // in why. The groups with "s" open with title and fact instead, unless own has a text for
    // them.
    const texts = foodTexts(parseFoodContent(one({ verdicts: 'sssc', why: '梨太凉', own: { yf: '孕期吃梨很好。' } }))[0])
    expect(texts.yf).toEqual({ verdict: 'success', text: '孕期吃梨很好。' })
    expect(texts.bb).toEqual({ verdict: 'clear', text: '梨太凉。宝宝不宜吃。' })
    expect(texts.cf.text).toMatch(/^梨水分多。坐月子/)
  })
})
