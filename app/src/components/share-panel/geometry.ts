/** The share menu's grid, in the screen's logical pixels; every function takes the screen as arguments. */

export const GRID_TOP = 25
export const CELL_GAP = 25
export const CELL_WIDTH = 55
export const ICON_HEIGHT = 45
export const ICON_SPACE = 10
export const LABEL_FONT = 12
export const ROW_PITCH = ICON_HEIGHT + ICON_SPACE + LABEL_FONT + CELL_GAP
export const LABEL_TOP = ICON_HEIGHT + ICON_SPACE
export const CANCEL_HEIGHT = 44
export const CANCEL_FONT = 14
export const LINE_COLOR = '#e7e7e7'
/** Taps this close to the menu's left, right or top edge are ignored. */
export const DEAD_EDGE = 5

export interface Grid {
  /** Columns C. */
  columns: number
  /** Spare width added to every gap, E; negative when the screen is tight. */
  spare: number
  /** Left margin M of the first column. */
  margin: number
  /** Column pitch P. */
  pitch: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface EntryLayout {
  /** The icon and its label together: the entry's button. */
  cell: Box
  icon: Box
  label: Box
}

export interface MenuLayout {
  grid: Grid
  /** Height of the menu, anchored at the bottom of the screen. */
  height: number
  entries: EntryLayout[]
  /** Top of the 1-px line over the cancel strip, from the menu's top. */
  cancelLineTop: number
  /** The "取消分享" strip along the bottom edge. */
  cancel: Box
}

export function shareGrid(width: number): Grid {
  // a screen narrower than one cell still gets one column, so nothing divides by zero
  const columns = Math.max(1, Math.floor(width / (CELL_WIDTH + CELL_GAP)))
  const spare = (width - (CELL_WIDTH + CELL_GAP) * columns - CELL_GAP) / (columns + 1)
  const margin = CELL_GAP + spare
  return { columns, spare, margin, pitch: CELL_WIDTH + margin }
}

export function menuHeight(width: number, count: number): number {
  const rows = Math.ceil(count / shareGrid(width).columns)
  return rows * ROW_PITCH + GRID_TOP + CANCEL_HEIGHT + 1
}

// the first four entries (the share targets) get larger icons than the caller's own entries after them
function insets(position: number) {
  return position <= 3 ? { width: 20, height: 10, left: 10, top: 0 } : { width: 30, height: 20, left: 15, top: 10 }
}

export function entryLayout(grid: Grid, position: number): EntryLayout {
  const row = Math.floor(position / grid.columns)
  const column = position % grid.columns
  const left = grid.pitch * column + grid.margin
  const rowTop = ROW_PITCH * row
  const inset = insets(position)
  return {
    cell: { left, top: rowTop + GRID_TOP, width: CELL_WIDTH, height: ROW_PITCH - GRID_TOP },
    icon: {
      left: left + inset.left,
      top: rowTop + GRID_TOP + inset.top,
      width: CELL_WIDTH - inset.width,
      height: ICON_HEIGHT - inset.height,
    },
    label: { left, top: rowTop + LABEL_TOP, width: CELL_WIDTH, height: ICON_HEIGHT },
  }
}

export function menuLayout(width: number, count: number): MenuLayout {
  const grid = shareGrid(width)
  const height = menuHeight(width, count)
  return {
    grid,
    height,
    entries: Array.from({ length: count }, (_, position) => entryLayout(grid, position)),
    cancelLineTop: height - CANCEL_HEIGHT - 2,
    cancel: { left: 0, top: height - CANCEL_HEIGHT, width, height: CANCEL_HEIGHT },
  }
}

/** What a tap means: close the panel, nothing, or the entry at `position`. */
export type ShareHit = { kind: 'hide' } | { kind: 'ignore' } | { kind: 'entry'; position: number }

export interface ShareTap {
  /** Screen width W. */
  width: number
  screenHeight: number
  /** Entries shown. */
  count: number
  /** The tap, from the screen's top-left corner. */
  x: number
  y: number
}

export function hitTest({ width, screenHeight, count, x, y }: ShareTap): ShareHit {
  const menuTop = screenHeight - menuHeight(width, count)
  if (y < menuTop) return { kind: 'hide' }
  if (y > screenHeight - CANCEL_HEIGHT) return { kind: 'hide' }
  const menuY = y - menuTop
  if (x < DEAD_EDGE || x > width - DEAD_EDGE || menuY < DEAD_EDGE) return { kind: 'ignore' }
  const grid = shareGrid(width)
  // each column owns the whole band up to the next one, its left margin included
  const column = Math.floor(x / grid.pitch)
  const row = Math.floor(menuY / ROW_PITCH)
  if (column >= grid.columns) return { kind: 'ignore' }
  const position = column + row * grid.columns
  // an empty cell, or the strip between the last row and the cancel line
  if (position >= count) return { kind: 'ignore' }
  return { kind: 'entry', position }
}
