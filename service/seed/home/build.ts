// Builds weeks.json, days.json and articles.json of this folder from the written material.
// Run: npx tsx service/seed/home/build.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { babyArticles, preparingArticles } from './articles-baby'
import { pregnancyArticles } from './articles-pregnancy'
import type { ArticleContent as ArticlesFile, DemoArticle as ArticleEntry } from '../../src/seed/article-content'
import type { DayText as DayEntry, WeekFacts as WeekEntry } from '../../src/home/day-book'
import type { ArticleMaterial, WeekMaterial } from './material'
import { earlyWeeks } from './weeks-early'
import { lateWeeks } from './weeks-late'
import { middleWeeks } from './weeks-middle'

// the files are written in the shapes the service reads them in
export type { WeekFacts as WeekEntry, DayText as DayEntry } from '../../src/home/day-book'
export type { DemoArticle as ArticleEntry, ArticleContent as ArticlesFile } from '../../src/seed/article-content'

export const CLASS_PREGNANCY = 11
export const CLASS_BABY = 12
export const CLASS_PREPARING = 13
/**
 * Six days in week 0, seven in each of weeks 1 to 40 and eight in week 41: 6 + 280 + 8 = 294.
 */
export const LAST_DAY = 294

/**
 * The position in this array is the week number, so the three parts must stay in this order and
 * none may skip a week.
 */
const material: WeekMaterial[] = [...earlyWeeks, ...middleWeeks, ...lateWeeks]

// from week 3 on there is an embryo to compare with something
const FIRST_SIZED_WEEK = 3

/**
 * A sentence keeps its end mark. Text after the last mark is dropped, and a text without any mark
 * gives an empty list.
 */
const sentences = (text: string): string[] => text.match(/[^。！？]+[。！？]/g) ?? []

/**
 * Neighbouring character pairs stand in for words, since Chinese has no spaces to split at: 宝宝好
 * gives 宝宝 and 宝好. A repeated pair counts once.
 */
const bigrams = (text: string): Set<string> => {
  const out = new Set<string>()
  for (let i = 0; i + 1 < text.length; i++) out.add(text.slice(i, i + 2))
  return out
}

const overlap = (a: Set<string>, b: Set<string>): number => [...a].filter((x) => b.has(x)).length

// the week sentence that says most beside the day's own line: little shared wording, little reused in the week
function weekSentences(week: WeekMaterial): (detail: string) => string {
  const baby = sentences(week.baby)
  const mother = sentences(week.mother)
  const pool: string[] = []
  // Takes baby and mother sentences in turn, and the longer list's rest follows at the end. This
  // order matters because it settles ties below.
  for (let i = 0; i < Math.max(baby.length, mother.length); i++) {
    if (baby[i]) pool.push(baby[i])
    if (mother[i]) pool.push(mother[i])
  }
  // Lives as long as the returned function, so the counts carry from one day of the week to the
  // next.
  const used = new Map<string, number>()
  return (detail) => {
    const own = bigrams(detail)
    let best = pool[0]
    let bestScore = Infinity
    for (const s of pool) {
      // Lower is better: 3 for each shared pair, 4 for each earlier use. A sentence used once that
      // shares one pair scores 7, so it loses to a fresh one sharing two (6) and beats a fresh one
      // sharing three (9).
      const score = 3 * overlap(own, bigrams(s)) + 4 * (used.get(s) ?? 0)
      // Strictly less, so of equal scores the earlier sentence in the pool wins and every build
      // gives the same result.
      if (score < bestScore) [best, bestScore] = [s, score]
    }
    used.set(best, (used.get(best) ?? 0) + 1)
    return best
  }
}

function sizeLine(m: WeekMaterial): string {
  const weight = m.tizhong ? `，体重${m.tizhong}` : ''
  return `这周宝宝的大小差不多像${m.size}${weight}。`
}

export function buildWeeks(): WeekEntry[] {
  return material.map((m, week) => ({ week, size: m.size, tizhong: m.tizhong, shengao: m.shengao, baby: m.baby, mother: m.mother }))
}

export function buildDays(): DayEntry[] {
  const days: DayEntry[] = []
  material.forEach((m, week) => {
    // Made once per week, outside the loop over days; a new one for each day would forget which
    // sentences were already used.
    const pick = weekSentences(m)
    m.days.forEach(([info, detail, mmtxt], i) => {
      const parts = [detail, pick(detail)]
      // Adds the size line on the second and fifth day of a week, and in the eight-day week 41 on
      // the eighth as well.
      if (week >= FIRST_SIZED_WEEK && i % 3 === 1) parts.push(sizeLine(m))
      // Days are numbered by counting on across weeks, so a day left out of one week shifts the
      // number of every later day.
      days.push({ day: days.length + 1, info, smalltext: parts.join(''), mmtxt })
    })
  })
  return days
}

function entry(key: string, classid: number, a: ArticleMaterial, place: { week?: number; month?: number }): ArticleEntry {
  // Picture 3 becomes articles/a03.png.
  const picture = a.pic ? `articles/a${String(a.pic).padStart(2, '0')}.png` : ''
  return { key, classid, ...place, title: a.t, smalltext: a.s, paragraphs: a.p, picture, onclick: a.n }
}

export function buildArticles(): ArticlesFile {
  // Keys come from the position in the list, so inserting an article before others renames those
  // after it. Append to keep existing keys.
  const articles: ArticleEntry[] = [
    ...pregnancyArticles.flatMap((list, week) => list.map((a, i) => entry(`w${week}-${i + 1}`, CLASS_PREGNANCY, a, { week }))),
    ...babyArticles.flatMap((list, month) => list.map((a, i) => entry(`m${month}-${i + 1}`, CLASS_BABY, a, { month }))),
    ...preparingArticles.map((a, i) => entry(`by-${i + 1}`, CLASS_PREPARING, a, {})),
  ]
  return {
    classes: [
      { classid: CLASS_PREGNANCY, name: '孕期要点' },
      { classid: CLASS_BABY, name: '育儿要点' },
      { classid: CLASS_PREPARING, name: '备孕要点' },
    ],
    articles,
  }
}

const json = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`

// Writes only when run as a script; the tests import the builders without touching the files. The
// script path is turned into a file URL because import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const here = dirname(fileURLToPath(import.meta.url))
  writeFileSync(join(here, 'weeks.json'), json(buildWeeks()))
  writeFileSync(join(here, 'days.json'), json(buildDays()))
  writeFileSync(join(here, 'articles.json'), json(buildArticles()))
  console.log('wrote weeks.json, days.json and articles.json')
}
