/*
 * Pins down which picture addresses feedPictures takes from the stored first page of the feed, and
 * in what order. Stored values are plain objects wrapped in a read function, and the rows go
 * through toTopicItem first, so they have the shape the feed itself stores. Nothing is fetched:
 * the tests compare lists of addresses only.
 */
import { describe, expect, it } from 'vitest'
import { toTopicItem } from '../components/list-sq-item/topic-item'
import { feedPictures } from './feed-pictures'

const user = { userid: 7, rnd: 'r7' }
/**
 * Two addresses joined by six colons. The expected lists show which one is used: the t address
 * when a row has several pictures, the f address when it has a single one.
 */
const line = (n: number) => `http://p/t${n}.jpg::::::http://p/f${n}.jpg`
// the rows as the feed stores them
const row = (id: number, more: Record<string, unknown> = {}) => toTopicItem({ id, userpic: `http://p/u${id}.jpg`, type: 0, ...more }, { mid: true })
const ICONS = ['/static/icon/fenxiang.png', '/static/icon/msg.png', '/static/icon/hua.png']
const parent = (rows: unknown) => ({ launchFlag: 2, userData: user, bbid: 41, HtData_1: rows })
/**
 * Gives "" for a key that was not stored, as the `read` functions of the launch code promise.
 */
const reader = (stored: Record<string, unknown>) => (key: string) => (key in stored ? stored[key] : '')
const DISCOVER = '#/pages/yunyu/yunyu'

describe('the pictures of the feed that a launch asks for ahead', () => {
  it('asks for the avatars, pictures and action icons of the first three stored rows, each once', () => {
    // Row 1 has four pictures but only t1 to t3 are asked for. Row 2 has no avatar, which gives
    // user.png, and one picture, which gives f5. Row 3 repeats u1.jpg and two icons, so its type 1
    // adds only huais.png. Row 4 lies beyond the eager rows, so t6 and f6 are absent.
    const rows = [
      row(1, { morepic: [1, 2, 3, 4].map(line).join('\r\n') }),
      row(2, { userpic: '', morepic: line(5), picwidth: 100, picheight: 300 }),
      row(3, { userpic: 'http://p/u1.jpg', type: 1 }),
      row(4, { morepic: line(6) }),
    ]
    expect(feedPictures(reader(parent(rows)), DISCOVER)).toEqual([
      'http://p/u1.jpg',
      'http://p/t1.jpg',
      'http://p/t2.jpg',
      'http://p/t3.jpg',
      ...ICONS,
      '/static/icon/user.png',
      'http://p/f5.jpg',
      '/static/icon/huais.png',
    ])
  })

  it.each([
    ['a launch to the home tab', parent([row(1)]), ''],
    ['a launch to another tab', parent([row(1)]), '#/pages/my/my'],
    ['no stored first page', parent(''), DISCOVER],
    ['a stored first page that is no list', parent({ id: 1 }), DISCOVER],
  ])('asks for none on %s', (_, stored, hash) => {
    expect(feedPictures(reader(stored), hash)).toEqual([])
  })

  it('skips stored rows that are not topics', () => {
    // The list is cut to the first rows before the bad ones are filtered out, so null and 'x' use
    // up two of the three places and row 1 just fits as the third.
    expect(feedPictures(reader(parent([null, 'x', row(1)])), DISCOVER)).toEqual(['http://p/u1.jpg', ...ICONS])
  })
})
