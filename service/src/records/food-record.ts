import type { Article, Food } from '../db/schema'
import { absoluteUrl } from './baby-record'

/** The food guide's categories by `classid`, in the order the app shows them. */
export const FOOD_CLASSES = {
  131: '补品草药',
  126: '豆乳类',
  123: '零食饮品',
  124: '肉蛋类',
  128: '水产海鲜',
  13: '蔬菜菌类',
  14: '水果',
  129: '调味品',
  12: '主食',
} as const

export const FOOD_CLASS_IDS = Object.keys(FOOD_CLASSES).map(Number)

/** The verdicts a group can have: can eat, cannot eat, careful. */
export const VERDICTS = ['success', 'clear', 'warn'] as const
export type Verdict = (typeof VERDICTS)[number]

export type FoodArticle = Article & Food

/** The picture of each category, shipped with the app; a food without a picture of its own shows its category's. */
const CLASS_PICTURES: Record<number, string> = {
  131: '/static/nbnc/bpcy.png',
  126: '/static/nbnc/drl.png',
  123: '/static/nbnc/lsyp.png',
  124: '/static/nbnc/rdl.png',
  128: '/static/nbnc/schx.png',
  13: '/static/nbnc/scjl.png',
  14: '/static/nbnc/sg.png',
  129: '/static/nbnc/twp.png',
  12: '/static/nbnc/zs.png',
}

/** A food as every list sends it. */
export interface FoodRow {
  id: number
  classid: number
  title: string
  titlepic: string
  yficon: string
  cficon: string
  brqicon: string
  bbicon: string
}

export function foodRow(food: FoodArticle, origin: string): FoodRow {
  return {
    id: food.id,
    classid: food.classid,
    title: food.title,
    titlepic: absoluteUrl(origin, food.titlepic || (CLASS_PICTURES[food.classid] ?? '')),
    yficon: food.yficon,
    cficon: food.cficon,
    brqicon: food.brqicon,
    bbicon: food.bbicon,
  }
}

/** The food detail: the list fields, the headline, the summary, the comment count, the user's favourite and the four texts. */
export function foodDetail(food: FoodArticle, favourite: boolean, origin: string) {
  return {
    ...foodRow(food, origin),
    ftitle: food.ftitle,
    smalltext: food.smalltext,
    plnum: food.plnum,
    favaid: favourite ? 1 : 0,
    yfncm: food.yfncm,
    cfncm: food.cfncm,
    brqncm: food.brqncm,
    bbncm: food.bbncm,
  }
}
