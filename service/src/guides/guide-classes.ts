// The article classes of the baby food recipes and the two birth guides, and the recipes' age topics.

/** Classids of their own: the topics, the knowledge articles and the bulletins use others. */
export const GUIDE_CLASS = {
  /** 宝宝辅食: each recipe belongs to an age topic (its `month`). */
  babyFood: 81,
  /** 早产知识. */
  preterm: 82,
  /** 顺产攻略. */
  naturalBirth: 83,
} as const

export const GUIDE_CLASS_NAMES: Record<number, string> = {
  [GUIDE_CLASS.babyFood]: '宝宝辅食',
  [GUIDE_CLASS.preterm]: '早产知识',
  [GUIDE_CLASS.naturalBirth]: '顺产攻略',
}

/** One age topic of the recipes: the month of age it starts at is its id. */
export interface BabyFoodTopic {
  ztid: number
  ztpagekey: string
  ztname: string
  intro: string
}

export const BABY_FOOD_TOPICS: readonly BabyFoodTopic[] = [
  { ztid: 6, ztpagekey: '6个月', ztname: '初尝辅食', intro: '从强化铁米粉开始，一次只加一种' },
  { ztid: 7, ztpagekey: '7个月', ztname: '细腻泥糊', intro: '蔬菜泥、果泥轮流试' },
  { ztid: 8, ztpagekey: '8个月', ztname: '加点颗粒', intro: '从泥过渡到碎末，练习咀嚼' },
  { ztid: 9, ztpagekey: '9个月', ztname: '手指食物', intro: '让宝宝自己抓着吃' },
  { ztid: 10, ztpagekey: '10个月', ztname: '软烂碎块', intro: '烂面条、小馄饨皮都可以' },
  { ztid: 12, ztpagekey: '12个月', ztname: '接近家常', intro: '少盐少糖，跟着大人一起吃' },
  { ztid: 18, ztpagekey: '18个月', ztname: '自己动手', intro: '用勺子、吃小块饭菜' },
  { ztid: 24, ztpagekey: '24个月', ztname: '营养均衡', intro: '一日三餐加两次点心' },
]

/** The topic a list shows when it names none: the first, where every baby starts. */
export function topicMonth(ztid: number): number {
  return ztid === 0 ? BABY_FOOD_TOPICS[0].ztid : ztid
}
