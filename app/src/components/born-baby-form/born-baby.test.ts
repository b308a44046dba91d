/*
 * Checks the rules of the born baby form: which problem is reported first, which fields are sent
 * and in what order, and how a long nickname is cut.
 */
import { describe, expect, it } from 'vitest'
import { bornBabyFields, bornBabyProblem, limitNickname } from './born-baby'

describe('born baby form', () => {
  // The nickname is checked before the birthday, and one made of spaces counts as missing.
  it.each([
    { babyname: '', birthday: '', problem: '请输入宝宝昵称' },
    { babyname: '   ', birthday: '2024-03-05', problem: '请输入宝宝昵称' },
    { babyname: '小米', birthday: '', problem: '请输入宝宝生日' },
    { babyname: '小米', birthday: '2024-03-05', problem: null },
  ])('nickname "$babyname" and birthday "$birthday": $problem', ({ babyname, birthday, problem }) => {
    expect(bornBabyProblem({ babyname, birthday, sex: 0, parent: 0 })).toBe(problem)
  })

  it('sends the birthday as the seconds of its 00:00 UTC, then name, sex, parent and role 3', () => {
    const fields = bornBabyFields({ babyname: '小米', birthday: '2024-03-05', sex: '2', parent: 1 })
    expect(Object.entries(fields)).toEqual([
      ['babytime', 1709596800],
      ['babyname', '小米'],
      ['sex', 2],
      ['parent', 1],
      ['role', 3],
    ])
  })

  // Six characters are kept. Each chick takes two UTF-16 units, so cutting by string length would
  // leave three.
  it.each([
    { typed: '小米粒', kept: '小米粒' },
    { typed: '一二三四五六七', kept: '一二三四五六' },
    { typed: '🐣🐣🐣🐣🐣🐣🐣', kept: '🐣🐣🐣🐣🐣🐣' },
  ])('keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(limitNickname(typed)).toBe(kept)
  })
})
