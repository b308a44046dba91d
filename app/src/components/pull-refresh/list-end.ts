/** How close to its end, in px, a list asks for its next page. */
export const END_THRESHOLD = 50

/** Where a scrolling list stands, as its element measures it. */
export interface ListView {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** What the list knows about its own paging. */
export interface ListPaging {
  /** a page is on its way */
  loading: boolean
  /** an "empty" reply ended the list */
  ended: boolean
}

/**
 * Whether the list asks for its next page now. It is asked after every scroll and after every
 * page that arrives, so a list whose end is still in view keeps asking, one page at a time, until
 * the end scrolls out of view or the list ends. A short list whose end is in view without any
 * scrolling asks too; a list that is not drawn (a hidden tab, 0 px tall) does not.
 */
export function wantsNextPage(view: ListView, paging: ListPaging, threshold = END_THRESHOLD): boolean {
  if (paging.loading || paging.ended) return false
  if (!(view.clientHeight > 0)) return false
  return view.scrollTop + view.clientHeight >= view.scrollHeight - threshold
}
