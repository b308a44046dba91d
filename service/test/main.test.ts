// @vitest-environment node
import { spawn, type ChildProcessByStdio } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable } from 'node:stream'
import { afterAll, describe, expect, it } from 'vitest'
import { controllers } from '../src/controllers/index'
import type { MethodContext } from '../src/controllers/types'
import { findUserById } from '../src/db/users-repository'
import { ok } from '../src/envelope'
import { formBody, signIn, signed, startTestApp, TEST_KEY } from './helpers'

/**
 * Checks how the service stops. One test runs the app in this process and holds a request open
 * with promises while the app closes; the others start the service as a child process, send it a
 * signal and read its exit code. The child tests share a helper that makes a folder for each start
 * and hands back the child and its origin once the address is printed. Folders collect in a list
 * that is emptied from the disk after the tests.
 */
const dirs: string[] = []
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

const postTo = (origin: string, fields: Record<string, string>) =>
  fetch(`${origin}/e/api_test/`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: formBody(fields) })

describe('stopping', () => {
  it('finishes a request in flight, with the database still open, before it closes', async () => {
    let release!: () => void
    let entered!: () => void
    // A promise runs its executor at once, so entered is set before the handler can be called.
    // release is set later, when the handler itself reaches its wait.
    const inside = new Promise<void>((resolve) => (entered = resolve))
    const slow = {
      auth: false,
      effect: 'read' as const,
      handler: async ({ db, fields }: MethodContext) => {
        entered()
        await new Promise<void>((resolve) => (release = resolve))
        // The query runs after the release, when closing has already begun, so a reply with the
        // name shows that the database was still open then.
        return ok((await findUserById(db, Number(fields.uid)))?.truename)
      },
    }
    const t = await startTestApp({ controllers: { ...controllers, probe: { slow } } })
    const { user } = await signIn(t.app, { truename: '在途' })
    const origin = await t.app.listen({ host: '127.0.0.1', port: 0 })

    const reply = postTo(origin, signed({ c: 'probe', m: 'slow', uid: user.id }))
    // The handler goes from entered() to its own wait without a pause, so once this resumes
    // release is assigned and can be called below.
    await inside
    // Not awaited here: the handler is still held, and a close that waits for it could not end
    // before release() on the next line.
    const closed = t.close()
    release()
    expect(await (await reply).json()).toEqual({ status: 'ok', data: '在途' })
    await closed
    // The same query now rejects, which shows that the close did reach the database, after the
    // reply.
    await expect(findUserById(t.app.db, user.id)).rejects.toThrow()
  })

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints its address at start and exits 0 on %s',
    async (signal) => {
      // Running node itself makes the child the service process, so the signal reaches it
      // directly.
      const { child, origin } = await startService(process.execPath, ['--import', 'tsx', 'service/src/main.ts'])

      expect(await (await postTo(origin, signed({ c: 'msg', m: 'nope' }))).json()).toEqual({ status: 'error', data: '接口不存在' })
      child.kill(signal)
      // The exit event comes from the event loop, not from within kill(), so listening after the
      // call does not miss it.
      const [code] = await once(child, 'exit')
      expect(code).toBe(0)
    },
    30_000,
  )

  // --ignore-scripts skips only the build that comes before the start script
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'npm start stops with the service in it on %s',
    async (signal) => {
      // Here the child is npm, and the signal goes to npm rather than to the service below it.
      const { child, origin } = await startService('npm', ['start', '--ignore-scripts'])

      expect(await (await postTo(origin, signed({ c: 'msg', m: 'nope' }))).json()).toEqual({ status: 'error', data: '接口不存在' })
      child.kill(signal)
      const [code] = await once(child, 'exit')
      expect(code).toBe(0)
      // npm's exit code alone would not show that the service ended too; a refused connection to
      // its port does.
      expect(await refused(origin)).toBe(true)
    },
    30_000,
  )
})

/** Starts the service with the command on a free port and its own folders, once it prints where it listens. */
async function startService(command: string, args: string[]): Promise<{ child: ChildProcessByStdio<null, Readable, Readable>; origin: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'beilan-main-'))
  dirs.push(dir)
  // PORT 0 lets the system pick a free port, which is why the address must be read from the
  // output. The settings come after the spread so that they win over the same names in the
  // caller's environment.
  const child = spawn(command, args, {
    env: { ...process.env, PORT: '0', SIGN_KEY: TEST_KEY, DATA_DIR: join(dir, 'data'), APP_DIR: join(dir, 'app'), SITE_DIR: join(dir, 'site'), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stdout.setEncoding('utf8')
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: string) => {
      // A line may arrive in pieces, so the search runs on all the output so far. The line break
      // in the pattern keeps a cut port from matching: "…:543" followed by "21\n" gives 54321, not
      // 543.
      out += chunk
      const match = /贝澜孕育 service listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out)
      if (match) resolve(match[1])
    })
    // A service that dies at start fails the test at once with its output. After the address was
    // found this reject has no effect, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`exited ${code} before listening: ${out}`)))
  })
  return { child, origin }
}

/** Whether nothing listens on the origin's port any more. */
function refused(origin: string): Promise<boolean> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) })
    socket.once('connect', () => {
      socket.destroy()
      resolve(false)
    })
    // Other errors, such as a timeout, answer false: they do not show that the port is closed.
    socket.once('error', (err: NodeJS.ErrnoException) => resolve(err.code === 'ECONNREFUSED'))
  })
}
