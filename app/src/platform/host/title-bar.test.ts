/*
 * Checks the pure helpers behind the title bar: fade opacity by scroll position, darkening of text
 * colours, and detection of the page's end.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, contrastRatio, nearBottom, readableColor } from './title-bar'

describe('transparent title bar', () => {
  it.each([
    [0, 0],
    [-20, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
  ])('at scroll %i the bar is %f opaque', (top, alpha) => {
    expect(barOpacity(top)).toBe(alpha)
  })
})

describe('readable colours', () => {
  it.each(['#999999', '#7A7E83', '#fc7168'])('darkens %s on white just enough for 4.5:1', (color) => {
    const shown = readableColor(color)
    expect(shown).not.toBe(color)
    // The two bounds work together: 4.5 is the required contrast, and staying under 5 shows that
    // darkening stopped at an early 2% step instead of running on towards black.
    expect(contrastRatio(shown, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    expect(contrastRatio(shown, '#ffffff')).toBeLessThan(5)
  })

  it('keeps a colour that is readable already', () => {
    expect(readableColor('#333333')).toBe('#333333')
  })
})

describe('end of the page', () => {
  it.each([
    [1350, 600, 2000, true],
    [1300, 600, 2000, false],
    [0, 600, 600, false],
  ])('scrollTop %i of %i/%i is near the end: %s', (top, client, height, near) => {
    // With the default 50 px distance, 1350 + 600 = 1950 just reaches 2000 - 50, while 1300 + 600
    // = 1900 does not. A body that cannot scroll (600 of 600) never counts.
    expect(nearBottom(top, client, height)).toBe(near)
  })
})
