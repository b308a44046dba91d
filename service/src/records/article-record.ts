import type { Article } from '../db/schema'
import { absoluteUrl } from './baby-record'

/** The sections of the home tab's knowledge articles. */
export const ARTICLE_CLASS = {
  /** 孕期要点: each article belongs to a pregnancy week. */
  pregnancy: 11,
  /** 育儿要点: each article belongs to a month of age. */
  baby: 12,
  /** 备孕要点. */
  preparing: 13,
  /** 孕期新闻: the news feed of each pregnancy week (`week` 0 is the menstrual phase). */
  news: 31,
} as const

/** One knowledge article row (an item of `newsinfo`). */
export interface ArticleRow {
  id: number
  classid: number
  plnum: number
  title: string
  onclick: number
  /** Absolute address of the picture, '' for none. */
  titlepic: string
}

export function articleRow(article: Article, origin: string): ArticleRow {
  return {
    id: article.id,
    classid: article.classid,
    plnum: article.plnum,
    title: article.title,
    onclick: article.onclick,
    titlepic: article.titlepic ? absoluteUrl(origin, article.titlepic) : '',
  }
}
