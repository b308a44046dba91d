/*
 * Pins the region table and the pure functions that work on it. `queryIndex` turns a stored pair
 * into wheel positions, `moveWheels` corrects the positions after a turn, and `resultOf` turns
 * them into the record handed to listeners. Positions are plain indexes into the table, so
 * reordering its entries changes what a pair of positions means and fails these tests.
 */
import { describe, expect, it } from 'vitest'
import { regionTable } from './region-table'
import { moveWheels, queryIndex, resultOf } from './simple-address'

describe('region table', () => {
  it('holds 34 provinces and 438 cities', () => {
    expect(regionTable).toHaveLength(34)
    expect(regionTable.reduce((sum, province) => sum + province.children.length, 0)).toBe(438)
  })

  // Checking the count with the first and last city catches an entry added or dropped inside a
  // province, and the fixed position catches a shift among the provinces.
  it.each([
    [0, 110000, '北京', 16, [110101, '东城'], [110119, '延庆']],
    [6, 220000, '吉林', 9, [220100, '长春'], [222400, '延边']],
    [8, 310000, '上海', 16, [310101, '黄浦'], [310151, '崇明']],
    [21, 500000, '重庆', 24, [500101, '万州'], [500154, '开州']],
    [30, 650000, '新疆', 15, [650100, '乌鲁木齐'], [659000, '自治区直辖县']],
    [32, 810000, '香港', 3, ['810100', '香港岛'], ['810300', '新界']],
    [33, 820000, '澳门', 3, ['820100', '澳门半岛'], ['820300', '路环岛']],
  ])('at %i: %i %s with %i cities from %j to %j', (position, code, label, count, first, last) => {
    const province = regionTable[position]
    expect([province.value, province.label, province.children.length]).toEqual([code, label, count])
    expect(province.children[0]).toEqual({ value: first[0], label: first[1] })
    expect(province.children[count - 1]).toEqual({ value: last[0], label: last[1] })
  })

  it('has six-digit codes, each city under its own province, and no code twice', () => {
    // Codes are compared as text, because a number and a string with the same digits would
    // otherwise count as two different codes in the set.
    const codes = regionTable.flatMap((province) => [province.value, ...province.children.map((city) => city.value)].map(String))
    expect(new Set(codes).size).toBe(codes.length)
    for (const province of regionTable) {
      expect(String(province.value)).toMatch(/^\d{2}0000$/)
      for (const city of province.children) expect(String(city.value).slice(0, 2)).toBe(String(province.value).slice(0, 2))
    }
  })

  it('holds the city codes of 台湾, 香港 and 澳门 as text and every other code as a number', () => {
    const textual = regionTable.filter((province) => province.children.some((city) => typeof city.value === 'string')).map((province) => province.label)
    expect(textual).toEqual(['台湾', '香港', '澳门'])
    for (const label of textual) expect(regionTable.find((p) => p.label === label)!.children.every((city) => typeof city.value === 'string')).toBe(true)
  })
})

describe('queryIndex', () => {
  // Codes match in either form, so '810000' finds the numeric province and 810200 the textual
  // city. 吉林 is looked up separately at each level, giving province 6 and city 1. 东城 is not a city
  // of 河北, so the failed search, -1, is raised to 0 while province 2 stays.
  it.each([
    [['北京', '东城'], 'label', [0, 0]],
    [['上海', '浦东新'], 'label', [8, 10]],
    [['新疆', '博尔塔'], 'label', [30, 5]],
    [['吉林', '吉林'], 'label', [6, 1]],
    [[110000, 110119], 'value', [0, 15]],
    [['810000', 810200], 'value', [32, 1]],
    [[820000, '820300'], 'value', [33, 2]],
    [['满洲', '奉天'], 'label', [0, 0]],
    [['', ''], 'label', [0, 0]],
    [['河北', '东城'], 'label', [2, 0]],
  ] as const)('finds %j by %s at %j', (pair, field, expected) => {
    expect(queryIndex(pair, field)).toEqual(expected)
  })

  it('matches by value when no field is named', () => {
    expect(queryIndex([310000, 310115])).toEqual([8, 10])
    // Labels are compared with codes here, so the province is not found and the pair falls back to
    // [0, 0].
    expect(queryIndex(['上海', '浦东新'])).toEqual([0, 0])
  })
})

describe('moving the wheels', () => {
  it('puts the city back on the first city when the province changes', () => {
    const beijingYanqing = queryIndex(['北京', '延庆'], 'label')
    // City 15 arrives together with the new province 1 and is dropped, since the province differs
    // from the one before.
    const moved = moveWheels(beijingYanqing, [1, 15])
    expect(moved).toEqual([1, 0])
    expect(resultOf(moved).labelArr).toEqual(['天津', '和平'])
  })

  it('keeps the province and takes the city when only the city moved', () => {
    expect(moveWheels([8, 0], [8, 10])).toEqual([8, 10])
  })

  it('keeps the positions inside the table', () => {
    // 澳门 has three cities, so 9 is clamped to 2; the province is unchanged, so no reset to 0
    // follows.
    expect(moveWheels([33, 0], [33, 9])).toEqual([33, 2])
  })
})

describe('result record', () => {
  it('joins the labels by "-" and names both codes', () => {
    expect(resultOf([30, 5])).toEqual({ label: '新疆-博尔塔', labelArr: ['新疆', '博尔塔'], value: [30, 5], provinceCode: 650000, cityCode: 652700 })
  })

  it('gives the text code of a Hong Kong district', () => {
    // The two codes keep the types they have in the table: a number for the province, text for the
    // city.
    expect(resultOf([32, 2])).toMatchObject({ label: '香港-新界', provinceCode: 810000, cityCode: '810300' })
  })
})
