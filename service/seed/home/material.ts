// The hand-written material the home content is built from; build.ts turns it into the JSON files.

// one pregnancy day: the highlighted line, a sentence about the day, a care reminder for the mother
export type DayMaterial = [info: string, detail: string, care: string]

export interface WeekMaterial {
  size: string
  tizhong: string
  shengao: string
  baby: string
  mother: string
  // the days of the week in order: 7 for most weeks, 6 for week 0 (no day 0), 8 for week 41 (days 287..294)
  days: DayMaterial[]
}

export interface ArticleMaterial {
  t: string
  s: string
  p: string[]
  // number of the picture articles/aNN.png, none for an article without picture
  pic?: number
  n: number
}
