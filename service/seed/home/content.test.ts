/*
 * Holds the three JSON files of the home content to two standards: they must equal a fresh run of
 * the builders, and they must meet rules of their own on completeness, order, length and keys. The
 * files are parsed once while the module loads, and the tests only read them. Size texts are
 * turned into numbers first, with an empty text as a gap, so that growth can be compared from week
 * to week.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildArticles, buildDays, buildWeeks, type ArticlesFile, type DayEntry, type WeekEntry } from './build'

const here = dirname(fileURLToPath(import.meta.url))
const read = (name: string): unknown => JSON.parse(readFileSync(join(here, name), 'utf8'))
const weeks = read('weeks.json') as WeekEntry[]
const days = read('days.json') as DayEntry[]
const { classes, articles } = read('articles.json') as ArticlesFile

// "约1.6厘米" -> 1.6; '' -> undefined
const amount = (text: string, unit: string): number | undefined => {
  if (text === '') return undefined
  // Anchored at both ends, so a range or a different unit throws with the text in the message and
  // is not half read.
  const m = new RegExp(`^约(\\d+(?:\\.\\d+)?)${unit}$`).exec(text)
  if (!m) throw new Error(`not an amount in ${unit}: ${text}`)
  return Number(m[1])
}

const increasing = (values: (number | undefined)[]): boolean => {
  // Gaps are dropped first, so each value is compared with the last known one. Equal neighbours
  // fail, as the growth must be strict.
  const known = values.filter((v): v is number => v !== undefined)
  return known.every((v, i) => i === 0 || v > known[i - 1])
}

describe('home demo content', () => {
  it.each([
    ['weeks.json', weeks, buildWeeks],
    ['days.json', days, buildDays],
    ['articles.json', { classes, articles }, buildArticles],
  ])('%s is what build.ts writes, so the material stays its source', (_name, file, build) => {
    expect(file).toEqual(build())
  })

  it('has the 42 weeks with sizes that only grow once there is something to measure', () => {
    // Weeks run from 0 to 41 in order, which lets the checks below use an array index as the week
    // number.
    expect(weeks.map((w) => w.week)).toEqual([...Array(42).keys()])
    expect(weeks.filter((w) => !w.size || !w.baby || !w.mother)).toEqual([])
    const grams = weeks.map((w) => amount(w.tizhong, '克'))
    const cm = weeks.map((w) => amount(w.shengao, '厘米'))
    // The first weight belongs to week 8 and the first length to week 5; from there on the next
    // check allows no gap.
    expect(grams.findIndex((g) => g !== undefined)).toBe(8)
    expect(cm.findIndex((c) => c !== undefined)).toBe(5)
    expect(grams.slice(8).includes(undefined) || cm.slice(5).includes(undefined)).toBe(false)
    expect(increasing(grams) && increasing(cm)).toBe(true)
  })

  it('gives each of the 294 days its own texts', () => {
    expect(days.map((d) => d.day)).toEqual(Array.from({ length: 294 }, (_, i) => i + 1))
    for (const field of ['info', 'smalltext', 'mmtxt'] as const) {
      const texts = days.map((d) => d[field])
      expect(texts.filter((t) => !t.trim())).toEqual([])
      // Compares the days within one field: two days may not share a text there.
      expect(new Set(texts).size).toBe(294)
    }
    // Counts end marks. A day has its detail, one picked week sentence and on some days the size
    // line, so with one-sentence details the count is 2 or 3.
    const sentenceCounts = days.map((d) => d.smalltext.match(/[。！？]/g)?.length ?? 0)
    expect(sentenceCounts.filter((n) => n < 2 || n > 4)).toEqual([])
    // past the due date every day says so
    expect(days.slice(280).filter((d) => !/预产期|42周/.test(d.info))).toEqual([])
  })

  it('files the articles under the three classes with unique keys and full texts', () => {
    expect(classes).toEqual([
      { classid: 11, name: '孕期要点' },
      { classid: 12, name: '育儿要点' },
      { classid: 13, name: '备孕要点' },
    ])
    expect(new Set(articles.map((a) => a.key)).size).toBe(articles.length)
    // Collects the articles that break a rule, so a failure below lists their keys. The picture
    // must be empty or one of a01 to a12.
    const faulty = articles.filter(
      (a) =>
        !a.title ||
        a.title.length > 60 ||
        !a.smalltext ||
        a.smalltext.length > 300 ||
        a.paragraphs.length < 3 ||
        a.paragraphs.length > 5 ||
        a.paragraphs.some((p) => !p.trim()) ||
        !/^(articles\/a(0[1-9]|1[0-2])\.png)?$/.test(a.picture) ||
        !Number.isInteger(a.onclick) ||
        a.onclick < 0,
    )
    expect(faulty.map((a) => a.key)).toEqual([])
  })

  it('has at least two articles for every week and month and six for preparing', () => {
    // Gives one count for each place from 0 to n - 1. A week without articles counts as 0, so the
    // minimum exposes it.
    const count = (classid: number, place: (a: (typeof articles)[number]) => number | undefined, n: number) =>
      Array.from({ length: n }, (_, i) => articles.filter((a) => a.classid === classid && place(a) === i).length)
    expect(Math.min(...count(11, (a) => a.week, 42))).toBeGreaterThanOrEqual(2)
    expect(Math.min(...count(12, (a) => a.month, 13))).toBeGreaterThanOrEqual(2)
    const preparing = articles.filter((a) => a.classid === 13)
    expect(preparing.length).toBeGreaterThanOrEqual(6)
    expect(preparing.filter((a) => a.week !== undefined || a.month !== undefined)).toEqual([])
    // Rebuilds the key from the week and the part after the dash: w7-2 passes only with week 7.
    expect(articles.filter((a) => a.classid === 11 && a.key !== `w${a.week}-${a.key.split('-')[1]}`)).toEqual([])
    expect(articles.filter((a) => a.classid === 12 && a.key !== `m${a.month}-${a.key.split('-')[1]}`)).toEqual([])
  })
})
