/*
 * Holds the state of one checkup's detail page and keeps the user's report pictures in step with
 * the server. A successful `load` sets the record, and until then adding and removing do nothing.
 * Thumbnails and full pictures live in two lists matched by position, so they have to change
 * together. An upload replaces both lists with those in the reply, while a delete takes one
 * position out of each. Refusals and failed requests leave the lists as they were.
 */
import { computed, ref, shallowRef } from 'vue'
import { checkupDetail, deleteCheckupPicture, type CheckupArticle, type CheckupDetail } from '../../../api/tool'
import { checkupPictures } from '../../../api/uploadimg'
import { toast } from '../../../common/toast'
import { media } from '../../../platform/media'
import { ui } from '../../../platform/ui'

/** Report pictures one checkup keeps. */
export const MAX_REPORT_PICTURES = 4

/**
 * Anything that is not an array becomes an empty list, and the elements of an array are turned
 * into text.
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** The lists of an upload's reply body when its status is "ok"; null for anything else. */
export function uploadedPictures(body: string): { thumbs: string[]; fulls: string[] } | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  // Valid JSON can also be null or a bare number, so the shape is checked before `status` is read.
  // `typeof null` is 'object', which is why null needs its own test.
  if (!parsed || typeof parsed !== 'object') return null
  const reply = parsed as { status?: unknown; data?: { morespic?: unknown; morepic?: unknown } }
  if (reply.status !== 'ok' || !reply.data || typeof reply.data !== 'object') return null
  return { thumbs: textList(reply.data.morespic), fulls: textList(reply.data.morepic) }
}

/** A checkup's detail with the user's report pictures: load, view, add and delete. */
export function useCheckupDetail(setTitle: (title: string) => void) {
  // A shallow ref reacts when `value` is replaced, not when a field inside the record changes.
  const record = shallowRef<CheckupDetail>()
  const related = shallowRef<CheckupArticle[]>([])
  const thumbs = ref<string[]>([])
  const fulls = ref<string[]>([])
  const canAdd = computed(() => record.value !== undefined && thumbs.value.length < MAX_REPORT_PICTURES)

  async function load(id: string): Promise<void> {
    try {
      const reply = await checkupDetail(id || 0)
      if (reply.status !== 'ok' || !reply.data || typeof reply.data !== 'object') return
      record.value = reply.data
      setTitle(reply.data.title)
      related.value = Array.isArray(reply.data.news) ? reply.data.news : []
      // When the reply has neither list, the current pictures stay.
      if (reply.data.morepic || reply.data.morespic) {
        thumbs.value = textList(reply.data.morespic)
        fulls.value = textList(reply.data.morepic)
      }
    } catch (error) {
      console.log('checkup detail not loaded', error)
    }
  }

  // The index comes from the thumbnails but opens the full pictures, which works because both
  // lists share positions.
  const view = (index: number) => void media.previewImages(fulls.value, index)

  async function add(): Promise<void> {
    const checkup = record.value
    if (!checkup) return
    const paths = await media.chooseImages({ count: MAX_REPORT_PICTURES - thumbs.value.length, compressed: true })
    // Nothing picked ends here, before the loading notice is shown.
    if (!paths.length) return
    ui.showLoading('图片上传中')
    try {
      const pictures = uploadedPictures(await checkupPictures(checkup, paths))
      ui.hideLoading()
      // A refused upload keeps the old lists. The `finally` below still runs after this return.
      if (!pictures) return
      thumbs.value = pictures.thumbs
      fulls.value = pictures.fulls
      toast('上传成功', { duration: 500 })
    } catch (error) {
      ui.hideLoading()
      console.log('report pictures not uploaded', error)
    } finally {
      // The picked paths are released whether the upload succeeded, was refused or threw.
      for (const path of paths) media.release(path)
    }
  }

  async function remove(index: number): Promise<void> {
    const checkup = record.value
    if (!checkup) return
    // Both paths are read before the request, because the index may point at another picture by
    // the time the reply arrives.
    const picture = { full: fulls.value[index] ?? '', thumb: thumbs.value[index] ?? '' }
    try {
      const reply = await deleteCheckupPicture(checkup.id, picture)
      if (reply.status !== 'ok') return
      // the lists may have changed while the reply was on its way
      const at = thumbs.value.indexOf(picture.thumb)
      // The thumbnail is already gone, for instance because an upload's reply replaced the lists
      // meanwhile, so there is nothing to take out.
      if (at < 0) return
      // Both lists lose the same position, which keeps them matched: removing 1 from three
      // pictures leaves 0 and 2 in each.
      thumbs.value = thumbs.value.filter((_, k) => k !== at)
      fulls.value = fulls.value.filter((_, k) => k !== at)
    } catch (error) {
      console.log('report picture not deleted', error)
    }
  }

  return { record, related, thumbs, fulls, canAdd, load, view, add, remove }
}
