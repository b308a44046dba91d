import { FOOD_CLASSES, type Verdict } from '../records/food-record'

/**
 * A demo food of the food guide: its verdicts for pregnancy, the month after birth, breastfeeding and the
 * baby (s can eat, c cannot, w careful), what it offers, and why some groups should hold back; a text of its
 * own replaces the usual one for a group.
 */
export interface FoodEntry {
  title: string
  classid: number
  verdicts: string
  /** what the food offers, a phrase */
  fact: string
  /** why a group should hold back, a phrase; for the groups marked c or w */
  why?: string
  own?: Partial<Record<Group, string>>
}

export type Group = 'yf' | 'cf' | 'brq' | 'bb'

const GROUPS: Group[] = ['yf', 'cf', 'brq', 'bb']
const CODES: Record<string, Verdict> = { s: 'success', c: 'clear', w: 'warn' }

/** The entries of nbnc/foods.json, checked; a mistake names the entry and writes nothing. */
export function parseFoodContent(text: string): FoodEntry[] {
  const content = JSON.parse(text) as { foods?: unknown }
  if (!Array.isArray(content.foods)) throw new Error('demo foods: no "foods" list')
  const titles = new Set<string>()
  return content.foods.map((raw: Record<string, unknown>, i) => {
    const fail = (why: string) => new Error(`demo foods: entry ${i} (${String(raw.title)}) ${why}`)
    if (typeof raw.title !== 'string' || !raw.title || titles.has(raw.title)) throw fail('has no title of its own')
    titles.add(raw.title)
    if (!Object.hasOwn(FOOD_CLASSES, String(raw.classid))) throw fail('is in no food category')
    if (typeof raw.verdicts !== 'string' || !/^[scw]{4}$/.test(raw.verdicts)) throw fail('needs four verdicts of s, c, w')
    if (typeof raw.fact !== 'string' || !raw.fact) throw fail('says nothing of the food')
    const verdicts = raw.verdicts
    const own = (raw.own ?? {}) as Partial<Record<Group, string>>
    if (raw.why !== undefined && typeof raw.why !== 'string') throw fail('gives "why" that is not a text')
    const why = raw.why
    if (!why && !GROUPS.every((g, at) => verdicts[at] === 's' || own[g])) throw fail('needs "why" for the groups that hold back')
    return { title: raw.title, classid: Number(raw.classid), verdicts, fact: raw.fact, why, own }
  })
}

const GROUP_WORDS: Record<Group, { s: (fact: string) => string; w: (why: string) => string; c: (why: string) => string }> = {
  yf: {
    s: (fact) => `${fact}。孕期可以放心吃，注意适量，吃新鲜、干净的。`,
    w: (why) => `${why}。孕期偶尔少量吃可以，不宜多吃、常吃。`,
    c: (why) => `${why}。孕期最好不要吃。`,
  },
  cf: {
    s: (fact) => `${fact}。坐月子期间可以吃，注意清淡适量，凉的放到室温再吃。`,
    w: (why) => `${why}。产后身体还在恢复，坐月子时少吃为好。`,
    c: (why) => `${why}。坐月子期间不建议吃。`,
  },
  brq: {
    s: (fact) => `${fact}。哺乳期可以吃，妈妈吃得均衡，乳汁的营养也更全面。`,
    w: (why) => `${why}。哺乳期可以少量吃，吃后留意宝宝有没有不适。`,
    c: (why) => `${why}。哺乳期最好不吃。`,
  },
  bb: {
    s: () => '宝宝可以吃。添加辅食后做成泥或碎末，从少量开始，连续几天观察有无过敏。',
    w: (why) => `${why}。宝宝吃要谨慎，一岁前少给或不给，之后少量尝试。`,
    c: (why) => `${why}。宝宝不宜吃。`,
  },
}

/** The verdict and the text of each group for one food. */
export function foodTexts(entry: FoodEntry): Record<Group, { verdict: Verdict; text: string }> {
  const out = {} as Record<Group, { verdict: Verdict; text: string }>
  GROUPS.forEach((group, i) => {
    const code = entry.verdicts[i]
    const words = GROUP_WORDS[group]
    const fact = entry.title + entry.fact
    const why = entry.why ?? fact
    const text = entry.own?.[group] ?? (code === 's' ? words.s(fact) : code === 'c' ? words.c(why) : words.w(why))
    out[group] = { verdict: CODES[code], text }
  })
  return out
}

const HEADLINE: Record<Verdict, string> = { success: '可以吃', warn: '要少吃', clear: '最好别吃' }

/** The headline: what the food is, and the verdict in pregnancy. */
export const foodHeadline = (entry: FoodEntry): string => `${entry.title}：孕期${HEADLINE[CODES[entry.verdicts[0]]]}`

const QUESTIONS: Record<Group, string> = { yf: '孕期能吃吗？', cf: '坐月子能吃吗？', brq: '哺乳期能吃吗？', bb: '宝宝能吃吗？' }
const LEVEL_TITLES: Record<Verdict, string> = { success: '能吃', clear: '不能吃', warn: '慎吃' }

/** The four answers as paragraphs of the food's article page. */
export const foodAnswerLines = (texts: Record<Group, { verdict: Verdict; text: string }>): string[] =>
  GROUPS.map((group) => `${QUESTIONS[group]}${LEVEL_TITLES[texts[group].verdict]}。${texts[group].text}`)
