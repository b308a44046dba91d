import { messages, refuse } from '../envelope'

/**
 * Lets at most `slots` slow hashes (scrypt of a password or an SMS code) run at once in this process and
 * `queue` more wait their turn; a hash past that is refused as busy at once. Each scrypt takes a core for
 * about a tenth of a second, so without a bound a burst of sign-ins would take every core from the other
 * requests. It guards this process's CPU, so it lives in the process and not in the database.
 */
export class HashGate {
  #running = 0
  readonly #waiting: (() => void)[] = []

  constructor(
    readonly slots: number,
    readonly queue: number,
  ) {}

  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.#running < this.slots) this.#running++
    else if (this.#waiting.length < this.queue) await new Promise<void>((turn) => this.#waiting.push(turn))
    else refuse(messages.busy)
    try {
      return await hash()
    } finally {
      // the slot passes straight to the next in line, so a newcomer cannot slip in ahead of it
      const next = this.#waiting.shift()
      if (next) next()
      else this.#running--
    }
  }
}
