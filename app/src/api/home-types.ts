/** What the service tells about one pregnancy day (`babyinfo` of `home/today`). */
export interface DayCard {
  /** pregnancy week of the day; picks the week picture and the week of "更多" */
  week?: number | string
  /** days left until the due date */
  ycday?: number | string
  info?: string
  tizhong?: string
  shengao?: string
  smalltext?: string
  /** care reminder for the mother */
  mmtxt?: string
  /** set on the card of today */
  today?: unknown
  bbid?: number | string
  [field: string]: unknown
}

/** One knowledge article row (an item of `newsinfo`). */
export interface KnowledgeArticle {
  id: number | string
  classid: number | string
  plnum?: number | string
  title: string
  /** how many people read it */
  onclick?: number | string
  /** '' when the article has no picture */
  titlepic?: string
}

export const ROLE_PREPARING = 1
export const ROLE_PREGNANCY = 2
export const ROLE_BORN = 3
