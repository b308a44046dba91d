/*
 * Checks the summary rules without mounting a page: how loosely typed counts and flags are read,
 * how a reply is merged over the shown summaries, and how a count is cleared in storage. The merge
 * tests are pure; only the clearing tests touch storage, so only they empty it first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { StoredSummaries } from '../../api/msg'
import { storage } from '../../platform/storage'
import { clearUnread, hasBadge, isShown, mergeSummaries, storedSummaries } from './summaries'

const shown: StoredSummaries = {
  hd: { msgtime: '100', showlist: 1, time: '09:12', title: '豆豆妈 关注了你', num: 2 },
  xb: { msgtime: '90', showlist: 1, time: '12-01', title: '冬季给宝宝穿衣', num: 0 },
  dw: {},
}

describe('the count badge', () => {
  // Values go through `parseInt`: '02' reads as 2 and shows a badge, while 'abc' gives NaN, which
  // counts as 0.
  it.each([
    ['0', false],
    ['', false],
    [undefined, false],
    [0, false],
    [3, true],
    ['3', true],
    ['02', true],
    ['abc', false],
  ])('num %j shows a badge: %s', (num, badge) => {
    expect(hasBadge({ num })).toBe(badge)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('showlist %j shows the row: %s', (showlist, row) => {
    expect(isShown({ showlist })).toBe(row)
  })
})

describe('merging a reply of msg/index', () => {
  it('replaces only the categories the reply carries', () => {
    const xb = { msgtime: '120', showlist: 1, time: '08:00', title: '宝宝夜里频繁醒', num: '1' }
    const { summaries, replaced } = mergeSummaries(shown, { xb })
    expect(summaries).toEqual({ ...shown, xb })
    expect(replaced).toEqual(['xb'])
  })

  // An array is no record, so it is refused whole; in the last case `data` is a record, but 'x'
  // and null are each skipped.
  it.each([
    ['a reply without data', ''],
    ['a list', [shown.hd]],
    ['categories that are not records', { hd: 'x', dw: null }],
  ])('keeps every summary for %s', (_case, data) => {
    expect(mergeSummaries(shown, data)).toEqual({ summaries: shown, replaced: [] })
  })
})

describe('clearing a count', () => {
  beforeEach(() => storage.clear())

  it('sets num of the stored summary to 0 and keeps the rest', () => {
    storage.set('hdmsgData7', shown.hd)
    clearUnread('7', 'hd')
    expect(storage.get('hdmsgData7')).toEqual({ ...shown.hd, num: 0 })
  })

  it('leaves a summary that was never stored unstored', () => {
    clearUnread('7', 'xb')
    // '' is what storage gives for a missing key, so clearing must not create a summary holding
    // only `num: 0`.
    expect(storage.get('xbmsgData7')).toBe('')
    expect(storedSummaries('7')).toEqual({ hd: {}, xb: {}, dw: {} })
  })
})
