/*
 * Turns one sample record into list rows with toTopicItem, each case overriding the fields it is
 * about, and checks the row that comes out. The cases cover the picture text split into
 * thumbnails, full-size addresses and a count, the texts put in for empty fields, flags and counts
 * read from mixed types, and the options that format the time, drop fields or add a display key.
 * The last group checks the shape of that key and that it is fresh for each row.
 */
import { describe, expect, it } from 'vitest'
import type { TopicRecord } from '../../api/ht'
import { newMid, toTopicItem } from './topic-item'

/**
 * One line of a picture field: thumbnail, the six-colon separator splitPictures looks for, then
 * the full-size address.
 */
const line = (n: number) => `http://p/t${n}.jpg::::::http://p/f${n}.jpg`
const topic = (more: Partial<TopicRecord> = {}): TopicRecord => ({
  id: 42,
  classid: 7,
  userid: 3,
  userpic: 'http://p/u3.png',
  truename: '小满',
  babyzt: '孕12周',
  title: '第一次胎动',
  smalltext: '今天感觉到了',
  znum: '5',
  plnum: 2,
  fxnum: 0,
  type: 0,
  followid: 0,
  htid: 4,
  httitle: '胎动',
  newstime: 1700000000,
  ...more,
})

describe('picture split', () => {
  it('keeps three thumbnails of four pictures, all four full-size ones and the count', () => {
    // Pictures are split at CRLF. A lone picture of 100 by 300 would be tall, so isdpic is false
    // here because there are four lines.
    const item = toTopicItem(topic({ morepic: [1, 2, 3, 4].map(line).join('\r\n'), picwidth: 100, picheight: 300 }))
    expect(item.morepic).toEqual(['http://p/t1.jpg', 'http://p/t2.jpg', 'http://p/t3.jpg'])
    expect(item.morepic2).toEqual(['http://p/f1.jpg', 'http://p/f2.jpg', 'http://p/f3.jpg', 'http://p/f4.jpg'])
    expect(item.morepicnum).toBe(4)
    // the tall frame is only for a single picture
    expect(item.isdpic).toBe(false)
  })

  // The rule is height - width > width: 250 gives 150 > 100, while 200 gives 100 > 100 and stays
  // out. Texts become numbers first, so '201' gives 101 > 100.
  it.each([
    { width: 100, height: 250, tall: true },
    { width: 100, height: 200, tall: false },
    { width: '100', height: '201', tall: true },
    { width: 300, height: 200, tall: false },
  ])('a single picture $width wide and $height tall takes the tall frame: $tall', ({ width, height, tall }) => {
    const item = toTopicItem(topic({ morepic: line(1), picwidth: width, picheight: height }))
    expect(item).toMatchObject({ morepic: ['http://p/t1.jpg'], morepic2: ['http://p/f1.jpg'], morepicnum: 1, isdpic: tall })
  })

  it('gives a topic without pictures no picture fields', () => {
    const item = toTopicItem(topic({ morepic: '' }))
    for (const field of ['morepic', 'morepic2', 'morepicnum', 'isdpic']) expect(item).not.toHaveProperty(field)
  })
})

describe('topic list item', () => {
  it('fills in the stand-ins for a missing name, stage and avatar', () => {
    const item = toTopicItem(topic({ truename: '', babyzt: undefined, userpic: '' }))
    expect([item.truename, item.babyzt, item.userpic]).toEqual(['已注销', '未填写', '/static/icon/user.png'])
  })

  // Boolean('0') would be true, which is why truthy compares texts itself.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [false, false],
  ])('reads the flower flag %j as %s', (type, given) => {
    expect(toTopicItem(topic({ type })).type).toBe(given)
  })

  it('keeps the counts as numbers and carries the other fields', () => {
    expect(toTopicItem(topic())).toMatchObject({ id: 42, classid: 7, userid: 3, znum: 5, plnum: 2, htid: 4, httitle: '胎动', newstime: 1700000000 })
  })

  it('formats the time and leaves off the fields a list does not carry', () => {
    // This picture sets isdpic to true, so its absence below shows that `without` is applied after
    // the picture fields are merged in.
    const item = toTopicItem(topic({ morepic: line(1), picwidth: 100, picheight: 300 }), {
      formatTime: (time) => `t${time}`,
      without: ['htid', 'httitle', 'isdpic', 'followid'],
    })
    expect(item.newstime).toBe('t1700000000')
    for (const field of ['htid', 'httitle', 'isdpic', 'followid']) expect(item).not.toHaveProperty(field)
    expect(item).not.toHaveProperty('mid')
  })
})

describe('display key', () => {
  // No end anchor, so the topic id may follow the GUID.
  const guid = /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}/

  it('is an upper-case GUID with a third group starting with 4, followed by the id', () => {
    const mid = newMid(42)
    expect(mid).toMatch(new RegExp(guid.source + '42$'))
    // 32 hexadecimal digits and 4 hyphens, then the two digits of 42.
    expect(mid).toHaveLength(36 + 2)
  })

  it('differs between two rows of the same topic', () => {
    const [a, b] = [toTopicItem(topic(), { mid: true }), toTopicItem(topic(), { mid: true })]
    expect(a.mid).toMatch(guid)
    expect(a.mid).not.toBe(b.mid)
  })
})
