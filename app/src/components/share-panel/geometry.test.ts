/*
 * Checks the share menu's arithmetic from the grid upwards: column spacing, menu height, entry
 * boxes, and finally what a tap at a given point means. The functions are pure, so screen sizes go
 * in as arguments and nothing is drawn. The later groups build on the earlier numbers: the 86 px
 * pitch and the heights 162 and 254 decide where the tap cases fall.
 */
import { describe, expect, it } from 'vitest'
import { entryLayout, hitTest, menuHeight, menuLayout, shareGrid } from './geometry'

describe('share grid', () => {
  // 375 / 80 gives 4 whole columns. The spare width is (375 - 320 - 25) / 5 = 6, so the margin is
  // 25 + 6 = 31 and the pitch 55 + 31 = 86.
  it('lays out four columns of pitch 86 on a 375 px screen', () => {
    expect(shareGrid(375)).toEqual({ columns: 4, spare: 6, margin: 31, pitch: 86 })
  })

  // One row makes 92 + 25 + 44 + 1 = 162, two make 254. Six entries take two rows on 414 px, which
  // holds 5 columns, but one row on 480 px, which holds 6.
  it.each([
    [375, 4, 162],
    [375, 7, 254],
    [375, 6, 254],
    [375, 1, 162],
    [390, 4, 162],
    [320, 5, 254],
    [414, 6, 254],
    [480, 6, 162],
  ])('makes the menu on a %i px screen with %i entries %i px high', (width, count, height) => {
    expect(menuHeight(width, count)).toBe(height)
  })

  it.each([
    [390, { columns: 4, spare: 9, margin: 34, pitch: 89 }],
    [320, { columns: 4, spare: -5, margin: 20, pitch: 75 }],
    [480, { columns: 6, spare: -25 / 7, margin: 25 - 25 / 7, pitch: 80 - 25 / 7 }],
  ])('keeps the spare width unrounded, negative when tight (%i px)', (width, grid) => {
    const got = shareGrid(width)
    expect(got.columns).toBe(grid.columns)
    // The 480 px case works in sevenths, which floating point cannot hold exactly, so these values
    // are compared to ten decimals instead of for equality.
    expect(got.spare).toBeCloseTo(grid.spare, 10)
    expect(got.margin).toBeCloseTo(grid.margin, 10)
    expect(got.pitch).toBeCloseTo(grid.pitch, 10)
  })
})

describe('entry boxes on a 375 px screen', () => {
  const grid = shareGrid(375)

  // Entry 6 is row 1, column 2: left is 2 × 86 + 31 = 203 and the row starts at 92. Its icon is
  // inset by 15 and 10, giving left 218 and top 92 + 25 + 10 = 127; the label top is 92 + 55 =
  // 147.
  it.each([
    [0, { left: 41, top: 25, width: 35, height: 35 }, { left: 31, top: 55, width: 55, height: 45 }],
    [3, { left: 299, top: 25, width: 35, height: 35 }, { left: 289, top: 55, width: 55, height: 45 }],
    // the fifth entry starts the second row and takes the smaller icon
    [4, { left: 46, top: 127, width: 25, height: 25 }, { left: 31, top: 147, width: 55, height: 45 }],
    [6, { left: 218, top: 127, width: 25, height: 25 }, { left: 203, top: 147, width: 55, height: 45 }],
  ])('places entry %i', (position, icon, label) => {
    const layout = entryLayout(grid, position)
    expect(layout.icon).toEqual(icon)
    expect(layout.label).toEqual(label)
  })

  it('draws the cancel line with its bottom 45 px above the bottom edge and the strip in the last 44 px', () => {
    const layout = menuLayout(375, 4)
    expect(layout.height).toBe(162)
    // `cancelLineTop` is the upper edge of a 1 px line, 162 - 44 - 2 = 116, so its bottom lies at
    // 117.
    expect(layout.cancelLineTop + 1).toBe(162 - 45)
    expect(layout.cancel).toEqual({ left: 0, top: 118, width: 375, height: 44 })
    expect(layout.entries).toHaveLength(4)
  })
})

describe('hit-testing', () => {
  // 375 × 812 screen; a four-entry menu spans y 650..812, a six-entry one y 558..812
  const screen = { width: 375, screenHeight: 812 }
  const top4 = 812 - 162
  const top6 = 812 - 254

  // Order matters: the hide checks come before the cell lookup, so y 792 hides although x 60 lies
  // under a second-row column. x = 360 falls in band 4 of bands 0 to 3 and is ignored. At x 200,
  // 120 px down a six-entry menu, column 2 of row 1 gives position 6, one past the last entry.
  it.each([
    ['a tap on the dimmed background', 4, 200, 100, { kind: 'hide' }],
    ['a tap just above the menu', 4, 200, top4 - 0.5, { kind: 'hide' }],
    ['a tap in the last 44 px of the screen', 4, 200, 812 - 43, { kind: 'hide' }],
    ['a tap in the last 44 px over a second-row cell', 6, 60, 812 - 20, { kind: 'hide' }],
    ["a tap 3 px from the menu's left edge", 4, 3, top4 + 40, { kind: 'ignore' }],
    ["a tap 3 px from the menu's right edge", 4, 372, top4 + 40, { kind: 'ignore' }],
    ["a tap 3 px below the menu's top edge", 4, 60, top4 + 3, { kind: 'ignore' }],
    ['a tap in the margin right of the last column', 4, 360, top4 + 40, { kind: 'ignore' }],
    ['a tap on the empty cell right of the last entry', 6, 200, top6 + 120, { kind: 'ignore' }],
    ['a tap below the last row, above the cancel strip', 4, 60, top4 + 100, { kind: 'ignore' }],
    ['a tap at x = 40 in the first row', 4, 40, top4 + 40, { kind: 'entry', position: 0 }],
    ['a tap at x = 5 in the first row', 4, 5, top4 + 40, { kind: 'entry', position: 0 }],
    ['a tap at x = 86, where the second band begins', 4, 86, top4 + 40, { kind: 'entry', position: 1 }],
    ['a tap on the fourth column', 4, 320, top4 + 40, { kind: 'entry', position: 3 }],
    ['a tap on the second entry of the second row', 6, 130, top6 + 150, { kind: 'entry', position: 5 }],
  ])('%s', (_case, count, x, y, hit) => {
    expect(hitTest({ ...screen, count, x, y })).toEqual(hit)
  })
})
