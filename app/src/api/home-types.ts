/** The active record's status as `member/getbabydata` answers it, with today's `month` and `day` added by the app. */
export interface HomeStatus {
  /** 1 preparing, 2 pregnancy, 3 born baby */
  role?: number | string
  bbid?: number | string
  /** 'YYYY-MM-DD': day 1 of a pregnancy, the birthday of a born baby */
  babytime?: string
  /** the same day as Unix seconds of its 00:00 UTC */
  babytimes?: number | string
  babyname?: string
  parent?: string
  currentbaby?: string
  bbmonth?: number | string
  /** today's month (1 to 12) when the status arrived */
  month?: number
  /** today's day of the month when the status arrived */
  day?: number
  [field: string]: unknown
}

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
