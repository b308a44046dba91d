import { getCurrentInstance, onUnmounted, ref } from 'vue'
import type { DayCard } from '../../api/home-types'
import { todayText } from '../../common/dates'
import { router } from '../../platform/router'
import { storage } from '../../platform/storage'
import { perUserKeys } from '../../store/keys'

/** The prompt comes from week 36 on. */
const LAST_QUIET_WEEK = 35
export const PROMPT_DELAY_MS = 4000

/**
 * The prompt near the due date that offers to switch the record to a born baby. "取消" keeps
 * it away for the rest of the day (the day's date text under `babytips-` + user id); closing
 * it with "X" does not.
 */
export function useBirthPrompt(userid: string | number, now: () => Date = () => new Date()) {
  const open = ref(false)
  let bbid: DayCard['bbid'] = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  const key = perUserKeys.babytips(userid)

  function consider(card: DayCard): void {
    if (!(Number(card.week) > LAST_QUIET_WEEK)) return
    if (storage.get(key) === todayText(now())) return
    bbid = card.bbid ?? ''
    clearTimeout(timer)
    timer = setTimeout(() => {
      open.value = true
    }, PROMPT_DELAY_MS)
  }

  function close(): void {
    open.value = false
  }

  function cancel(): void {
    open.value = false
    storage.set(key, todayText(now()))
  }

  function switchToBorn(): void {
    open.value = false
    router.open(`pages/my/baby/editYcq?bbid=${bbid}`)
  }

  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return { open, consider, close, cancel, switchToBorn }
}
