// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayCard } from '../../src/home/day-card'
import { parseDayBook } from '../../src/home/day-book'
import { dayText, weekFacts } from '../home-content'

/**
 * New objects on every call, typed loosely so that a case can put a wrong value into one entry.
 */
const weeks = () => Array.from({ length: 42 }, (_, w): Record<string, unknown> => weekFacts(w))
/**
 * Index i holds day i + 1: the cases below that change index 99 expect an error about day 100.
 */
const days = () => Array.from({ length: 294 }, (_, i): Record<string, unknown> => dayText(i + 1))
/**
 * Only the weeks can be passed as raw text; the days are always turned into JSON here.
 */
const parse = (w: unknown, d: unknown) => parseDayBook(typeof w === 'string' ? w : JSON.stringify(w), JSON.stringify(d))

describe('parseDayBook', () => {
  it("builds the card of a day from its own texts and its week's facts", () => {
    const book = parse(weeks(), days())
    // Day 17 is two full weeks and three days, so the card takes week 2, and ycday is 280 - 17 =
    // 263. The weight and length are empty because weekFacts gives none before week 8.
    expect(dayCard(book, 17, false, 5)).toEqual({
      week: 2,
      ycday: 263,
      info: '第17天的要点',
      tizhong: '',
      shengao: '',
      smalltext: '第17天的宝宝',
      mmtxt: '第17天的提醒',
      today: false,
      bbid: 5,
    })
  })

  // Each case spoils one thing in otherwise good lists. Dropping the first week also shifts the
  // others, yet the count is what must be reported. A tizhong of undefined is left out by
  // JSON.stringify, so the parser meets a missing key, not an empty text.
  it.each([
    ['text that is not JSON', () => parse('[{', days()), 'demo content: home/weeks.json is not JSON'],
    ['41 weeks', () => parse(weeks().slice(1), days()), 'demo content: home/weeks.json must list 42 entries'],
    ['295 days', () => parse(weeks(), [...days(), dayText(295)]), 'demo content: home/days.json must list 294 entries'],
    [
      'a week out of place',
      () =>
        parse(
          weeks().map((w, i) => (i === 3 ? { ...w, week: 4 } : w)),
          days(),
        ),
      'demo content, home/weeks.json week 3: week must be 3',
    ],
    [
      'a week without tizhong',
      () =>
        parse(
          weeks().map((w, i) => (i === 12 ? { ...w, tizhong: undefined } : w)),
          days(),
        ),
      'demo content, home/weeks.json week 12: tizhong is missing',
    ],
    [
      'a day without info',
      () =>
        parse(
          weeks(),
          days().map((d, i) => (i === 99 ? { ...d, info: '' } : d)),
        ),
      'demo content, home/days.json day 100: info must be a text',
    ],
    [
      'a day whose reminder is a number',
      () =>
        parse(
          weeks(),
          days().map((d, i) => (i === 0 ? { ...d, mmtxt: 3 } : d)),
        ),
      'demo content, home/days.json day 1: mmtxt must be a text',
    ],
    [
      'a day that is not an object',
      () =>
        parse(
          weeks(),
          days().map((d, i) => (i === 7 ? 'day 8' : d)),
        ),
      'demo content, home/days.json: entry 8 must be an object',
    ],
  ])('refuses %s, naming the file and the entry', (_label, read, message) => {
    // `read` is passed uncalled so that expect can catch the throw; a string given to toThrow need
    // only be part of the message.
    expect(read).toThrow(message)
  })
})
