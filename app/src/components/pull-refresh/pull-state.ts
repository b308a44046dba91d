import { getCurrentScope, onScopeDispose, reactive } from 'vue'

export const pullTexts = {
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  refreshed: '已刷新',
} as const

/** How long the header stays open to show "已刷新". */
export const REFRESHED_HOLD_MS = 500

export interface PullState {
  /** A refresh is running. */
  refreshing: boolean
  /** The pull has gone far enough that releasing refreshes. */
  refreshFlag: boolean
  refreshText: string
  /** The header is held open around a refresh. */
  pulling: boolean
}

export interface PullRefresh {
  state: PullState
  /** The finger moved: `distance` pulled against a header `headerHeight` tall. */
  pull(distance: number, headerHeight: number): void
  /** The finger let go; a pull far enough starts `onRefresh`, unless a refresh runs already. */
  release(): void
  /** The refresh brought its page: "已刷新", and the header closes a moment later. */
  refreshed(): void
  /** The refresh ends without a new page: the header closes at once. */
  stop(): void
}

/** The pull-down header's states; the caller decides what a refresh does. */
export function usePullRefresh(onRefresh: () => void): PullRefresh {
  const state = reactive<PullState>({ refreshing: false, refreshFlag: false, refreshText: '', pulling: false })
  let hold: ReturnType<typeof setTimeout> | undefined

  function pull(distance: number, headerHeight: number): void {
    if (state.refreshing) return
    state.refreshFlag = distance > headerHeight
    state.refreshText = state.refreshFlag ? pullTexts.release : pullTexts.pull
  }

  function release(): void {
    if (!state.refreshing && !state.refreshFlag) {
      // not far enough: the header springs back
      state.refreshText = ''
      return
    }
    state.pulling = true
    if (state.refreshing) return
    state.refreshing = true
    state.refreshText = pullTexts.refreshing
    onRefresh()
  }

  function refreshed(): void {
    state.refreshText = pullTexts.refreshed
    state.refreshFlag = false
    state.refreshing = false
    // a newer refresh restarts the hold
    clearTimeout(hold)
    hold = setTimeout(() => (state.pulling = false), REFRESHED_HOLD_MS)
  }

  function stop(): void {
    clearTimeout(hold)
    state.refreshFlag = false
    state.refreshing = false
    state.pulling = false
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(hold))
  return { state, pull, release, refreshed, stop }
}
