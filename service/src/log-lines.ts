import type { LogStream } from './request-log'

/** Where the held lines go: stdout unless told otherwise. */
export interface LineSink {
  write(text: string): unknown
}

/** How long a line waits for others to go out with it, and how much text is held at most. */
export const HOLD_MS = 25
export const HOLD_UNITS = 32 * 1024

/**
 * The service's log lines on stdout, written together a few at a time. A busy service writes a line for
 * every request, and every write to stdout is a system call that costs about as much as the line's
 * request; held for at most HOLD_MS (or until HOLD_UNITS of text wait), the lines of some hundred
 * requests take one. What is still held when the process exits is written then.
 */
export class HeldLines implements LogStream {
  #held = ''
  #timer: NodeJS.Timeout | undefined
  readonly #sink: LineSink

  constructor(sink: LineSink) {
    this.#sink = sink
  }

  write(line: string): void {
    this.#held += line
    if (this.#held.length >= HOLD_UNITS) this.flush()
    else if (!this.#timer) {
      this.#timer = setTimeout(() => this.flush(), HOLD_MS)
      // held lines never keep the process alive; the exit writes them
      this.#timer.unref()
    }
  }

  /** Writes what is held now. */
  flush(): void {
    clearTimeout(this.#timer)
    this.#timer = undefined
    if (!this.#held) return
    const text = this.#held
    this.#held = ''
    this.#sink.write(text)
  }
}

let stdoutLines: HeldLines | undefined

/** The one holder of the process's stdout lines, shared by every app it runs; what it holds is written at exit. */
export function stdoutHeldLines(): HeldLines {
  if (!stdoutLines) {
    const lines = new HeldLines(process.stdout)
    process.once('exit', () => lines.flush())
    stdoutLines = lines
  }
  return stdoutLines
}
