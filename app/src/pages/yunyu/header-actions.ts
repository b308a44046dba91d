import { toast } from '../../common/toast'
import { pages } from '../../pages'
import { parseAddress } from '../../platform/host/url'
import { router } from '../../platform/router'

export const NOT_OPEN = '暂未开放'

const known = (path: string) => pages.some((entry) => entry.path === parseAddress(path).path)

/** Says that a feature is not there yet. */
export function notOpen(): void {
  toast(NOT_OPEN, { duration: 2000 })
}

/** Opens a page by path; a page the app does not have says "暂未开放". */
export function openPage(path: string): void {
  if (known(path) && !router.isTab(path)) router.open(path)
  else notOpen()
}

/** Switches to a tab by path; anything else says "暂未开放". */
export function switchTo(path: string): void {
  if (known(path) && router.isTab(path)) router.switchTab(path)
  else notOpen()
}

interface TitleEntry {
  label: string
  /** The entry of the page that shows it. */
  current?: boolean
  run?: () => void
}

/** The discover page's header: its two titles and the search button. */
export const discoverHeader: { titles: TitleEntry[]; search: () => void } = {
  titles: [
    { label: '孕期助手', run: () => switchTo('pages/zhushou/index2') },
    { label: '社区', current: true },
  ],
  search: () => openPage('pages/yunyu/search'),
}
