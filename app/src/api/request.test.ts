/*
 * Checks how `who` builds request fields from the user record stored under `userData`. Cases put a
 * record in `storage`, call `who`, then compare names, values and order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../platform/storage'
import { who } from './request'

// Without this, the "nobody signed in" case would still find the user stored by the case before
// it.
beforeEach(() => storage.clear())

describe("the signed-in user's fields of a request", () => {
  it('come in the order named, whatever the order of the stored record', () => {
    storage.set('userData', { rnd: 'r7', truename: '小贝', userid: 7, unionid: 'u7' })
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(who('userid', 'rnd'))).toEqual([
      ['userid', 7],
      ['rnd', 'r7'],
    ])
    expect(Object.entries(who('rnd', 'unionid', 'userid'))).toEqual([
      ['rnd', 'r7'],
      ['unionid', 'u7'],
      ['userid', 7],
    ])
  })

  it.each([
    ['a user without WeChat', { userid: 7, rnd: 'r7' }, { rnd: 'r7', unionid: '', userid: 7 }],
    ['nobody signed in', undefined, { rnd: '', unionid: '', userid: '' }],
  ])('are empty texts where the record has none: %s', (_, user, fields) => {
    if (user) storage.set('userData', user)
    expect(who('rnd', 'unionid', 'userid')).toEqual(fields)
  })

  it('are read when the request is built, so a sign-in in between counts', () => {
    storage.set('userData', { userid: 7 })
    // Kept across the second sign-in: it must still hold 7 while a fresh call gives 9.
    const before = who('userid')
    storage.set('userData', { userid: 9 })
    expect([before, who('userid')]).toEqual([{ userid: 7 }, { userid: 9 }])
  })
})
