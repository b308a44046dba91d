import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { device } from '../../platform/device'
import { appendEmoji, counterText, deleteLast } from './emoji'
import { panelHeight, pickerRoom, rememberKeyboard } from './keyboard'

/** The text area the panel works with. */
export interface EmojiField {
  focus(): void
  blur(): void
}

export interface EmojiPanelOptions {
  /** Units the text may hold (200 for a comment, 2000 for a topic). */
  maxUnits: number
  /** The text area; read at each toggle, so a template ref set after setup is fine. */
  field: () => EmojiField | null | undefined
}

/**
 * The keyboard, the emoji picker and the text they both write into. The bottom panel is as
 * tall as the keyboard plus the tool row plus an extra height, which the picker fills when it
 * takes the keyboard's place.
 */
export function useEmojiPanel({ maxUnits, field }: EmojiPanelOptions) {
  const text = ref('')
  const keyboardHeight = ref(0)
  const rememberedKeyboard = ref(0)
  const extraHeight = ref(0)
  const pickerShown = ref(false)

  const stop = device.onKeyboardHeight((height) => {
    keyboardHeight.value = height
    rememberedKeyboard.value = rememberKeyboard(rememberedKeyboard.value, height)
  })
  if (getCurrentInstance()) onUnmounted(stop)

  function togglePicker(): void {
    if (!pickerShown.value) {
      field()?.blur()
      setTimeout(() => (extraHeight.value = pickerRoom(rememberedKeyboard.value)), 50)
      setTimeout(() => (pickerShown.value = true), 200)
    } else {
      field()?.focus()
      setTimeout(() => (extraHeight.value = 0), 100)
      setTimeout(() => (pickerShown.value = false), 300)
    }
  }

  /** The text area took the focus: the keyboard comes back in the picker's place. */
  function fieldFocused(): void {
    pickerShown.value = false
    extraHeight.value = 0
  }

  function addEmoji({ emoji }: { emoji: string }): void {
    text.value = appendEmoji(text.value, emoji, maxUnits)
  }

  function delemoji(): void {
    text.value = deleteLast(text.value)
  }

  return {
    text,
    keyboardHeight,
    extraHeight,
    pickerShown,
    height: computed(() => panelHeight(keyboardHeight.value, extraHeight.value)),
    counter: computed(() => counterText(text.value, maxUnits)),
    togglePicker,
    fieldFocused,
    addEmoji,
    delemoji,
  }
}

export type EmojiPanel = ReturnType<typeof useEmojiPanel>
