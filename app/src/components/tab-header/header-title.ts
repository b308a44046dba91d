/** One title of a tab's own header: the tab's own is marked current, the others switch. */
export interface HeaderTitle {
  label: string
  current?: boolean
  run?: () => void
}
