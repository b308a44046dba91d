import { getCurrentInstance, onMounted, onUnmounted, ref, type Ref } from 'vue'
import { device } from '../device'
import type { PageEntry } from './catalogue'

/**
 * The height in px a page's layer keeps while the on-screen keyboard is up, or null when the
 * layer follows the window. A page that the keyboard leaves alone keeps the height it had with
 * no keyboard, so nothing in it moves or shrinks; what it draws above the keyboard it places
 * from the keyboard's height itself.
 */
export function keptLayerHeight(entry: Pick<PageEntry, 'keyboardLeavesPage'>, keyboard: number, freeHeight: number): number | null {
  return entry.keyboardLeavesPage && keyboard > 0 && freeHeight > 0 ? freeHeight : null
}

/**
 * The keyboard's height as the device reports it, and the height of the page host (`area`)
 * measured while no keyboard is up.
 */
export function useKeyboardFrame(area: Ref<HTMLElement | undefined>) {
  const keyboard = ref(0)
  const freeHeight = ref(0)
  const measure = () => {
    if (keyboard.value === 0 && area.value) freeHeight.value = area.value.clientHeight
  }
  const stop = device.onKeyboardHeight((height) => {
    keyboard.value = height
    measure()
  })
  if (getCurrentInstance()) {
    onMounted(measure)
    onUnmounted(stop)
  }
  return { keyboard, freeHeight }
}
