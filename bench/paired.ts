import { load, type LoadResult, type LoadSpec } from './load'

export interface PairedRuns {
  /** The service's rounds together: their mean rate, their counts, the slowest round's p99. */
  service: LoadResult
  bare: LoadResult
  /** The median of the rounds' ratios of the service's rate to the bare route's. */
  ratio: number
  /** Each round's ratio, in the order they ran. */
  ratios: number[]
}

/** V8 takes some ten seconds of full load to finish optimising the service's longer request path. */
const WARM_UP_MS = 10_000

const together = (runs: LoadResult[]): LoadResult => ({
  perSecond: runs.reduce((sum, r) => sum + r.perSecond, 0) / runs.length,
  ok: runs.reduce((sum, r) => sum + r.ok, 0),
  bad: runs.reduce((sum, r) => sum + r.bad, 0),
  p99Ms: Math.max(...runs.map((r) => r.p99Ms)),
})

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * The service against the bare route with the same loader, in short rounds one after the other after a
 * warm-up of both. A shared machine runs faster and slower by a third from one minute to the next, so each
 * round's ratio compares two runs a few seconds apart, the order within a round turns around every round
 * (a machine slowing down through the run favours neither side), and the result is the median of the
 * rounds' ratios, which one round caught in a slow patch does not move.
 */
export async function pairedRuns(service: LoadSpec, bare: LoadSpec, { rounds = 10, durationMs = 2_000 } = {}): Promise<PairedRuns> {
  await load(service, { durationMs: WARM_UP_MS })
  await load(bare, { durationMs: WARM_UP_MS })
  const serviceRuns: LoadResult[] = []
  const bareRuns: LoadResult[] = []
  for (let round = 0; round < rounds; round++) {
    if (round % 2) {
      bareRuns.push(await load(bare, { durationMs }))
      serviceRuns.push(await load(service, { durationMs }))
    } else {
      serviceRuns.push(await load(service, { durationMs }))
      bareRuns.push(await load(bare, { durationMs }))
    }
  }
  const ratios = serviceRuns.map((run, i) => run.perSecond / bareRuns[i].perSecond)
  return { service: together(serviceRuns), bare: together(bareRuns), ratio: median(ratios), ratios }
}
