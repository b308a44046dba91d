/*
 * Runs launchHints over the ways a launch can go and compares the scripts, styles and pictures it
 * names. The stored values and the hash decide the pages, the table of files turns pages into file
 * names, and the stored day card may add one week picture. Each case starts from a returning
 * parent and changes just what sends the launch elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { launchHints, type LaunchFiles } from './launch-hints'

/**
 * The entry page and the home page have empty lists, so a launch on the home tab can only yield a
 * picture. A page left out of the table altogether, such as pages/tool/index, must give empty
 * lists too instead of throwing.
 */
const files: LaunchFiles = {
  'pages/guide/judge': { scripts: [], styles: [] },
  'pages/zhushou/index2': { scripts: [], styles: [] },
  'pages/guide/index': { scripts: ['assets/guide-1.js', 'assets/GuidePanel-2.js'], styles: ['assets/guide-3.css'] },
  'pages/guide/login': { scripts: ['assets/login-4.js', 'assets/toast-5.js'], styles: ['assets/login-6.css'] },
  'pages/my/baby/baby-xz': { scripts: ['assets/baby-xz-7.js', 'assets/toast-5.js'], styles: [] },
  'pages/my/my': { scripts: ['assets/my-8.js'], styles: [] },
}
const user = { userid: 7, rnd: 'r7' }
/**
 * A complete set for a pregnancy: the launch goes to the home tab, and week 14 of the stored card
 * gives hybb14.jpg.
 */
const parent = { launchFlag: 2, userData: user, bbid: 41, babydata: { role: 2, babytimes: 1735689600 }, hyinfo: { week: 14, ycday: 180 } }
const reader = (stored: Record<string, unknown>) => (key: string) => (key in stored ? stored[key] : '')

describe('launch hints', () => {
  // The picture needs the home tab, a pregnancy and a stored card together: role 3 drops it
  // although the card is still there, and an empty hyinfo drops it although the role is 2. With an
  // address only the named page counts, so pages/my/my brings its own script and no picture.
  it.each([
    ['a pregnancy that opens on the home tab', parent, '', { scripts: [], styles: [], pictures: ['/static/baby/hybb14.jpg'] }],
    ['the home tab of a born baby', { ...parent, babydata: { role: 3 } }, '', { scripts: [], styles: [], pictures: [] }],
    ['the home tab with no card stored', { ...parent, hyinfo: '' }, '', { scripts: [], styles: [], pictures: [] }],
    ['a first launch', {}, '', { scripts: ['assets/guide-1.js', 'assets/GuidePanel-2.js'], styles: ['assets/guide-3.css'], pictures: [] }],
    ['a launch to the login page', { launchFlag: 2 }, '', { scripts: ['assets/login-4.js', 'assets/toast-5.js'], styles: ['assets/login-6.css'], pictures: [] }],
    ['a launch to the stage choice', { launchFlag: 2, userData: user, bbid: 0 }, '', { scripts: ['assets/baby-xz-7.js', 'assets/toast-5.js'], styles: [], pictures: [] }],
    ['an address that names a page', parent, '#/pages/my/my', { scripts: ['assets/my-8.js'], styles: [], pictures: [] }],
    ['an address that names a page the build has no files for', parent, '#/pages/tool/index', { scripts: [], styles: [], pictures: [] }],
  ])('for %s', (_, stored, hash, hints) => {
    expect(launchHints(reader(stored), hash, files)).toEqual(hints)
  })
})
