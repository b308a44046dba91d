import { readonly, ref } from 'vue'
import { addBaby, babyData, deleteBaby, editBaby, type BabyRecord, type EditableField } from '../../../api/my'
import { quietly } from '../../../api/service'
import type { Envelope } from '../../../api/types'
import { noMultipleClicks, toast } from '../../../common'
import { usePending } from '../../../common/use-pending'
import { events } from '../../../platform/events'
import { router } from '../../../platform/router'
import { storage } from '../../../platform/storage'
import { ui } from '../../../platform/ui'
import { storedHomeStatus } from '../../../records/home-status'
import { storedBbid } from '../../../store'
import { eventNames } from '../../../store/event-names'
import { keys, perUserKeys } from '../../../store/keys'
import { placeholderOf } from './record-placeholder'

/** The record pages' confirm buttons run once, then ignore taps for two seconds. */
export const RECORD_GUARD_MS = 2000

export function recordGuard<A extends unknown[]>(action: (...args: A) => unknown) {
  return noMultipleClicks(action, RECORD_GUARD_MS)
}

/**
 * A record page's confirm action: the two-second guard, no second save while one is on its
 * way, and the loading indicator "保存中" for a save that takes a while.
 */
export function useRecordSave<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const saving = usePending({ indicator: '保存中' })
  return recordGuard(saving.once(action))
}

/**
 * One baby record on a record page, always the page's own (`bbid` from its query): shows what
 * the stored home status tells of it until the service's copy arrives, edits one field at a
 * time and deletes the record.
 */
export function useBabyRecord() {
  const record = ref<Partial<BabyRecord>>({})
  const bbid = ref<string>('')
  // an edit shows its new value at once; the indicator tells a slow save and keeps taps off meanwhile
  const saving = usePending({ indicator: '保存中' })
  const deleting = usePending({ indicator: '删除中' })

  /** Takes the page's record id and gives what the page shows of it before it is loaded. */
  function select(id: string): Partial<BabyRecord> {
    bbid.value = id
    record.value = placeholderOf(storedHomeStatus(), id)
    return record.value
  }

  /** Loads the record (another id selects that one first); gives it when the service answered "ok". */
  async function load(id: string = bbid.value): Promise<BabyRecord | undefined> {
    if (id !== bbid.value) select(id)
    const reply = await quietly(babyData(id), 'loading the baby record')
    if (reply?.status !== 'ok') return undefined
    record.value = reply.data
    storage.set(perUserKeys.babydata(id), reply.data)
    return reply.data
  }

  /**
   * Sends one changed field; on "ok" the page's copy takes `shown` (the value as the page
   * shows it: a date text where the wire carries seconds) and "更新成功" is shown.
   */
  async function editField(field: EditableField, value: string | number, shown: unknown = value): Promise<boolean> {
    const reply = await saving.run(() => quietly(editBaby(bbid.value, field, value), 'editing the baby record'))
    if (reply?.status !== 'ok') return false
    record.value = { ...record.value, [field]: shown }
    ui.toast({ title: '更新成功', icon: 'none', position: 'center', duration: 500 })
    return true
  }

  /** Asks, then deletes; the app starts over at the stage choice when no record is left. */
  async function remove(): Promise<void> {
    const confirmed = await ui.modal({
      title: '操作',
      content: '你确定要删除宝宝信息?',
      confirmColor: '#c9403a',
      closeOnOutsideTap: true,
    })
    if (!confirmed) return
    const reply = await deleting.run(() => quietly(deleteBaby(bbid.value), 'deleting the baby record'))
    if (reply?.status !== 'ok') return
    ui.toast({ title: '删除成功', icon: 'none', position: 'center', duration: 500 })
    storage.set(keys.bbid, reply.data)
    events.emit(eventNames.upbabydate, { msg: '页面更新' })
    if (Number(reply.data) === 0) void router.relaunch('pages/my/baby/baby-xz')
    else router.back()
  }

  return { record, bbid: readonly(bbid), select, load, editField, remove }
}

/** Remembers, when an add page opens, whether the user already had an active record. */
export function hadActiveRecord(): boolean {
  return storedBbid() > 0
}

/**
 * After `my/addbaby`: the new record is the active one. A first record opens the home tab;
 * a further one shows the baby list. A refusal shows the service's message for 2 seconds.
 */
export function finishCreate(reply: Envelope<unknown>, hadActive: boolean): void {
  if (reply.status !== 'ok') {
    toast(reply.data, { duration: 2000 })
    return
  }
  storage.set(keys.bbid, reply.data)
  if (hadActive) {
    void router.replace('pages/my/baby/baby-list')
    events.emit(eventNames.upbabydate)
  } else {
    void router.switchTab('pages/zhushou/index2')
  }
}

/** Sends `my/addbaby` with the record's fields in the order given and finishes as above. */
export async function createRecord(fields: Record<string, unknown>, hadActive: boolean): Promise<void> {
  const reply = await quietly(addBaby(fields), 'adding the baby record')
  if (reply) finishCreate(reply, hadActive)
}
