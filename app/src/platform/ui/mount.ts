import { createApp, ref, type Component } from 'vue'
import type { OverlayProps } from 'vant'
import { overlayRoot } from './overlay-root'

/**
 * Draws one overlay as its own small app inside the overlay layer; the returned function
 * takes it away again (the overlays call it once their closing transition has run).
 */
export function mountOverlay(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  host.className = 'app-overlay-host'
  overlayRoot().appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}

/** Shows an overlay that settles once with a result, and removes it after it has closed. */
export function openOverlay<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve) => {
    const remove = mountOverlay(component, {
      ...props,
      onDone: (result: T) => resolve(result),
      onClosed: () => remove(),
    })
  })
}

/**
 * An overlay's visibility and its one result: the first `finish` hides it and reports the
 * result; a later close (the dimmed area after a button, a second button) is ignored.
 */
export function useSettleOnce<T>(done: (result: T) => void) {
  const show = ref(true)
  let settled = false
  function finish(result: T) {
    if (settled) return
    settled = true
    show.value = false
    done(result)
  }
  return { show, finish }
}

/** The dimmed area dismisses a sheet or picker when tapped; Vant makes it a button, which needs a name. */
export const dismissOverlayProps = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>

/**
 * Vant draws each wheel as a <ul> of <li role="button">, which is no list to a screen reader;
 * the wheel keeps its buttons and drops the list role.
 */
export function unlistWheels(root: HTMLElement | null | undefined): void {
  root?.querySelectorAll('.van-picker-column > ul').forEach((wheel) => wheel.setAttribute('role', 'presentation'))
}
