/*
 * Makes small home content for tests, ten articles among it, and writes it to a temporary seed
 * folder. Each week and day text carries its own number, so a test can tell which record it got.
 * homeSeedDir takes what the caller gives and fills the rest from the builders above it. The
 * caller gets the folder's path and has to remove the folder itself.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'

// A small stand-in for service/seed/home: every week and day has its own text, and a few articles.

export const weekFacts = (week: number) => ({
  week,
  size: `第${week}周的大小`,
  tizhong: week < 8 ? '' : `约${week * 10}克`,
  shengao: week < 8 ? '' : `约${week}厘米`,
  baby: `第${week}周的宝宝`,
  mother: `第${week}周的妈妈`,
})

export const dayText = (day: number) => ({ day, info: `第${day}天的要点`, smalltext: `第${day}天的宝宝`, mmtxt: `第${day}天的提醒` })

/**
 * `extra` is spread last, so it replaces the defaults: w9-1 gets its picture and an onclick of 120
 * this way. A stage of {} leaves the article with neither week nor month.
 */
const article = (key: string, classid: number, stage: { week?: number; month?: number }, title: string, extra: Record<string, unknown> = {}) => ({
  key,
  classid,
  ...stage,
  title,
  smalltext: `${title}的摘要`,
  paragraphs: [`${title}的第一段`, `${title}的第二段`],
  picture: '',
  onclick: 0,
  ...extra,
})

export const testArticles = () => ({
  classes: [
    { classid: 11, name: '孕期要点' },
    { classid: 12, name: '育儿要点' },
    { classid: 13, name: '备孕要点' },
  ],
  articles: [
    article('w0-1', 11, { week: 0 }, '孕0周的准备'),
    article('w9-1', 11, { week: 9 }, '<script>alert("孕9周")</script>', { picture: 'articles/a02.png', onclick: 120 }),
    article('w9-2', 11, { week: 9 }, '孕9周吃什么'),
    article('w40-1', 11, { week: 40 }, '孕40周的等待'),
    article('w41-1', 11, { week: 41 }, '孕41周的安排'),
    article('m0-1', 12, { month: 0 }, '新生儿护理'),
    article('m2-1', 12, { month: 2 }, '两个月的宝宝'),
    article('m12-1', 12, { month: 12 }, '一周岁的宝宝'),
    article('p-1', 13, {}, '备孕先体检', { picture: 'articles/a02.png' }),
    article('p-2', 13, {}, '备孕的作息'),
  ],
})

/**
 * Weeks or days given as a string are written as they are, so a test can store text that is not
 * JSON. Articles always go through JSON.stringify.
 */
interface HomeFiles {
  weeks?: unknown
  days?: unknown
  articles?: unknown
}

/** A seed folder with home/weeks.json, home/days.json, home/articles.json (each replaceable) and the picture articles/a02.png. */
export async function homeSeedDir(files: HomeFiles = {}): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'beilan-home-'))
  mkdirSync(join(dir, 'home'))
  mkdirSync(join(dir, 'pictures/articles'), { recursive: true })
  const weeks = files.weeks ?? Array.from({ length: 42 }, (_, w) => weekFacts(w))
  // Weeks count from 0 to 41 but days from 1 to 294, hence the + 1.
  const days = files.days ?? Array.from({ length: 294 }, (_, i) => dayText(i + 1))
  writeFileSync(join(dir, 'home/weeks.json'), typeof weeks === 'string' ? weeks : JSON.stringify(weeks))
  writeFileSync(join(dir, 'home/days.json'), typeof days === 'string' ? days : JSON.stringify(days))
  writeFileSync(join(dir, 'home/articles.json'), JSON.stringify(files.articles ?? testArticles()))
  // A real encoded PNG, so code that decodes the picture can work on it.
  const png = await sharp({ create: { width: 640, height: 400, channels: 3, background: '#f4c7b8' } })
    .png()
    .toBuffer()
  writeFileSync(join(dir, 'pictures/articles/a02.png'), png)
  return dir
}
