/*
 * Runs `keptLayerHeight` over a table of cases and compares the exact result. A height comes back
 * only when the flag is true, the keyboard is above 0 and a free height was measured; otherwise
 * null.
 */
import { describe, expect, it } from 'vitest'
import { keptLayerHeight } from './keyboard-frame'

describe('keptLayerHeight', () => {
  it.each([
    { leaves: true, keyboard: 336, free: 844, kept: 844 },
    { leaves: true, keyboard: 0, free: 844, kept: null },
    { leaves: false, keyboard: 336, free: 844, kept: null },
    { leaves: undefined, keyboard: 336, free: 844, kept: null },
    // never measured (no layout yet): the layer follows the window
    { leaves: true, keyboard: 336, free: 0, kept: null },
  ])('a page the keyboard leaves alone: $leaves, keyboard $keyboard px, window $free px → $kept', ({ leaves, keyboard, free, kept }) => {
    expect(keptLayerHeight({ keyboardLeavesPage: leaves }, keyboard, free)).toBe(kept)
  })
})
