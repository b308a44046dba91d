/** One request as it crossed the network: when it went out on a connection and when its last byte came back, in ms. */
export interface WireRequest {
  sentAt: number
  doneAt: number
}

/**
 * How many times in a row the page waited for the network: the requests taken in the order they
 * went out on a connection, a new round trip beginning with the first one sent after an answer of
 * the round trip before had come back (it could have been asked for because of that answer). A
 * request that waited for a free connection goes out late, so it counts as the round trip it cost.
 */
export function roundTrips(requests: WireRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.sentAt - b.sentAt)
  let trips = 0
  let firstAnswer = -Infinity
  for (const request of sorted) {
    if (trips === 0 || request.sentAt >= firstAnswer) {
      trips++
      firstAnswer = request.doneAt
    } else {
      firstAnswer = Math.min(firstAnswer, request.doneAt)
    }
  }
  return trips
}
