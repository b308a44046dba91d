/** Latency histograms of the load processes: steps of 0.05 ms up to 2 s, the last step for anything slower. */
export const LATENCY_STEP_MS = 0.05
export const LATENCY_STEPS = 40_000

/** The latency below which this share of the counted replies came back (upper edge of its step), in ms. */
export function percentile(histogram: number[], share: number): number {
  const total = histogram.reduce((sum, n) => sum + n, 0)
  if (total === 0) return NaN
  const wanted = Math.ceil(total * share)
  let seen = 0
  for (let step = 0; step < histogram.length; step++) {
    seen += histogram[step]
    if (seen >= wanted) return (step + 1) * LATENCY_STEP_MS
  }
  return histogram.length * LATENCY_STEP_MS
}
