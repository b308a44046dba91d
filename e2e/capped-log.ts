import { closeSync, existsSync, openSync, renameSync, statSync, writeSync } from 'node:fs'

/** A run's service log is kept to this many bytes per file, two files at most. */
export const LOG_CAP = 4 * 1024 * 1024

/** The log's files, oldest first: the one moved aside, then the one written to. */
export const logFiles = (file: string): string[] => [`${file}.1`, file]

/**
 * A log file that never grows without end: a chunk that would take it past `cap` first moves the file
 * to `<file>.1`, replacing the one there, and starts it afresh. Chunks are written whole, so a file
 * holds at most `cap` bytes or one chunk, whichever is more.
 */
export class CappedLog {
  #fd: number
  #size: number

  constructor(
    readonly file: string,
    readonly cap = LOG_CAP,
  ) {
    this.#fd = openSync(file, 'a')
    this.#size = existsSync(file) ? statSync(file).size : 0
  }

  write(chunk: Buffer | string): void {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk
    if (this.#size > 0 && this.#size + bytes.length > this.cap) this.#rotate()
    for (let done = 0; done < bytes.length;) done += writeSync(this.#fd, bytes, done)
    this.#size += bytes.length
  }

  close(): void {
    closeSync(this.#fd)
  }

  #rotate(): void {
    closeSync(this.#fd)
    renameSync(this.file, logFiles(this.file)[0])
    this.#fd = openSync(this.file, 'a')
    this.#size = 0
  }
}
