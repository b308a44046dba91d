import { spawn, type ChildProcess } from 'node:child_process'
import { repoRoot } from '../e2e/run-settings'

export interface Server {
  origin: string
  stop(): Promise<void>
}

/**
 * Runs a TypeScript server in its own process on a free port (on the given cores only, with the given
 * options of node, when asked)
 * and resolves once it prints the address it listens on. Its output is drained (and dropped) so it
 * never stalls on a full pipe.
 */
export function startServer(script: string, env: Record<string, string> = {}, { cpus, nodeArgs = [] }: { cpus?: string; nodeArgs?: string[] } = {}): Promise<Server> {
  // `cpus` ("6,7") pins the server to those cores, as on a small machine
  const command = cpus ? ['taskset', '-c', cpus, process.execPath] : [process.execPath]
  const child: ChildProcess = spawn(command[0], [...command.slice(1), ...nodeArgs, '--import', 'tsx', script], {
    cwd: repoRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-4000)))
  return new Promise((resolve, reject) => {
    let seen = ''
    const onData = (chunk: Buffer) => {
      seen += chunk.toString()
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(seen)
      if (!match) return
      seen = ''
      child.stdout?.off('data', onData)
      child.stdout?.resume()
      resolve({
        origin: match[1],
        stop: async () => {
          if (child.exitCode === null) child.kill('SIGTERM')
          await exited
        },
      })
    }
    child.stdout?.on('data', onData)
    child.once('exit', (code) => reject(new Error(`${script} ended (${code}) before listening:\n${errors}`)))
  })
}
