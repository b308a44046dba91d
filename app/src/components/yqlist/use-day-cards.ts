import { computed, ref } from 'vue'
import { pregnancyDay, type DayCard, type DayReply, type KnowledgeArticle } from '../../api/home'
import type { Envelope } from '../../api/types'
import { usePending } from '../../common/use-pending'
import { storage } from '../../platform/storage'
import { keys } from '../../store/keys'
import { PAGER_PAGES } from './calendar'

export interface DayCardsOptions {
  /** Called once, when the first load brought today's card. */
  onFirstCard: (card: DayCard) => void
}

function storedCard(): DayCard {
  const card = storage.get(keys.hyinfo)
  return card && typeof card === 'object' ? (card as DayCard) : {}
}

/**
 * The cards of the pregnancy strip: today's card (kept under `hyinfo` so the strip has it
 * before the service answers), the cards of the three day pager pages and the articles of
 * the last day fetched.
 */
export function useDayCards(options: DayCardsOptions) {
  const todayCard = ref<DayCard>(storedCard())
  const pagerCards = ref<DayCard[]>(Array.from({ length: PAGER_PAGES }, () => ({})))
  const articles = ref<KnowledgeArticle[]>([])
  const loading = usePending()
  /** A day is slow to come and no card is shown (nothing stored): the strip shows a loading block. */
  const cardPending = computed(() => loading.shown.value && Object.keys(todayCard.value).length === 0)
  /** The same for the articles, which are never stored. */
  const articlesPending = computed(() => loading.shown.value && articles.value.length === 0)

  /** Fetches day `hyday`; its card lands on the page in view when the reply arrives (`inView`). */
  const fetchDay = (hyday: number, inView: () => number, first = false): Promise<void> => loading.run(() => loadDay(hyday, inView, first))

  async function loadDay(hyday: number, inView: () => number, first: boolean): Promise<void> {
    todayCard.value = storedCard()
    let reply: Envelope<DayReply>
    try {
      reply = await pregnancyDay(hyday)
    } catch (error) {
      console.log('day card not loaded', error)
      return
    }
    if (reply?.status !== 'ok' || !reply.data || typeof reply.data !== 'object') return
    const card = reply.data.babyinfo ?? {}
    articles.value = Array.isArray(reply.data.newsinfo) ? reply.data.newsinfo : []
    if (first) {
      todayCard.value = card
      storage.set(keys.hyinfo, card)
      options.onFirstCard(card)
    }
    const cards = [...pagerCards.value]
    cards[1] = card
    const page = inView()
    if (page === 0 || page === 2) cards[page] = card
    pagerCards.value = cards
  }

  return { todayCard, pagerCards, articles, cardPending, articlesPending, fetchDay }
}
