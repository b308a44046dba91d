import { ref } from 'vue'
import { deleteTopic, favourite as saveTopic, flowerGivers, giveFlower, topicDetail, type Giver } from '../../../api/ht'
import { follow as followAuthor, report as reportTopic } from '../../../api/my'
import { quietly } from '../../../api/service'
import { toast } from '../../../common/toast'
import { toggleFlower } from '../../../common/toggle'
import { usePending } from '../../../common/use-pending'
import { truthy } from '../../../components/list-sq-item/topic-item'
import { router } from '../../../platform/router'
import { ui } from '../../../platform/ui'
import { delHtData } from '../../../store'
import { toTopicDetail, type TopicDetail } from './topic-detail'

/** How many flower givers the topic page shows in its row. */
const GIVERS_SHOWN = 8
/** ms between a deletion and leaving the page, so the toast is seen. */
const LEAVE_AFTER_DELETE_MS = 300

/** The topic of the page and what the user does to it: flower, follow, favourite, report, delete. */
export function useTopic(now: () => number = Date.now) {
  const topic = ref<TopicDetail | null>(null)
  const givers = ref<Giver[]>([])
  let topicId = ''
  // the topic itself; the two toggles that change only once the service has answered; the menu's
  // sends, which show the platform's indicator. A toggle's second tap while it is on its way is
  // dropped: it would send the same state again
  const loading = usePending()
  const flowering = usePending()
  const following = usePending()
  const acting = usePending({ indicator: '提交中' })

  async function loadTopic(): Promise<void> {
    const reply = await quietly(topicDetail(topicId), 'loading the topic')
    if (reply?.status === 'ok' && reply.data && typeof reply.data === 'object') {
      topic.value = toTopicDetail(reply.data, now())
    }
  }

  async function loadGivers(): Promise<void> {
    const reply = await quietly(flowerGivers(topicId, GIVERS_SHOWN), 'loading the flower givers')
    if (!reply) return
    givers.value = reply.status === 'ok' && Array.isArray(reply.data) ? reply.data : []
  }

  /** Starts both loads at once, the topic first; neither waits for the other. */
  function load(id: string): void {
    topicId = id
    void loading.run(loadTopic)
    void loadGivers()
  }

  // the page changes only once the service has answered, whatever it answered
  async function flower(): Promise<void> {
    const shown = topic.value
    // the topic page sends its flag before the change
    if (!shown || !(await quietly(giveFlower(shown, !shown.type), 'flower'))) return
    toggleFlower(shown)
    void loadGivers()
  }

  async function follow(): Promise<void> {
    const shown = topic.value
    if (!shown) return
    const reply = await quietly(followAuthor(shown, !shown.followid), 'follow')
    if (reply?.status !== 'ok') return
    shown.followid = !truthy(reply.data)
    toast(shown.followid ? '已关注' : '取消关注')
  }

  async function favourite(): Promise<void> {
    const shown = topic.value
    if (!shown) return
    const reply = await quietly(saveTopic(shown, !shown.favaid), 'favourite')
    if (reply?.status !== 'ok') return
    shown.favaid = !truthy(reply.data)
    toast(shown.favaid ? '已收藏' : '取消收藏')
  }

  async function report(): Promise<void> {
    const shown = topic.value
    if (!shown || !(await ui.modal({ title: '操作', content: '是否举报' }))) return
    await acting.run(() => quietly(reportTopic(shown), 'report'))
  }

  async function remove(): Promise<void> {
    const shown = topic.value
    if (!shown || !(await ui.modal({ title: '操作', content: '你确定要删除信息' }))) return
    const reply = await acting.run(() => quietly(deleteTopic(shown), 'deleting the topic'))
    if (reply?.status !== 'ok') return
    toast('删除成功')
    delHtData(shown.id)
    setTimeout(() => router.back(), LEAVE_AFTER_DELETE_MS)
  }

  return {
    topic,
    givers,
    load,
    flower: flowering.once(flower),
    follow: following.once(follow),
    favourite: acting.once(favourite),
    report,
    remove,
    id: () => topicId,
    /** The topic has been on its way for a while and none is shown yet. */
    topicPending: loading.shown,
    flowerPending: flowering.shown,
    followPending: following.shown,
  }
}

export type TopicState = ReturnType<typeof useTopic>
