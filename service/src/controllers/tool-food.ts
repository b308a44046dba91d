import { parsePage } from '../community/paging'
import { isFavouriteArticle } from '../db/articles-repository'
import type { Db } from '../db/database'
import { findFood, foodPage, searchFoods } from '../db/foods-repository'
import { empty, ok, refuse } from '../envelope'
import { parseId } from '../input-rules'
import { FOOD_CLASS_IDS, foodDetail, foodRow } from '../records/food-record'
import { fieldsOf, id, oneOf, page, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

/** Foods on one page of a category or of a search. */
export const FOOD_PAGE_SIZE = 20

export const NO_FOOD = '食物不存在'

const foodClass = oneOf(FOOD_CLASS_IDS.map(String), { refusal: '没有这类食物' })

// The food guide: its categories' foods, one food, and the search by name.
export const toolFood: MethodTable = {
  // fields: userid, classid, page; the category's foods in the order they were written, "empty" past the last
  getNbncList: signedIn('read', fieldsOf({ ...signedInFields, classid: foodClass, page: page() }), async ({ fields, db, origin }) => {
    const foods = await foodPage(db, Number(fields.classid), parsePage(fields.page), FOOD_PAGE_SIZE)
    return foods.length ? ok(foods.map((food) => foodRow(food, origin))) : empty()
  }),

  // fields: userid, id; the food with its four texts and whether the user saved it
  getNbncData: signedIn('read', fieldsOf({ ...signedInFields, id: id({ refusal: NO_FOOD }) }), async ({ fields, db, user, origin }) => {
    const foodId = parseId(fields.id)
    const food = foodId === undefined ? undefined : await findFood(db, foodId)
    if (!food) refuse(NO_FOOD)
    return ok(foodDetail(food, await isFavouriteArticle(db, user.id, food.id), origin))
  }),
}

/** A page of the foods whose name holds `term` (blanks around it dropped) as typed, shortest name first. */
export async function foodSearch(db: Db, origin: string, term: string, pageText: string | undefined) {
  const foods = await searchFoods(db, term.trim(), parsePage(pageText), FOOD_PAGE_SIZE)
  return foods.length ? ok(foods.map((food) => foodRow(food, origin))) : empty()
}
