import { ref, shallowRef } from 'vue'
import { checkupList, type CheckupEntry, type CheckupItem } from '../../../api/tool'
import { isPregnancy, storedHomeStatus } from '../../../records/home-status'
import { storage } from '../../../platform/storage'
import { store, storedUserId } from '../../../store'
import { perUserKeys } from '../../../store/keys'
import { mapCheckups } from './checkup-schedule'

/** A row of the schedule: an entry for a pregnancy, the item as sent for the other stages. */
export type ScheduleRow = CheckupEntry | CheckupItem

/**
 * The checkup schedule of the active record: the stored list at once, then the service's. For
 * a pregnancy the rows get dates, done marks and the next checkup, and the reminder days go to
 * the store; `onMapped` runs after a fresh reply was mapped (the page scrolls to the next checkup).
 */
export function useCheckupSchedule(onMapped: (nextIndex: number) => void) {
  const userid = storedUserId()
  const status = storedHomeStatus()
  const pregnancy = isPregnancy(status)
  const bbid = status.bbid ?? 0
  const babytime = String(status.babytime ?? '')
  const listKey = perUserKeys.chanjian(userid, bbid)
  const baseKey = perUserKeys.chanjianDate(userid, bbid)

  const stored = storage.get(listKey)
  const rows = shallowRef<ScheduleRow[]>(Array.isArray(stored) ? (stored as ScheduleRow[]) : [])
  const day = ref(0)
  const nextId = ref<number | string>(0)
  const nextIndex = ref(-1)

  /** Maps `items` against the rows shown, as a fresh reply or after a tick or a new date. */
  function remap(items: readonly CheckupItem[]): void {
    const schedule = mapCheckups(items, {
      earlier: rows.value as CheckupEntry[],
      previousNextIndex: nextIndex.value,
      storedBase: storage.get(baseKey),
      babytime,
      cjmsg: store.state.cjmsg,
      now: Date.now(),
    })
    rows.value = schedule.entries
    day.value = schedule.day
    nextId.value = schedule.nextId
    nextIndex.value = schedule.nextIndex
    store.editcjdate(schedule.reminders)
  }

  async function load(): Promise<void> {
    try {
      const reply = await checkupList()
      if (reply.status !== 'ok' || !Array.isArray(reply.data)) return
      if (pregnancy) {
        remap(reply.data)
        storage.set(baseKey, babytime)
        onMapped(nextIndex.value)
      } else {
        rows.value = reply.data
      }
      storage.set(listKey, rows.value)
    } catch (error) {
      console.log('checkup schedule not loaded', error)
    }
  }

  /** Changes one entry, stores the list and maps it again. */
  function change(index: number, patch: Partial<CheckupEntry>): void {
    const entries = (rows.value as CheckupEntry[]).map((entry, k) => (k === index ? { ...entry, ...patch } : entry))
    rows.value = entries
    storage.set(listKey, entries)
    remap(entries)
  }

  const toggleDone = (index: number) => change(index, { set: !(rows.value[index] as CheckupEntry).set })
  const setDate = (index: number, date: string) => change(index, { date })

  return { pregnancy, rows, day, nextId, nextIndex, load, toggleDone, setDate }
}
