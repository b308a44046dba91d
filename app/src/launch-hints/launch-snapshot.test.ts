/*
 * Tests when the kept home screen may be drawn again at launch. One matching set of stored values,
 * time, screen and build yields the markup, and the other cases change one condition at a time and
 * expect undefined. The date and screen size are passed in, so the outcome does not depend on when
 * or where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { snapshotToDraw, type LaunchSnapshot } from './launch-snapshot'

/**
 * Months count from 0, so 11 is December and this is the snapshot's day, 2026-12-25, in local
 * time.
 */
const now = new Date(2026, 11, 25, 7, 30)
const screen = { width: 390, height: 844 }
const BUILD = './assets/index-1a2b.js'
const snapshot: LaunchSnapshot = { build: BUILD, day: '2026-12-25', userid: '7', bbid: 41, width: 390, height: 844, html: '<div class="home">今天</div>' }
/**
 * The user id is the number 7 here but the text '7' in the snapshot; snapshotOwner turns it into
 * text before the two are compared, so both forms match.
 */
const parent = { launchFlag: 2, userData: { userid: 7, rnd: 'r7' }, bbid: 41, launchSnapshot: snapshot }
const reader = (stored: Record<string, unknown>) => (key: string) => (key in stored ? stored[key] : '')

describe('the snapshot drawn at launch', () => {
  // The calendar day counts, not the hours passed: 00:01 on the 26th is less than 17 hours after
  // `now` and is still refused. Without rnd the user id would match, but the launch goes to the
  // login page. A bbid kept as the text '41' fails the type check, so the whole snapshot is
  // treated as absent.
  it.each<[string, Record<string, unknown>, string, Date, typeof screen, string | undefined]>([
    ['a launch on the home tab of the same account, record, day and screen', parent, '', now, screen, snapshot.html],
    ['an address naming the home tab', parent, '#/pages/zhushou/index2', now, screen, snapshot.html],
    ['the user id stored as text', { ...parent, userData: { userid: '7', rnd: 'r7' } }, '', now, screen, snapshot.html],
    ['the next day, whose card differs', parent, '', new Date(2026, 11, 26, 0, 1), screen, undefined],
    ['another account on the same phone', { ...parent, userData: { userid: 8, rnd: 'r8' } }, '', now, screen, undefined],
    ['nobody signed in', { ...parent, userData: '' }, '', now, screen, undefined],
    ['another record made active', { ...parent, bbid: 42 }, '', now, screen, undefined],
    ['a screen of another size', parent, '', now, { width: 844, height: 390 }, undefined],
    ['an address naming another page', parent, '#/pages/my/my', now, screen, undefined],
    ['a launch that goes to the login page', { ...parent, userData: { userid: 7 } }, '', now, screen, undefined],
    ['no snapshot kept', { ...parent, launchSnapshot: '' }, '', now, screen, undefined],
    ['a snapshot kept in another form', { ...parent, launchSnapshot: { ...snapshot, bbid: '41' } }, '', now, screen, undefined],
  ])('%s', (_, stored, hash, at, size, drawn) => {
    expect(snapshotToDraw(reader(stored), hash, at, size, BUILD)).toBe(drawn)
  })

  it('is not drawn by a new build, whose screen may look otherwise', () => {
    // Everything but the script address matches, so the build comparison alone decides.
    expect(snapshotToDraw(reader(parent), '', now, screen, './assets/index-3c4d.js')).toBeUndefined()
  })
})
