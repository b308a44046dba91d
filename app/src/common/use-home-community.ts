import { communityRequest } from '../api/home'
import type { OptionalTopicField, TopicItem } from '../components/list-sq-item/topic-item'
import { useEvent } from '../platform/events'
import { storage } from '../platform/storage'
import { eventNames } from '../store/event-names'
import { keys } from '../store/keys'
import { usePagedList, type PagedList, type PageOutcome } from './use-paged-list'
import { topicRows } from './use-topic-list'

/** The baby strip's rows carry no picture size, no topic class and no tall-picture flag. */
const BABY_STRIP_WITHOUT: readonly OptionalTopicField[] = ['followid', 'titlepic', 'picwidth', 'picheight', 'htid', 'httitle', 'isdpic']
const PREGNANCY_STRIP_WITHOUT: readonly OptionalTopicField[] = ['followid', 'titlepic']

export interface HomeCommunityOptions {
  /** Which strip lists the posts: the pregnancy strip keeps picture sizes and topic classes. */
  strip: 'pregnancy' | 'baby'
  /** Rows to show before the first page arrives (the baby strip shows the stored list). */
  initial?: TopicItem[]
}

/** The rows kept under `communityinfo`, or none when nothing usable is stored. */
export function storedCommunity(): TopicItem[] {
  const stored = storage.get(keys.communityinfo)
  return Array.isArray(stored) ? (stored as TopicItem[]) : []
}

/**
 * The community posts under a home strip: pages of `home/todaySq`, every page stored under
 * `communityinfo`, the next page asked for when the home screen reaches its end ("updateyq").
 */
export function useHomeCommunity(options: HomeCommunityOptions): PagedList<TopicItem> {
  const without = options.strip === 'baby' ? BABY_STRIP_WITHOUT : PREGNANCY_STRIP_WITHOUT
  const posts = usePagedList<TopicItem>({
    request: communityRequest,
    // the compact rows keep the time as it came
    rows: (data) => topicRows(data, { without, rawTime: true }),
    resetFooter: true,
    initial: options.initial,
  })
  const kept = async (load: () => Promise<PageOutcome>): Promise<PageOutcome> => {
    const outcome = await load()
    if (outcome === 'page') storage.set(keys.communityinfo, posts.list.value)
    return outcome
  }
  const refresh = () => kept(() => posts.refresh())
  // until a page has arrived the rows shown are the stored ones: page 1 replaces them rather than repeating them
  const append = () => (posts.page.value === 1 && !posts.loading.value && !posts.ended.value ? refresh() : kept(() => posts.append()))
  const more = () => {
    posts.footerShown.value = true
    void append()
  }
  const community: PagedList<TopicItem> = { ...posts, refresh, append, reachEnd: more }
  useEvent(eventNames.updateyq, more)
  return community
}
