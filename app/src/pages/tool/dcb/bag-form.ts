/** The most characters of the name of an item of the user's own. */
export const BAG_TITLE_MAX = 10

/** What the save button does with the typed name: refuse a blank one, go back on an unchanged one, or send it. */
export function saveStep(typed: string, oldTitle: string | undefined): { kind: 'blank' } | { kind: 'unchanged' } | { kind: 'send'; title: string } {
  const title = typed.trim()
  if (!title) return { kind: 'blank' }
  if (oldTitle !== undefined && title === oldTitle) return { kind: 'unchanged' }
  return { kind: 'send', title }
}
