import { ref } from 'vue'
import type { UserRecord } from '../../../api/types'
import { toast } from '../../../common/toast'
import { toggleFlower } from '../../../common/toggle'
import { truthy } from '../../../components/list-sq-item/topic-item'
import { router } from '../../../platform/router'
import { ui } from '../../../platform/ui'
import { delHtData } from '../../../store'
import { send } from './send'
import { toTopicDetail, type TopicDetail, type TopicDetailRecord } from './topic-detail'
import { deleteTopicRecord, favouriteRecord, followRecord, giversRecord, reportRecord, topicFlowerRecord, topicRecord } from './topic-requests'

/** One user who gave the topic a flower. */
export interface Giver {
  userid?: number | string
  userpic?: string
  truename?: string
}

/** ms between a deletion and leaving the page, so the toast is seen. */
const LEAVE_AFTER_DELETE_MS = 300

/** The topic of the page and what the user does to it: flower, follow, favourite, report, delete. */
export function useTopic(user: UserRecord, now: () => number = Date.now) {
  const topic = ref<TopicDetail | null>(null)
  const givers = ref<Giver[]>([])
  let topicId = ''

  async function loadTopic(): Promise<void> {
    const reply = await send(topicRecord(user.userid, topicId))
    if (reply?.status === 'ok' && reply.data && typeof reply.data === 'object') {
      topic.value = toTopicDetail(reply.data as TopicDetailRecord, now())
    }
  }

  async function loadGivers(): Promise<void> {
    const reply = await send(giversRecord(user.userid, topicId))
    if (!reply) return
    givers.value = reply.status === 'ok' && Array.isArray(reply.data) ? reply.data : []
  }

  /** Starts both loads at once, the topic first; neither waits for the other. */
  function load(id: string): void {
    topicId = id
    void loadTopic()
    void loadGivers()
  }

  // the page changes only once the service has answered, whatever it answered
  async function flower(): Promise<void> {
    const shown = topic.value
    if (!shown || !(await send(topicFlowerRecord(user.userid, shown)))) return
    toggleFlower(shown)
    void loadGivers()
  }

  async function follow(): Promise<void> {
    const shown = topic.value
    if (!shown) return
    const reply = await send(followRecord(user.userid, shown))
    if (reply?.status !== 'ok') return
    shown.followid = !truthy(reply.data)
    toast(shown.followid ? '已关注' : '取消关注')
  }

  async function favourite(): Promise<void> {
    const shown = topic.value
    if (!shown) return
    const reply = await send(favouriteRecord(user.userid, shown))
    if (reply?.status !== 'ok') return
    shown.favaid = !truthy(reply.data)
    toast(shown.favaid ? '已收藏' : '取消收藏')
  }

  async function report(): Promise<void> {
    const shown = topic.value
    if (!shown || !(await ui.modal({ title: '操作', content: '是否举报' }))) return
    await send(reportRecord(user.userid, shown))
  }

  async function remove(): Promise<void> {
    const shown = topic.value
    if (!shown || !(await ui.modal({ title: '操作', content: '你确定要删除信息' }))) return
    const reply = await send(deleteTopicRecord(user.userid, shown))
    if (reply?.status !== 'ok') return
    toast('删除成功')
    delHtData(shown.id)
    setTimeout(() => router.back(), LEAVE_AFTER_DELETE_MS)
  }

  return { topic, givers, load, flower, follow, favourite, report, remove, id: () => topicId }
}

export type TopicState = ReturnType<typeof useTopic>
