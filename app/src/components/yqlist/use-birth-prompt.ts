import { computed, getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import type { DayCard } from '../../api/home'
import { todayText } from '../../common/dates'
import { usePageOnTop } from '../../platform/page'
import { router } from '../../platform/router'
import { storage } from '../../platform/storage'
import { perUserKeys } from '../../store/keys'

/** The prompt comes from week 36 on. */
const LAST_QUIET_WEEK = 35
export const PROMPT_DELAY_MS = 4000

export interface BirthPromptOptions {
  now?: () => Date
  /** Whether the home tab is the page the user sees; the calling page's own state by default. */
  onTop?: Readonly<Ref<boolean>>
}

/**
 * The prompt near the due date that offers to switch the record to a born baby. "取消" keeps
 * it away for the rest of the day (the day's date text under `babytips-` + user id); closing
 * it with "X" does not. It covers the whole screen, so it shows only while the home tab is on
 * top: when its time comes under another page, it waits until the home tab is shown again.
 */
export function useBirthPrompt(userid: string | number, { now = () => new Date(), onTop = usePageOnTop() }: BirthPromptOptions = {}) {
  // the time has come and the user has not answered yet
  const due = ref(false)
  const open = computed(() => due.value && onTop.value)
  let bbid: DayCard['bbid'] = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  const key = perUserKeys.babytips(userid)

  function consider(card: DayCard): void {
    if (!(Number(card.week) > LAST_QUIET_WEEK)) return
    if (storage.get(key) === todayText(now())) return
    bbid = card.bbid ?? ''
    clearTimeout(timer)
    timer = setTimeout(() => {
      due.value = true
    }, PROMPT_DELAY_MS)
  }

  function close(): void {
    due.value = false
  }

  function cancel(): void {
    due.value = false
    storage.set(key, todayText(now()))
  }

  function switchToBorn(): void {
    due.value = false
    router.open(`pages/my/baby/editYcq?bbid=${bbid}`)
  }

  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return { open, consider, close, cancel, switchToBorn }
}
