import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { addTopic, type PostedTopic } from '../../../api/ht'
import { topicPictures } from '../../../api/uploadimg'
import { noMultipleClicks } from '../../../common/no-multiple-clicks'
import { toast } from '../../../common/toast'
import { usePending } from '../../../common/use-pending'
import { events } from '../../../platform/events'
import { media } from '../../../platform/media'
import { router } from '../../../platform/router'
import { ui } from '../../../platform/ui'
import { eventNames } from '../../../store/event-names'
import { checkTopic, newUploadKey, postedTopicOf, uploadOutcome, UPLOAD_FAILED, type UploadOutcome } from './post'

/** Presses of send closer together than this are one press. */
export const SEND_GUARD_MS = 2000
/** A topic without pictures waits this long after the reply before the page goes back. */
export const BACK_DELAY_MS = 300

export interface PostInputs {
  text: Ref<string>
  httxt: Ref<string>
  /** Local paths of the chosen pictures, in the order chosen. */
  pictures: Ref<string[]>
}

/** A topic whose text the service took, and the key its picture uploads carry. */
interface PostedAttempt {
  topic: PostedTopic
  uploadkey: string
}

/**
 * Posting a topic: the text first, then its pictures under the id the service gave it. When
 * the pictures do not get through, the topic stays remembered with them, so the next send
 * uploads them again instead of posting the text twice, with the same upload key, so that
 * pictures the service stored while its reply was lost are not stored twice. The chosen
 * pictures' local copies are let go once the page has closed and no upload still reads them.
 */
export function usePost({ text, httxt, pictures }: PostInputs) {
  const posted = shallowRef<PostedAttempt | null>(null)
  const busy = ref(false)
  // the text's own send; the pictures have their indicator "图片上传中"
  const posting = usePending({ indicator: '发布中' })
  let closed = false

  function releasePictures(): void {
    for (const path of pictures.value) media.release(path)
  }
  if (getCurrentInstance()) {
    onUnmounted(() => {
      closed = true
      if (!busy.value) releasePictures()
    })
  }

  function topicPosted(): void {
    events.emit(eventNames.uphtdate, { id: 0 })
  }

  async function postText(): Promise<PostedTopic | 'refused' | 'no-topic'> {
    const reply = await posting.run(() => addTopic(text.value, httxt.value))
    if (reply.status !== 'ok') {
      toast(reply.data, { duration: 2000 })
      return 'refused'
    }
    return postedTopicOf(reply.data) ?? 'no-topic'
  }

  async function uploadPictures({ topic, uploadkey }: PostedAttempt): Promise<void> {
    ui.showLoading('图片上传中')
    let outcome: UploadOutcome
    try {
      outcome = uploadOutcome(await topicPictures(topic, pictures.value, uploadkey))
    } catch (error) {
      console.log('the pictures of the topic did not go up', error)
      outcome = { kind: 'failed', message: UPLOAD_FAILED }
    }
    ui.hideLoading()
    if (outcome.kind === 'done') {
      toast('发布成功', { duration: 500 })
      topicPosted()
      router.back()
    } else if (outcome.kind === 'token') {
      // the client does this for posts; an upload's reply is left to its caller
      router.relaunch('pages/guide/login')
    } else {
      console.log('the service did not take the pictures', outcome.message)
      toast(outcome.message, { duration: 2000 })
    }
  }

  function finishWithoutPictures(): void {
    topicPosted()
    setTimeout(() => router.back(), BACK_DELAY_MS)
  }

  async function run(): Promise<void> {
    busy.value = true
    try {
      let attempt = posted.value
      if (!attempt) {
        const result = await postText()
        if (result === 'refused') return
        if (result === 'no-topic') {
          // the topic exists, but with no id to put pictures under
          if (pictures.value.length) console.log('the accepted topic came without an id; its pictures stay behind')
          finishWithoutPictures()
          return
        }
        attempt = { topic: result, uploadkey: newUploadKey() }
        // from here on the text is the service's: a failed upload must not post it again
        if (pictures.value.length) posted.value = attempt
      }
      if (pictures.value.length === 0) finishWithoutPictures()
      else await uploadPictures(attempt)
    } catch (error) {
      console.log('the topic was not posted', error)
    } finally {
      busy.value = false
      if (closed) releasePictures()
    }
  }
  const guardedRun = noMultipleClicks(run, SEND_GUARD_MS)

  function send(): void {
    if (busy.value) return
    if (!posted.value) {
      const check = checkTopic(text.value)
      if (check === 'empty') return
      if (check === 'too-long') {
        toast('超过可输入最大字数')
        return
      }
    }
    void guardedRun()
  }

  function cancel(): void {
    // a topic whose pictures were left behind is still a new topic for the lists
    if (posted.value) topicPosted()
    router.back()
  }

  return { send, cancel, busy, textPosted: computed(() => posted.value !== null) }
}
