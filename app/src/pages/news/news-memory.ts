/** A tab holding more than this many articles is remembered when it is left. */
export const LONG_TAB_ARTICLES = 100
/** How many remembered tabs keep their articles; one more empties the first remembered. */
export const KEPT_LONG_TABS = 3

/**
 * The memory rule of the news tabs: a long tab is remembered once when it is left, and when more
 * than three are remembered the one remembered first is forgotten and gives up its articles.
 * Gives the remembered tabs afterwards and the tab to empty, if any.
 */
export function leaveTab(remembered: readonly number[], leaving: number, articles: number): { remembered: number[]; emptied?: number } {
  const next = [...remembered]
  if (articles > LONG_TAB_ARTICLES && !next.includes(leaving)) next.push(leaving)
  const emptied = next.length > KEPT_LONG_TABS ? next.shift() : undefined
  return emptied === undefined ? { remembered: next } : { remembered: next, emptied }
}
