import { device } from '../platform/device'

/** The width of the screen in design units: lengths written in units scale with the phone. */
export const DESIGN_WIDTH = 750

let measured: number | undefined

/**
 * One design unit in px on this screen (0.52 on a 390-px-wide phone). The screen is measured
 * once: the app runs in portrait only, and a long list must not measure it once per row.
 */
export function unitPx(width?: number): number {
  if (width !== undefined) return width / DESIGN_WIDTH
  return (measured ??= device.windowSize().width / DESIGN_WIDTH)
}
