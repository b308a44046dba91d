import type { DayBook } from './home/day-book'
import type { HashGate } from './sessions/hash-gate'
import type { SmsSender } from './sms/sender'
import type { WeChatVerifier } from './wechat/verifier'

/** What the methods use beyond the database: chosen by the settings, replaced by tests. */
export interface Services {
  sms: SmsSender
  weChat: WeChatVerifier
  /** Milliseconds since the epoch; SMS codes and WeChat tokens expire by it. */
  clock: () => number
  /** The turn every password or SMS code hash of a request waits for. */
  hashing: HashGate
  /** The texts of the pregnancy day cards; undefined when the seed folder has none (or they did not read). */
  days: DayBook | undefined
}

export const nowSeconds = (services: Services): number => Math.floor(services.clock() / 1000)
