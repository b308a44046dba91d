import type { LogStream } from './request-log'

/** Where the gathered lines go: stdout unless told otherwise. */
export interface LineSink {
  write(text: string): unknown
}

/**
 * The service's log lines on stdout, those of one turn of the event loop written together. A busy service
 * writes a line for every request, and a write to stdout (a pipe or a file, written at once on Linux) costs
 * a system call; gathered, the lines of all the requests answered in the same turn take one. Nothing waits
 * for a timer: the lines go out as soon as the turn is over, and whatever is still held when the process
 * exits is written then.
 */
export class TurnLines implements LogStream {
  #held = ''
  #due = false
  readonly #sink: LineSink

  constructor(sink: LineSink) {
    this.#sink = sink
  }

  write(line: string): void {
    this.#held += line
    if (this.#due) return
    this.#due = true
    setImmediate(() => this.flush())
  }

  /** Writes what is held now. */
  flush(): void {
    this.#due = false
    if (!this.#held) return
    const text = this.#held
    this.#held = ''
    this.#sink.write(text)
  }
}

let stdoutLines: TurnLines | undefined

/** The one gatherer of the process's stdout, shared by every app it runs; what it holds is written at exit. */
export function stdoutTurnLines(): TurnLines {
  if (!stdoutLines) {
    const lines = new TurnLines(process.stdout)
    process.once('exit', () => lines.flush())
    stdoutLines = lines
  }
  return stdoutLines
}
