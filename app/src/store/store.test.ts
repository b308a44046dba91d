/*
 * Exercises the store against the storage module, comparing the reactive copy with the stored keys
 * after each action. Sign-in cases write a previous account's data first and then call login,
 * which drops the shared keys only if the user id differs from the stored one. Sign-out cases
 * check the narrower set that logout removes. The copy is one object shared by all tests, so each
 * test begins with cleared storage and a fresh load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addHtData, delHtData, editcjdate, editcjmsg, initStateData, login, logout, state, storedUser } from '.'
import { storage } from '../platform/storage'

// Clearing comes first: initStateData copies whatever storage holds, so the other order would
// carry the last test's values over in state.
beforeEach(() => {
  storage.clear()
  initStateData()
})

describe('state store', () => {
  it('starts with the empty text for keys never written', () => {
    expect([state.HtData, state.cjmsg, state.cjdate, state.userData]).toEqual(['', '', '', ''])
  })

  it('loads the four mirrored keys from storage', () => {
    storage.set('HtData_1', [{ id: 1 }])
    storage.set('cjmsg', 3600000)
    storage.set('cjdate', [1, 2])
    storage.set('userData', { userid: 4, rnd: 'r' })
    // Writing to storage directly leaves state as it was; this call brings the new values in.
    initStateData()
    expect(state).toEqual({ HtData: [{ id: 1 }], cjmsg: 3600000, cjdate: [1, 2], userData: { userid: 4, rnd: 'r' } })
  })

  it.each([
    ['login', () => login({ userid: 9, rnd: 'x' }), 'userData', { userid: 9, rnd: 'x' }],
    ['login without a record', () => login(undefined), 'userData', {}],
    ['addHtData', () => addHtData([{ id: 5 }]), 'HtData_1', [{ id: 5 }]],
    ['editcjmsg', () => editcjmsg(-86400000), 'cjmsg', -86400000],
    ['editcjdate', () => editcjdate([10, 20]), 'cjdate', [10, 20]],
  ])('%s writes the field and its key at once', (_, act, key, value) => {
    act()
    expect(storage.get(key)).toEqual(value)
  })

  // Ids are compared as text, so the number 2 or the text '3' finds its topic however the list
  // holds the id.
  it.each([
    ['a number id', 2, [{ id: '1' }, { id: 3 }]],
    ['a text id', '3', [{ id: '1' }, { id: 2 }]],
    ['an id not in the list', 8, [{ id: '1' }, { id: 2 }, { id: 3 }]],
  ])('delHtData removes by %s', (_, id, left) => {
    addHtData([{ id: '1' }, { id: 2 }, { id: 3 }])
    delHtData(id)
    expect(state.HtData).toEqual(left)
    expect(storage.get('HtData_1')).toEqual(left)
  })
})

describe('signing in another account', () => {
  // what the first account left under keys that all accounts share
  const previous: Record<string, unknown> = {
    bbid: 5,
    babydata: { bbid: 5, role: 2, babytime: '2026-05-28' },
    babylist: [{ role: 2, bbid: 5, babyname: '孕期中', babytime: '2027-03-03', babypic: '/static/icon/hymr.png' }],
    wxdata: { openid: 'o-4', nickName: '小贝妈妈', avatarUrl: '', unionid: 'un-4', gender: 2 },
    hyinfo: { week: 12 },
    infodate: [{ day: 80 }],
    rilidate: [{ date: 1 }],
    communityinfo: [{ id: 3 }],
    cjmsg: 3600000,
    cjdate: [1, 2],
  }
  // what stays whoever signs in: per-user keys, the feed, the launch and update marks, search histories
  const kept: Record<string, unknown> = {
    'babytips-4': '2027-01-01',
    xbData4: [{ id: 1 }],
    babydata5: { bbid: 5 },
    HtData_1: [{ id: 9 }],
    launchFlag: 2,
    appupdate: false,
    OldKeys: '["葡萄"]',
  }

  // The user is written straight to storage, since going through login could already drop shared
  // keys. The load at the end gives state the same values, so a test can see login reset them.
  function signedInAs(user: Record<string, unknown> | '') {
    storage.set('userData', user)
    for (const [key, value] of Object.entries({ ...previous, ...kept })) storage.set(key, value)
    initStateData()
  }

  it.each<[string, Record<string, unknown> | '']>([
    ['another user', { userid: 4, rnd: 'a' }],
    ['the first user after a sign-out', ''],
  ])('drops what the previous account left when %s was stored, and keeps the rest', (_, stored) => {
    signedInAs(stored)
    login({ userid: 9, rnd: 'x', bbid: 0 })
    // A removed key reads as the empty text, the same as one never written.
    for (const key of Object.keys(previous)) expect(storage.get(key), key).toBe('')
    for (const [key, value] of Object.entries(kept)) expect(storage.get(key), key).toEqual(value)
    expect([state.cjmsg, state.cjdate]).toEqual(['', ''])
    // The feed belongs to no account, so login leaves both its key and its copy alone.
    expect(state.HtData).toEqual([{ id: 9 }])
    expect(storage.get('userData')).toEqual({ userid: 9, rnd: 'x', bbid: 0 })
  })

  // The user ids are compared as text: 4 and '4' are the same account, so nothing is dropped even
  // though rnd or the name changed.
  it.each([
    ['a reload of the same user', { userid: 4, rnd: 'a', truename: '新名' }],
    ['the same user with the id as text', { userid: '4', rnd: 'b' }],
  ])('keeps everything on %s', (_, user) => {
    signedInAs({ userid: 4, rnd: 'a' })
    login(user)
    for (const [key, value] of Object.entries({ ...previous, ...kept })) expect(storage.get(key), key).toEqual(value)
    expect([state.cjmsg, state.cjdate]).toEqual([3600000, [1, 2]])
  })
})

describe('signing out', () => {
  it('removes the user, the active record and its home caches, and keeps the lists and the rest', () => {
    // Login has to run before the keys are set: storage holds no user yet, so it counts as a
    // change of account and would remove bbid, babylist and the others.
    login({ userid: 4, rnd: 'a' })
    const left = { babylist: [{ bbid: 5 }], 'babytips-4': '2027-01-01', HtData_1: [{ id: 9 }], launchFlag: 2 }
    for (const [key, value] of Object.entries({ ...left, bbid: 5, babydata: { bbid: 5 }, hyinfo: { week: 12 } })) storage.set(key, value)
    logout()
    for (const key of ['userData', 'bbid', 'babydata', 'hyinfo']) expect(storage.get(key), key).toBe('')
    // babylist outlives the sign-out; it goes when a different user logs in.
    for (const [key, value] of Object.entries(left)) expect(storage.get(key), key).toEqual(value)
    expect(state.userData).toEqual({})
    expect(storedUser()).toEqual({})
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', 'r7'],
  ])('reads no user from %s', (_, stored) => {
    // Undefined means no write at all, so the read meets a missing key; 'r7' is stored but is not
    // an object, and both give the empty record.
    if (stored !== undefined) storage.set('userData', stored)
    expect(storedUser()).toEqual({})
  })
})
