/*
 * Checks how a raw topic record becomes the topic the page shows: picture lists, flower count,
 * flags, publishing time and author name. Each case calls `toTopicDetail` directly with a sparse
 * record and the fixed `NOW`.
 */
import { describe, expect, it } from 'vitest'
import { toTopicDetail } from './topic-detail'

const NOW = new Date(2024, 5, 10, 12, 0).getTime()
/**
 * One picture per line, thumbnail before the six colons and full-size address after: `lines(2)`
 * gives t0.jpg::::::f0.jpg, a line break, then t1.jpg::::::f1.jpg.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `t${i}.jpg::::::f${i}.jpg`).join('\r\n')

describe('the topic page reads its topic', () => {
  it.each([
    [12, 10, 12],
    [4, 4, 4],
    [1, 1, 1],
  ])('with %i pictures it shows %i thumbnails and views %i full-size ones', (count, thumbs, full) => {
    const topic = toTopicDetail({ id: 1, morepic: lines(count) }, NOW)
    expect(topic.morepic).toEqual(
      lines(count)
        .split('\r\n')
        .slice(0, thumbs)
        .map((line) => line.split('::::::')[0]),
    )
    expect(topic.bigmorepic).toHaveLength(full)
    // With 12 pictures this is f11.jpg, so the limit of ten thumbnails has not shortened the
    // viewer's list.
    expect(topic.bigmorepic[full - 1]).toBe(`f${full - 1}.jpg`)
  })

  it('has empty picture lists without pictures', () => {
    const topic = toTopicDetail({ id: 1, morepic: '' }, NOW)
    expect([topic.morepic, topic.bigmorepic]).toEqual([[], []])
  })

  it.each([
    [1500, 999],
    [999, 999],
    ['12', 12],
    [undefined, 0],
  ])('shows %s flowers as %i', (znum, shown) => {
    expect(toTopicDetail({ id: 1, znum }, NOW).znum).toBe(shown)
  })

  it('takes the service flags as booleans, "0" meaning no', () => {
    const topic = toTopicDetail({ id: 1, type: 1, followid: '0', favaid: '1', isuser: 0 }, NOW)
    expect([topic.type, topic.followid, topic.favaid, topic.isuser]).toEqual([true, false, true, false])
  })

  it('formats the publishing time as lists do, and names an account that is gone', () => {
    // `newstime` is in seconds while `NOW` is in milliseconds; 300 seconds earlier reads as five
    // minutes.
    const topic = toTopicDetail({ id: 1, newstime: Math.floor(NOW / 1000) - 300, truename: '' }, NOW)
    expect(topic.newstime).toBe('5分钟前')
    expect(topic.truename).toBe('已注销')
  })
})
