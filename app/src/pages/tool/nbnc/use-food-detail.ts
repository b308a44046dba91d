import { ref } from 'vue'
import { favouriteArticle, foodData, type FoodDetail } from '../../../api/tool'
import { isTrue, pageUrl } from '../../../components/plitem/comment'
import { openStandardShare } from '../../../components/share-panel'
import { FOOD_GROUPS, verdictOf, type VerdictMark } from '../../../records/food-level'
import { textOf } from '../../../platform/text'

/** The comment table of the food guide's foods. */
export const FOOD_PLTB = 2

/** One answer of the detail: the question, the group's level (null outside the table) and its text. */
export interface FoodAnswer {
  question: string
  verdict: VerdictMark | null
  text: string
}

export const foodAnswers = (food: FoodDetail): FoodAnswer[] =>
  FOOD_GROUPS.map((group) => ({ question: group.question, verdict: verdictOf(food[group.level]), text: textOf(food[group.text]) }))

/** Whether the food is saved after a "收藏" reply: 1 takes it out, 0 or nothing puts it in. */
export const savedAfter = (data: unknown): boolean => !isTrue(data)

/** The food detail: the food asked at open, its favourite flipped through the service, its share and comments. */
export function useFoodDetail() {
  const food = ref<FoodDetail | null>(null)
  const saved = ref(false)

  async function load(id: string): Promise<void> {
    try {
      const reply = await foodData(id)
      if (reply.status !== 'ok' || !reply.data || typeof reply.data !== 'object') return
      food.value = reply.data
      saved.value = isTrue(reply.data.favaid)
    } catch (error) {
      console.log('food not loaded', error)
    }
  }

  async function toggleFavourite(): Promise<void> {
    const shown = food.value
    if (!shown) return
    try {
      const reply = await favouriteArticle({ id: shown.id, classid: shown.classid }, !saved.value)
      if (reply.status === 'ok') saved.value = savedAfter(reply.data)
    } catch (error) {
      console.log('favourite not changed', error)
    }
  }

  const share = () => food.value && openStandardShare('food', food.value)

  const commentsUrl = () => {
    const shown = food.value
    return shown ? pageUrl('pages/pl/index', { pltb: FOOD_PLTB, id: shown.id, classid: shown.classid, plnum: shown.plnum }) : ''
  }

  return { food, saved, load, toggleFavourite, share, commentsUrl }
}
