/*
 * Calls placeholderOf directly, without a page or storage: a case passes a home status and a query
 * id and compares the partial record that comes back. The cases fix when nothing may be shown,
 * which fields carry over, how the role decides the date and how the parent word becomes a code.
 */
import { describe, expect, it } from 'vitest'
import { placeholderOf } from './record-placeholder'

const born = { bbid: 8, role: 3, babytime: '2025-04-02', babyname: '豆豆', parent: '爸爸', currentbaby: '3个月', month: 7, day: 2 }

describe('what a record page shows before its record arrives', () => {
  it.each([
    ['another record', born, '9'],
    ['a status without an id', { ...born, bbid: undefined }, '8'],
    ['a page without an id', born, ''],
    ['no record on either side', { ...born, bbid: 0 }, '0'],
    ['nothing stored', {}, '8'],
  ])('is nothing for %s', (_, status, bbid) => {
    expect(placeholderOf(status, bbid)).toEqual({})
  })

  // toEqual compares the whole result, so currentbaby, month or day leaking from the status would
  // fail here.
  it("takes a born baby's name, birthday and parent word as the record's own, and nothing it does not tell", () => {
    expect(placeholderOf(born, '8')).toEqual({ bbid: 8, role: 3, babyname: '豆豆', babytime: '2025-04-02', parent: 1 })
  })

  it('matches a text id from the query with the number the service sent', () => {
    expect(placeholderOf({ ...born, bbid: '8' }, '8')).toMatchObject({ babyname: '豆豆' })
  })

  // The role decides what the date means: role 3 keeps it, role 2 adds 279 days, and other roles
  // give none. The text '2' must work like the number.
  it.each([
    ['a pregnancy: the due date 279 days after its day 1', { role: 2, babytime: '2026-05-28' }, '2027-03-03'],
    ['a pregnancy across a leap day', { role: '2', babytime: '2027-06-01' }, '2028-03-06'],
    ['a preparing record: none', { role: 1, babytime: '' }, undefined],
    ['a record of unknown kind: none', { babytime: '2026-05-28' }, undefined],
    ['a date that is not one: none', { role: 3, babytime: '2025-4-2' }, undefined],
  ])('gives as babytime for %s', (_, status, babytime) => {
    expect(placeholderOf({ bbid: 5, parent: '妈妈', ...status }, '5').babytime).toBe(babytime)
  })

  it.each([
    ['妈妈', 0],
    ['爸爸', 1],
    ['其他', 2],
    ['', undefined],
    ['舅舅', undefined],
  ])('reads the parent word %j as the code %j', (parent, code) => {
    expect(placeholderOf({ bbid: 5, role: 1, parent }, '5').parent).toBe(code)
  })
})
