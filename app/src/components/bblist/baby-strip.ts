import type { KnowledgeArticle } from '../../api/home'
import type { HomeStatus } from '../../api/member'
import { isBorn } from '../../records/home-status'
import { textOf } from '../../platform/text'

export const GREETING = '您好'
export const PREPARING_TEXT = '从现在开始每天学点备孕知识,开启科学备孕之路吧!'

/** The nickname (or nothing) followed by how the user relates to the baby: "豆豆妈妈", or "妈妈". */
export function bornHeading(status: HomeStatus): string {
  return textOf(status.babyname) + textOf(status.parent)
}

/** The day of the last status refresh as month/day without leading zeros: "3/5". */
export function dateBoxText(status: HomeStatus): string {
  const part = (value: unknown) => {
    const n = Number(value)
    return value === undefined || value === null || value === '' || !Number.isFinite(n) ? '' : String(Math.trunc(n))
  }
  return `${part(status.month)}/${part(status.day)}`
}

/** "宝宝3个月12天" */
export function ageText(status: HomeStatus): string {
  return `宝宝${textOf(status.currentbaby)}`
}

/** The welcome of a born baby; without nickname the two halves meet directly. */
export function bornSentence(status: HomeStatus): string {
  return `经过了漫长的等待,${textOf(status.babyname)}终于出生啦. 从现在开始每天学点育儿知识,开启科学育儿之路吧!`
}

export interface KnowledgeHeading {
  title: string
  /** the page "更多" opens */
  more: string
}

/** Articles for the baby's age, or for preparing; "更多" leads to the matching encyclopedia. */
export function knowledgeHeading(status: HomeStatus): KnowledgeHeading {
  if (isBorn(status)) {
    return { title: '育儿要点', more: `pages/tool/baike/baike-yd-fl?month=${encodeURIComponent(textOf(status.bbmonth))}` }
  }
  return { title: '备孕要点', more: 'pages/tool/baike/baike-fl' }
}

/** The reply's `newsinfo`, whatever the reply's status; none when it holds no list. */
export function articlesOf(reply: unknown): KnowledgeArticle[] {
  const data = (reply as { data?: unknown } | null)?.data
  const newsinfo = data && typeof data === 'object' ? (data as { newsinfo?: unknown }).newsinfo : undefined
  return Array.isArray(newsinfo) ? (newsinfo as KnowledgeArticle[]) : []
}
