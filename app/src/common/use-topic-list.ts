import { computed, type ComputedRef } from 'vue'
import { giveFlower, type TopicRecord } from '../api/ht'
import { follow as followAuthor } from '../api/my'
import { quietly } from '../api/service'
import type { Envelope } from '../api/types'
import { toTopicItem, truthy, type OptionalTopicField, type TopicItem } from '../components/list-sq-item/topic-item'
import { beautify_time } from './beautify-time'
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list'

/**
 * What the topic lists differ in. The defaults are those of most lists (the user page, saved
 * topics, search): rows with their class chip and picture sizes, times formatted, no follow
 * control, flowers without the token, the next page at once.
 */
export interface TopicListShape {
  /** ms between reaching the end of the list and asking for the next page. */
  delay?: number
  /** Reaching the end asks for nothing while fewer rows than this are loaded. */
  minRows?: number
  /** The text of the empty view when the first page comes back "empty". */
  emptyText?: string
  /** The rows keep their class chip (`htid`, `httitle`); false for a class's own page. */
  classChip?: boolean
  /** A single picture always takes the wide frame: the rows carry no picture size and no tall flag. */
  wideFrame?: boolean
  /** The rows show the follow control beside the author (the feed); off, they carry no `followid`. */
  follow?: boolean
  /** Fields the rows leave off besides those the options above drop. */
  without?: readonly OptionalTopicField[]
  /** Rows get the feed's display key `mid`. */
  mid?: boolean
  /** `newstime` is kept as the service sent it (the feed) instead of as the text lists show. */
  rawTime?: boolean
  /** Flowers and follows carry the login token `rnd` too (the feed does; most lists do not). */
  rnd?: boolean
  /** Rows to show until the first page arrives (a cached first page). */
  initial?: TopicItem[]
  /** A refresh puts the footer back to "加载中..."; the feed keeps "没有更多了" instead. */
  resetFooter?: boolean
}

/**
 * How a page is asked for: a call of the API modules given the page number
 * (`fetch: (page) => classTopics(htid, page)`), or, as the feed does, a request record that
 * travels with every page and whose `page` moves on.
 */
export type TopicListSource = { fetch: (page: number) => Promise<Envelope> } | { request: PagedListOptions<TopicItem>['request'] }

export type TopicListOptions = TopicListShape & TopicListSource

export interface TopicList {
  /** The pages, the footer and the empty flag of the rows. */
  paged: PagedList<TopicItem>
  /** What the empty view shows: the empty text once page 1 came back "empty", else nothing. */
  emptyText: ComputedRef<string>
  /** The value of the list items' `guanzhu` input: whether they draw the follow control. */
  guanzhu: boolean
  /** A row changed its flower (the item toggles it first): the service is told, its reply not read. */
  flower: (item: TopicItem) => void
  /** A row followed its author (the item marks it first): the service is told, its reply not read. */
  follow: (item: TopicItem) => void
}

/** The fields the rows leave off under the given options. */
export function droppedFields(options: Pick<TopicListShape, 'classChip' | 'wideFrame' | 'follow' | 'without'>): OptionalTopicField[] {
  const dropped = new Set<OptionalTopicField>(options.without ?? [])
  if (options.classChip === false) for (const field of ['htid', 'httitle'] as const) dropped.add(field)
  if (options.wideFrame) for (const field of ['picwidth', 'picheight', 'isdpic'] as const) dropped.add(field)
  if (!options.follow) dropped.add('followid')
  return [...dropped]
}

/** Topic list items of a page's `data`, built as every topic list builds them. */
export function topicRows(data: unknown, options: Pick<TopicListShape, 'classChip' | 'wideFrame' | 'follow' | 'without' | 'mid' | 'rawTime'> = {}): TopicItem[] {
  const without = droppedFields(options)
  const formatTime = options.rawTime ? undefined : (newstime: number | string) => (newstime === '' ? '' : beautify_time(newstime))
  return (Array.isArray(data) ? (data as TopicRecord[]) : []).map((record) => toTopicItem(record, { without, formatTime, mid: options.mid }))
}

/**
 * A paged list of topics drawn by the topic list item: page 1 replaces the rows and hides the
 * empty text, "empty" ends the list with "没有更多了" (and shows the empty text on page 1), the end
 * of the list shows the footer and asks for the next page after `delay`. Flowers and follows are
 * sent as the feed sends them, after the row changed, and never rolled back.
 *
 * A page wires it as: `refresh()` when it opens, `reachEnd()` at the end of its list, and
 * `<ListSqItem :guanzhu="guanzhu" @zan="flower(item)" @guanzhu="follow(item)">` per row.
 */
export function useTopicList(options: TopicListOptions): TopicList {
  const rows = (data: unknown) => topicRows(data, options)
  const common = { rows, delay: options.delay, minRows: options.minRows, initial: options.initial, resetFooter: options.resetFooter ?? true }
  const paged = usePagedList<TopicItem>('fetch' in options ? { ...common, fetch: options.fetch } : { ...common, request: options.request })
  const emptyText = computed(() => (paged.empty.value ? (options.emptyText ?? '') : ''))
  const rnd = options.rnd ?? false
  return {
    paged,
    emptyText,
    guanzhu: options.follow ?? false,
    // the row sends its state after the change it shows
    flower: (item) => void quietly(giveFlower(item, item.type, { rnd }), 'flower'),
    follow: (item) => void quietly(followAuthor(item, truthy(item.followid), { rnd }), 'follow'),
  }
}
