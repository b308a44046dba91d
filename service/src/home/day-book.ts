// The texts behind the day cards of the home tab, read from home/weeks.json and home/days.json of the seed
// folder (see service/seed/README.md). They are not database rows: the service reads them once at start.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { LAST_PREGNANCY_DAY } from '../records/baby-stage'
import { isRecord, Reader } from '../seed/demo-content'

/** Weeks 0 to 41: a week picture exists for each, and days past week 41 share its facts. */
export const WEEK_COUNT = 42

/** What is true of the baby and the mother throughout one pregnancy week. */
export interface WeekFacts {
  week: number
  /** A comparison such as "一颗蓝莓". */
  size: string
  /** The baby's weight and length as text; '' in the weeks where they mean nothing yet. */
  tizhong: string
  shengao: string
  baby: string
  mother: string
}

/** The texts of one pregnancy day. */
export interface DayText {
  day: number
  info: string
  smalltext: string
  mmtxt: string
}

export interface DayBook {
  /** Index = week. */
  weeks: WeekFacts[]
  /** Index = day - 1. */
  days: DayText[]
}

function entries(file: string, text: string, count: number, label: (i: number) => string): Reader[] {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (err) {
    throw new Error(`demo content: ${file} is not JSON (${(err as Error).message})`, { cause: err })
  }
  if (!Array.isArray(json) || json.length !== count) throw new Error(`demo content: ${file} must list ${count} entries`)
  return json.map((v, i) => (isRecord(v) ? new Reader(`${file} ${label(i)}`, v) : new Reader(file, {}).fail(`entry ${i + 1} must be an object`)))
}

/** A text that must be there, though it may be empty. */
function present(r: Reader, name: string, max: number): string {
  if (!(name in r.value)) r.fail(`${name} is missing`)
  return r.text(name, max, true)
}

/** The content of weeks.json and days.json, checked; throws naming the file and the entry at fault. */
export function parseDayBook(weeksText: string, daysText: string): DayBook {
  const weeks = entries('home/weeks.json', weeksText, WEEK_COUNT, (i) => `week ${i}`).map((r, i) => {
    if (r.whole('week', 0, WEEK_COUNT - 1) !== i) r.fail(`week must be ${i}, its place in the list`)
    return {
      week: i,
      size: r.text('size', 40),
      tizhong: present(r, 'tizhong', 40),
      shengao: present(r, 'shengao', 40),
      baby: r.text('baby', 2000),
      mother: r.text('mother', 2000),
    }
  })
  const days = entries('home/days.json', daysText, LAST_PREGNANCY_DAY, (i) => `day ${i + 1}`).map((r, i) => {
    if (r.whole('day', 1, LAST_PREGNANCY_DAY) !== i + 1) r.fail(`day must be ${i + 1}, its place in the list`)
    return { day: i + 1, info: r.text('info', 200), smalltext: r.text('smalltext', 2000), mmtxt: r.text('mmtxt', 1000) }
  })
  return { weeks, days }
}

/** The day book of the seed folder; undefined when its files are not there. */
export async function loadDayBook(seedDir: string): Promise<DayBook | undefined> {
  const weeks = join(seedDir, 'home/weeks.json')
  const days = join(seedDir, 'home/days.json')
  if (!existsSync(weeks) || !existsSync(days)) return undefined
  return parseDayBook(await readFile(weeks, 'utf8'), await readFile(days, 'utf8'))
}
