import { computed, ref } from 'vue'
import { follow, userHeader, type UserHeader } from '../../api/my'
import { truthy } from '../../components/list-sq-item/topic-item'
import { usePending } from '../../common/use-pending'
import { usePage } from '../../platform/page'
import { textOf } from '../../platform/text'
import { ui } from '../../platform/ui'
import { UNFOLLOW_SHEET } from '../../common/use-follow-rows'
import { headerView } from './user-header'

/**
 * A user page's header: loaded (and loaded again) from the service, with the title following the
 * user's name, and the follow button of another user's page. That button changes on any reply,
 * a refusal too; only a request that did not get through leaves it as it was.
 */
export function useUserPage() {
  const page = usePage()
  const uid = ref('')
  const own = ref(false)
  const header = ref<UserHeader>()
  const view = computed(() => headerView(header.value, uid.value, own.value))
  const following = usePending()

  async function load(): Promise<void> {
    let reply
    try {
      reply = await userHeader(uid.value)
    } catch (error) {
      console.log('user header not loaded', error)
      return
    }
    if (reply.status !== 'ok' || !reply.data || typeof reply.data !== 'object') return
    header.value = reply.data
    page.setTitle(textOf(reply.data.truename))
  }

  async function send(): Promise<void> {
    const shown = header.value
    if (!shown) return
    const followed = truthy(shown.followid)
    try {
      // the current state travels with the request
      await follow({ userid: uid.value, followid: shown.followid }, !followed, { rnd: true })
    } catch (error) {
      console.log('follow not sent', error)
      return
    }
    shown.followid = !followed
  }
  const sendOnce = following.once(send)

  /** "已关注": asks in the "操作" sheet first; "关注": follows at once. */
  async function tapFollow(): Promise<void> {
    if (!header.value || following.busy.value) return
    if (truthy(header.value.followid) && (await ui.actionSheet(UNFOLLOW_SHEET)) !== 0) return
    await sendOnce()
  }

  return { uid, own, header, view, load, tapFollow, followPending: following.shown }
}
