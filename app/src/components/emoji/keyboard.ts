/** Height of the tool row that sits on top of the keyboard. */
export const TOOL_ROW_HEIGHT = 45
/** Height of the emoji grid. */
export const PICKER_HEIGHT = 250

/** The remembered keyboard height: the first non-zero height seen stays. */
export function rememberKeyboard(remembered: number, seen: number): number {
  return remembered > 0 ? remembered : Math.max(0, seen)
}

/**
 * The room the picker takes when it replaces the keyboard: the keyboard's own height, but never
 * less than the grid's (no keyboard has opened yet on a desktop browser), so the grid is not cut off.
 */
export function pickerRoom(remembered: number): number {
  return Math.max(remembered, PICKER_HEIGHT)
}

/** The bottom panel (tool row and picker) rides on the keyboard: keyboard + tool row + extra. */
export function panelHeight(keyboard: number, extra: number): number {
  return keyboard + TOOL_ROW_HEIGHT + extra
}
