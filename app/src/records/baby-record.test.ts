/*
 * Runs records and codes through the real list and label functions, one table of cases for each. A
 * case overrides single fields of one complete born record, so what it names is what makes its row
 * differ.
 */
import { describe, expect, it } from 'vitest'
import type { BabyRecord } from '../api/my'
import { codeOf, labelOf, parentLabels, sexLabels, toListItem } from './baby-record'

const record = (more: Partial<BabyRecord>): BabyRecord => ({
  bbid: 4,
  role: 3,
  babytime: '2024-01-02',
  babyname: '豆豆',
  sex: 1,
  parent: 0,
  babypic: '/p/4.jpg',
  ...more,
})

describe('a record as a list row', () => {
  it.each([
    ['a preparing record', { role: 1, babyname: '', babypic: '' }, { babyname: '备孕中', babypic: '/static/icon/bbmr.png' }],
    ['a pregnancy, its role as text', { role: '2' }, { babyname: '孕期中', babypic: '/static/icon/hymr.png' }],
    ['a born baby with its own picture', {}, { babyname: '豆豆', babypic: '/p/4.jpg' }],
    ['a born baby without a picture', { babypic: '' }, { babyname: '豆豆', babypic: '/static/icon/bbmr.png' }],
  ])('shows %s with its stand-ins', (_, more, shown) => {
    expect(toListItem(record(more))).toMatchObject(shown)
  })
})

describe('codes and their labels', () => {
  it.each([
    [sexLabels, 2, 2, '双胞胎'],
    [parentLabels, '1', 1, '爸爸'],
    [parentLabels, 3, null, ''],
    [sexLabels, '', null, ''],
    [sexLabels, 1.5, null, ''],
  ])('%j with code %j selects %j', (labels, code, index, label) => {
    // The empty text would become 0 and select 女孩 if codeOf did not return null for it first; 3 is
    // past the last index, 2, and labelOf turns each null into the empty text.
    expect(codeOf(labels, code)).toBe(index)
    expect(labelOf(labels, code)).toBe(label)
  })
})
