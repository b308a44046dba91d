/** The class lists ask for their next page this long after their end was reached. */
export const CLASS_PAGE_DELAY_MS = 100
export const HOT_LIST_EMPTY = '还没为任何内容'
export const CLASS_PAGE_EMPTY = '你还没有关注任何话题'
