import { refuse } from '../envelope'
import { SEARCH_WORD_LENGTH, searchArticles } from './tool-baike'
import { foodSearch } from './tool-food'
import { fieldsOf, optional, page, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

/** What the food guide's search answers to a word of blanks only. */
const NO_FOOD_WORD = '请输入食物名称'

// One search for two screens: the encyclopedia sends `type` 1 and searches the articles, the food guide
// sends no type and searches the foods.
export const toolSearch: MethodTable = {
  // fields: userid, searchtext, page, [type]
  Search: signedIn(
    'read',
    fieldsOf({ ...signedInFields, searchtext: text(SEARCH_WORD_LENGTH, { refusal: '关键词太长了' }), page: page(), type: optional(text(2)) }),
    ({ fields, db, origin }) => {
      if (fields.type === '1') return searchArticles(db, origin, fields.searchtext, fields.page)
      if (!fields.searchtext?.trim()) refuse(NO_FOOD_WORD)
      return foodSearch(db, origin, fields.searchtext, fields.page)
    },
  ),
}
