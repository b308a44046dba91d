/** How far, in px, a pointer moves before the pager knows whether the gesture is a swipe or a scroll. */
export const DIRECTION_PX = 8

export type DragAxis = 'undecided' | 'sideways' | 'upright'

/** Decides once per gesture: sideways when it moved more across than down, after a few px. */
export function dragAxis(axis: DragAxis, dx: number, dy: number): DragAxis {
  if (axis !== 'undecided') return axis
  if (Math.abs(dx) < DIRECTION_PX && Math.abs(dy) < DIRECTION_PX) return 'undecided'
  return Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'upright'
}
