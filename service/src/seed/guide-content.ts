// The demo recipes and birth guides as service/seed/guides/guides.json describes them, read and checked before anything is written.
import { BABY_FOOD_TOPICS } from '../guides/guide-classes'
import { isRecord, Reader } from './demo-content'

export interface GuideArticle {
  key: string
  title: string
  /** The second line of a recipe in its list, the summary of a guide. */
  smalltext: string
  paragraphs: string[]
}

export interface Recipe extends GuideArticle {
  /** The month of age of its topic. */
  month: number
}

export interface GuideContent {
  recipes: Recipe[]
  preterm: GuideArticle[]
  naturalBirth: GuideArticle[]
}

export const GUIDES_FILE = 'guides/guides.json'

const TOPIC_MONTHS = new Set(BABY_FOOD_TOPICS.map((topic) => topic.ztid))

function guideArticle(r: Reader): GuideArticle {
  const paragraphs = r.texts('paragraphs')
  if (!paragraphs.length || paragraphs.some((p) => !p.trim() || p.length > 2000)) r.fail('paragraphs must list texts of 1 to 2000 units')
  return { key: r.text('key', 40), title: r.text('title', 60), smalltext: r.text('smalltext', 300, true), paragraphs }
}

function recipe(r: Reader): Recipe {
  const month = r.whole('month', 0, 36)
  if (!TOPIC_MONTHS.has(month)) r.fail(`month ${month} is no age topic`)
  return { ...guideArticle(r), month }
}

/** The content of guides.json, checked; throws naming the entry at fault. */
export function parseGuideContent(text: string): GuideContent {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (err) {
    throw new Error(`demo content: ${GUIDES_FILE} is not JSON (${(err as Error).message})`, { cause: err })
  }
  if (!isRecord(json)) throw new Error(`demo content: ${GUIDES_FILE} must hold one object`)
  const root = new Reader(GUIDES_FILE, json)
  const content = {
    recipes: root.records('recipes', (i) => `recipe ${i + 1}`).map(recipe),
    preterm: root.records('preterm', (i) => `preterm ${i + 1}`).map(guideArticle),
    naturalBirth: root.records('naturalBirth', (i) => `natural birth ${i + 1}`).map(guideArticle),
  }
  const keys = new Set<string>()
  for (const article of [...content.recipes, ...content.preterm, ...content.naturalBirth]) {
    if (keys.has(article.key)) root.fail(`key ${article.key} is used twice`)
    keys.add(article.key)
  }
  return content
}
