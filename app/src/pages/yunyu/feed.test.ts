/*
 * Checks the row keys: for ids 5, 6, 5, 5 the first 5 stays plain and the later ones become `5#1`
 * and `5#2`.
 */
import { describe, expect, it } from 'vitest'
import { rowKeys } from './feed'

describe('the keys of the feed rows', () => {
  it.each([
    ['one key per topic, its id', [{ id: 3 }, { id: 1 }, { id: '2' }], ['3', '1', '2']],
    ['a topic that comes again further down counted on', [{ id: 5 }, { id: 6 }, { id: 5 }, { id: 5 }], ['5', '6', '5#1', '5#2']],
    ['no rows', [], []],
  ])('gives %s', (_, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys)
  })
})
