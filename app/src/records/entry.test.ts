/*
 * Feeds the start-up decision combinations of launch flag, user record and bbid, and compares the
 * whole move, so the kind of navigation counts as much as the page. A flag other than 2 decides
 * alone, then a missing or empty rnd; bbid matters after both.
 */
import { describe, expect, it } from 'vitest'
import { decideEntry } from './entry'

const user = { userid: 1, rnd: 'abc' }

describe('entry decision', () => {
  // The text '0' is truthy, yet it leads to baby-xz because hasBaby compares its number with 1.
  it.each([
    ['first launch', '', '', '', 'replace', 'pages/guide/index'],
    ['consent given, guide not finished', 1, user, 5, 'replace', 'pages/guide/index'],
    ['guide done, logged in, no bbid stored', 2, user, '', 'relaunch', 'pages/my/baby/baby-xz'],
    ['guide done, logged in, bbid 0', 2, user, 0, 'relaunch', 'pages/my/baby/baby-xz'],
    ['guide done, logged in, bbid "0" as text', '2', user, '0', 'relaunch', 'pages/my/baby/baby-xz'],
    ['guide done, logged in, bbid 1', 2, user, 1, 'switchTab', 'pages/zhushou/index2'],
    ['guide done, logged in, bbid "12" as text', 2, user, '12', 'switchTab', 'pages/zhushou/index2'],
    ['guide done, user record with empty rnd', 2, { userid: 1, rnd: '' }, 3, 'replace', 'pages/guide/login'],
    ['guide done, no user record', 2, '', 3, 'replace', 'pages/guide/login'],
    ['guide done, user record without rnd', 2, { userid: 1 }, '', 'replace', 'pages/guide/login'],
  ])('%s', (_, launchFlag, userData, bbid, kind, url) => {
    expect(decideEntry(launchFlag, userData, bbid)).toEqual({ kind, url })
  })
})
