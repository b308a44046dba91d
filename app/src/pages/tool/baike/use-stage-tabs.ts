import { onBeforeUnmount, ref } from 'vue'
import { baikeStage, type BaikeStageContent } from '../../../api/tool'
import { LATER_TABS, LATER_TABS_DELAY_MS, STAGE_TABS } from './stage-tabs'

/**
 * The five stage tabs and their content, each empty until its `getclass` reply: the first tab and the
 * tab opened on are asked for at once, the second to fourth 500 ms later; a tab chosen by its title is
 * asked for when it is still empty. Each reply fills its own tab; failures leave it as it was.
 */
export function useStageTabs(opened: number) {
  const current = ref(opened)
  const contents = ref<(BaikeStageContent | undefined)[]>(STAGE_TABS.map(() => undefined))
  let timer: ReturnType<typeof setTimeout> | undefined

  async function load(index: number): Promise<void> {
    try {
      const reply = await baikeStage(STAGE_TABS[index].classid)
      const content = reply.status === 'ok' && Array.isArray(reply.data) ? reply.data[0] : undefined
      if (content) contents.value[index] = content
    } catch (error) {
      console.log('stage categories not loaded', error)
    }
  }

  function start(): void {
    for (const index of new Set([0, opened])) void load(index)
    timer = setTimeout(() => {
      for (const index of LATER_TABS) void load(index)
    }, LATER_TABS_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(timer))

  /** A title tapped: the tab is chosen, and asked for when still empty. */
  function choose(index: number): void {
    current.value = index
    if (!contents.value[index]) void load(index)
  }

  /** The pager swiped to a page: only the choice changes. */
  function swipedTo(index: number): void {
    current.value = index
  }

  return { current, contents, start, choose, swipedTo }
}
