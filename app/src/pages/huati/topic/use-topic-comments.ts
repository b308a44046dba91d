import type { UserRecord } from '../../../api/member'
import { report } from '../../../api/my'
import { commentFlower, deleteComment, topicCommentsRequest, type CommentRecord } from '../../../api/pl'
import { quietly } from '../../../api/service'
import { toast } from '../../../common/toast'
import { usePagedList } from '../../../common/use-paged-list'
import { usePending } from '../../../common/use-pending'
import type { PressedReply } from '../../../components/plitem/comment-record'
import { useEvent } from '../../../platform/events'
import { share } from '../../../platform/share'
import { ui } from '../../../platform/ui'
import { eventNames } from '../../../store/event-names'
import { removeDeleted, selectedPlid, selectedTable, selectedText, sheetEntries, writtenOutcome, type Selected } from './comment-sheet'
import type { TopicState } from './use-topic'

/** A list page holds 10 comments: fewer loaded means there is no next page to ask for. */
const PAGE_ROWS = 10
/** ms between reaching the end of the list and asking for the next page. */
const NEXT_PAGE_DELAY_MS = 500

/** The topic's comments: paging, the long-press sheet, flowers, and the comments other pages write or delete. */
export function useTopicComments(user: UserRecord, state: TopicState) {
  const paged = usePagedList<CommentRecord>({
    request: (page) => topicCommentsRequest(state.id(), page),
    delay: NEXT_PAGE_DELAY_MS,
    minRows: PAGE_ROWS,
    resetFooter: true,
  })
  const { list, empty } = paged
  const acting = usePending({ indicator: '提交中' })

  // before the topic has arrived, the comments still name it by the page's id
  const topicKeys = () => state.topic.value ?? { id: state.id(), classid: '', userid: '', type: false, followid: false }
  const ownTopic = () => !!state.topic.value?.isuser

  // the sheet works on the item just pressed; the topic's own report from the menu never reads it
  async function openSheet(next: Selected): Promise<void> {
    const entries = sheetEntries(next, user.userid, ownTopic())
    const entry = entries[await ui.actionSheet({ items: entries })]
    if (entry === '复制') copy(next)
    else if (entry === '举报') await acting.run(() => quietly(report(topicKeys(), selectedPlid(next)), 'report'))
    else if (entry === '删除') await acting.run(() => remove(next))
  }

  function copy(item: Selected): void {
    share.copyText(selectedText(item)).then(
      () => toast('已复制到剪贴板'),
      (error: unknown) => console.log('comment not copied', error),
    )
  }

  async function remove(item: Selected): Promise<void> {
    const reply = await quietly(deleteComment(topicKeys(), selectedPlid(item), selectedTable(item)), 'deleting the comment')
    if (reply?.status !== 'ok') return
    const shown = state.topic.value
    const plnum = removeDeleted(list.value, item, shown?.plnum ?? 0)
    if (shown) shown.plnum = plnum
    if (plnum < 1) empty.value = true
  }

  useEvent(eventNames.uppldata, (written?: CommentRecord) => {
    if (!written || typeof written !== 'object') return
    const outcome = writtenOutcome(written, state.id())
    if (outcome === 'reload') void paged.refresh()
    if (outcome !== 'prepend') return
    list.value.unshift(written)
    if (state.topic.value) state.topic.value.plnum += 1
    empty.value = false
  })
  useEvent(eventNames.delpl, () => void paged.refresh())

  return {
    paged,
    pressComment: (comment: CommentRecord, index: number) => openSheet({ kind: 'comment', comment, index }),
    pressReply: (reply: PressedReply) => openSheet({ kind: 'reply', reply }),
    // as the comment item tells it: the comment, its position, and whether the flower is now given
    flower: (comment: CommentRecord, _index: number, given: boolean) => void quietly(commentFlower(comment, given), 'flower'),
  }
}
