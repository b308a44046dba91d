import type { DayCard } from '../api/home'
import { weekPicture } from '../components/zsinfo/day-card'
import { addressOfHash } from '../platform/host/url'
import { decideEntry } from '../records/entry'
import { asHomeStatus, isPregnancy } from '../records/home-status'
import { keys } from '../store/keys'

/** The script and style files a page needs beyond those of the app's entry, as the build names them. */
export interface PageFiles {
  scripts: string[]
  styles: string[]
}

/** The pages a launch may open, by path, with their files. */
export type LaunchFiles = Record<string, PageFiles>

/** What a launch is about to ask for, so that the page can ask at once. */
export interface LaunchHints {
  scripts: string[]
  styles: string[]
  pictures: string[]
}

export const ENTRY_PAGE = 'pages/guide/judge'
export const HOME_PAGE = 'pages/zhushou/index2'

/** The pages this launch opens: the one the address names, or the entry page and the page it goes on to. */
export function launchPages(read: (key: string) => unknown, hash: string): string[] {
  const addressed = addressOfHash(hash)
  if (addressed) return [addressed.path]
  return [ENTRY_PAGE, decideEntry(read(keys.launchFlag), read(keys.userData), read(keys.bbid)).url]
}

/**
 * From what the last run stored (`read` gives a stored value, "" when there is none): the files of
 * the pages this launch opens and, when it opens on the home tab of a pregnancy, today's week
 * picture of the stored day card, which the tab draws before the service has answered.
 */
export function launchHints(read: (key: string) => unknown, hash: string, files: LaunchFiles): LaunchHints {
  const pages = launchPages(read, hash)
  const scripts = new Set<string>()
  const styles = new Set<string>()
  for (const page of pages) {
    for (const script of files[page]?.scripts ?? []) scripts.add(script)
    for (const style of files[page]?.styles ?? []) styles.add(style)
  }
  const card = read(keys.hyinfo)
  const drawsCard = pages.includes(HOME_PAGE) && isPregnancy(asHomeStatus(read(keys.babydata))) && !!card && typeof card === 'object'
  return { scripts: [...scripts], styles: [...styles], pictures: drawsCard ? [weekPicture(card as DayCard)] : [] }
}
