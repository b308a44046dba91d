// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { absolutePictures, stagesOn } from '../../src/records/topic-record'

/**
 * Checks two steps in answering a topic: stored picture paths get the service's origin, and the
 * author's stage is worded for a given day.
 */
const origin = 'https://app.example'

describe('absolutePictures', () => {
  // Each line holds two addresses parted by "::::::", and both get the origin on their own, so one
  // may be elsewhere while the other is not. Empty lines are dropped.
  it.each([
    ['no pictures', '', ''],
    ['one picture', '/uploads/a-t.jpg::::::/uploads/a.jpg', `${origin}/uploads/a-t.jpg::::::${origin}/uploads/a.jpg`],
    [
      'two pictures, an empty line between',
      '/uploads/a-t.jpg::::::/uploads/a.jpg\r\n\r\n/uploads/b-t.jpg::::::/uploads/b.jpg',
      `${origin}/uploads/a-t.jpg::::::${origin}/uploads/a.jpg\r\n${origin}/uploads/b-t.jpg::::::${origin}/uploads/b.jpg`,
    ],
    ['an address elsewhere kept as it is', 'https://cdn.example/t.jpg::::::/uploads/a.jpg', `https://cdn.example/t.jpg::::::${origin}/uploads/a.jpg`],
  ])('answers %s on the origin', (_label, stored, answered) => {
    expect(absolutePictures(stored, origin)).toBe(answered)
  })
})

describe('stagesOn', () => {
  it('words the same record anew on the next day', () => {
    // stagesOn takes the day first and returns the wording function. The stored birthday stays the
    // same while 27 days become a month overnight.
    expect(stagesOn('2025-03-05')(3, '2025-02-06')).toBe('宝宝27天')
    expect(stagesOn('2025-03-06')(3, '2025-02-06')).toBe('宝宝1个月')
    expect(stagesOn('2025-03-06')(2, '2025-03-06')).toBe('孕40周')
  })
})
