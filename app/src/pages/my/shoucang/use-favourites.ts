import { ref } from 'vue'
import { quietly } from '../../../api/service'
import { favourites, type FavouriteKind, type SavedArticle, type SavedFood } from '../../../api/tool'
import { foodItem, type FoodItem } from './favourites'

/**
 * The saved articles of one kind: only the first page is asked for, and the page shows it all. A
 * failed call leaves the list empty without the empty view.
 */
export function useFavourites() {
  const nbnclistdata = ref<FoodItem[]>([])
  const bklistdata = ref<SavedArticle[]>([])
  const page = ref(1)
  const loadMoreText = ref('加载中...')
  const empty = ref(false)

  async function load(dbname: FavouriteKind): Promise<void> {
    page.value = 1
    loadMoreText.value = '加载中...'
    const reply = await quietly(favourites(page.value, dbname), 'favourites')
    if (!reply) return
    if (reply.status === 'empty') {
      loadMoreText.value = '没有更多了'
      empty.value = true
      return
    }
    if (reply.status !== 'ok' || !Array.isArray(reply.data)) return
    if (dbname === 'info') nbnclistdata.value = (reply.data as SavedFood[]).map(foodItem)
    else bklistdata.value = reply.data as SavedArticle[]
    page.value += 1
  }

  return { nbnclistdata, bklistdata, page, loadMoreText, empty, load }
}
