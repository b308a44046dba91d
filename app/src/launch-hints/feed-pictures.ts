import { EAGER_ROWS, rowImages, type TopicItem } from '../components/list-sq-item/topic-item'
import { keys } from '../store/keys'
import { launchPages } from './launch-hints'

export const DISCOVER_PAGE = 'pages/yunyu/yunyu'

const isRow = (row: unknown): row is TopicItem => typeof row === 'object' && row !== null && !Array.isArray(row)

/**
 * From what the last run stored (`read` gives a stored value, "" when there is none), when this
 * launch opens on the 发现 tab: the pictures of the first rows of the stored first page of "推荐",
 * which the tab draws before the service has answered (avatars, pictures and the action icons,
 * each once).
 */
export function feedPictures(read: (key: string) => unknown, hash: string): string[] {
  const stored = read(keys.HtData)
  if (!Array.isArray(stored) || !launchPages(read, hash).includes(DISCOVER_PAGE)) return []
  return [...new Set(stored.slice(0, EAGER_ROWS).filter(isRow).flatMap(rowImages))]
}
