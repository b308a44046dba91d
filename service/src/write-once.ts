import { createHash } from 'node:crypto'
import { setTimeout as sleep } from 'node:timers/promises'
import type { Db } from './db/database'
import { claimWrite, findWriteReply, releaseWrite, storeReply } from './db/write-replies-repository'
import { fail, messages, type Envelope } from './envelope'
import type { Fields } from './signature'

/** How long a repeat waits for the first request's reply before it answers busy (an upload of eight pictures takes a while). */
const WAIT_MS = 30_000

/**
 * What makes two requests the same: the signed-in user (empty for a method without a session) and every
 * field with its name, `signtime` and `sign` among them. Two users never meet each other's replies, even
 * for a record that does not name its user.
 */
export function writeKey(signer: string, fields: Fields): string {
  const named = Object.keys(fields)
    .sort()
    .map((name) => [name, fields[name]])
  return createHash('sha256')
    .update(JSON.stringify([signer, named]))
    .digest('base64url')
}

/**
 * Runs a write once for its key while the key is kept (until `expiresAt`, the end of its signtime window).
 * The key is claimed first, under its unique key, so of two requests at the same moment, here or on
 * another instance, one runs and the other waits for its reply; later repeats read the stored reply.
 * `run` answers refusals as envelopes; a write that throws gives its key up, so a repeat may run it.
 */
export async function runOnce(db: Db, key: string, expiresAt: number, run: () => Promise<Envelope>): Promise<Envelope> {
  const deadline = Date.now() + WAIT_MS
  let pause = 10
  for (;;) {
    if (await claimWrite(db, key, expiresAt)) {
      let reply: Envelope
      try {
        reply = await run()
      } catch (err) {
        await releaseWrite(db, key)
        throw err
      }
      await storeReply(db, key, JSON.stringify(reply))
      return reply
    }
    const row = await findWriteReply(db, key)
    if (row?.reply != null) return JSON.parse(row.reply) as Envelope
    // a row gone means the first run gave up: claim it again; a row without reply: the first still runs
    if (row) {
      if (Date.now() >= deadline) return fail(messages.busy)
      await sleep(pause)
      pause = Math.min(pause * 2, 200)
    }
  }
}
