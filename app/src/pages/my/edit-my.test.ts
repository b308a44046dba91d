/*
 * Runs the profile page's text helpers on plain values, without a page, checking both what a row
 * shows and where its popup or picker opens.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, genderText, markedGender, regionStart, regionText, shownText } from './edit-my'

describe('profile rows', () => {
  // Code 3 tells the two functions apart: genderText words it 女 like 2, while markedGender finds
  // no exact choice and gives -1.
  it.each([
    [0, '未填写', -1],
    ['0', '未填写', -1],
    [undefined, '未填写', -1],
    ['', '未填写', -1],
    [1, '男', 0],
    ['1', '男', 0],
    [2, '女', 1],
    ['2', '女', 1],
    [3, '女', -1],
  ])('gender %j shows %s and marks choice %i', (gender, text, marked) => {
    expect(genderText(gender)).toBe(text)
    expect(markedGender(gender)).toBe(marked)
  })

  // The leading space is the separator after an empty province. An empty city alone does not bring
  // in the default region.
  it.each([
    [{ province: '上海', city: '浦东新' }, '上海 浦东新', ['上海', '浦东新']],
    [{ province: '', city: '' }, ' 未填写', ['北京', '东城']],
    [{}, ' 未填写', ['北京', '东城']],
    [{ province: '河北', city: '' }, '河北 未填写', ['河北', '']],
  ])('region %j shows %j and opens the picker at %j', (user, text, start) => {
    expect(regionText(user)).toBe(text)
    expect(regionStart(user)).toEqual(start)
  })

  it.each([
    ['小鱼', '小鱼'],
    ['', '未填写'],
    [undefined, '未填写'],
  ])('text %j shows %s', (value, shown) => {
    expect(shownText(value)).toBe(shown)
  })

  it('shows the default avatar while the record has none', () => {
    expect(avatarOf({ userpic: '' })).toBe('/static/icon/user.png')
    expect(avatarOf({ userpic: 'http://x/uploads/a.jpg' })).toBe('http://x/uploads/a.jpg')
  })
})
