// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadConfig, parseDotEnv } from '../src/config'
import { TEST_KEY } from './helpers'

/**
 * Checks how loadConfig builds the settings from an environment object and the .env file in a root
 * folder: the defaults, which source wins, how values are parsed and which ones stop the start.
 * Tests pass their own environment object instead of the process's. Each test also gets a new
 * temporary root, so a .env file written by one is not seen by the next.
 */
let root: string
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'beilan-config-'))
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('loadConfig', () => {
  it('defaults to 127.0.0.1:8080, a 300 s window and folders under the repo root', () => {
    // The key is the only setting given, so the rest of the values below are defaults, with the
    // folders derived from root.
    const config = loadConfig({ SIGN_KEY: TEST_KEY }, root)
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      signtimeWindow: 300,
      logLevel: 'info',
      databaseUrl: undefined,
      dataDir: join(root, 'service/data'),
      uploadsDir: join(root, 'service/data/uploads'),
      appDir: join(root, 'dist/app'),
      siteDir: join(root, 'service/site'),
      smsSender: 'dev',
      wechatProvider: 'official',
      publicOrigin: undefined,
      seedDemo: true,
      seedDir: join(root, 'service/seed'),
    })
  })

  it('takes the environment over the defaults', () => {
    const config = loadConfig(
      { SIGN_KEY: TEST_KEY, PORT: '0', HOST: '0.0.0.0', DATA_DIR: 'x/data', SIGNTIME_WINDOW: '60', DATABASE_URL: 'postgres://u@h/db', SEED_DEMO: '0' },
      root,
    )
    // Port '0' must come through as the number 0 and not fall back to 8080. A relative DATA_DIR is
    // resolved against the working directory, not against root.
    expect(config).toMatchObject({ port: 0, host: '0.0.0.0', dataDir: resolve('x/data'), signtimeWindow: 60, databaseUrl: 'postgres://u@h/db', seedDemo: false })
  })

  it('reads SIGN_KEY from the .env file when the environment has none', () => {
    // Covers a comment line, a second key whose name merely ends in SIGN_KEY, and quotes that must
    // be stripped from the value.
    writeFileSync(join(root, '.env'), `# development only\nVITE_SIGN_KEY=${TEST_KEY}\nSIGN_KEY="${TEST_KEY}"\n`)
    expect(loadConfig({}, root).signKey).toBe(TEST_KEY)
  })

  it('takes the other settings from .env too, the environment winning', () => {
    writeFileSync(join(root, '.env'), `SIGN_KEY=${TEST_KEY}\nWECHAT_PROVIDER=dev\nPORT=9000\n`)
    // PORT is in both places and the environment's 9001 wins; WECHAT_PROVIDER is only in the file,
    // so it is taken from there.
    expect(loadConfig({ PORT: '9001' }, root)).toMatchObject({ wechatProvider: 'dev', port: 9001 })
    expect(loadConfig({ WECHAT_PROVIDER: 'official' }, root).wechatProvider).toBe('official')
  })

  it('limits as a real service does unless told otherwise, and takes the client address from the peer', () => {
    const config = loadConfig({ SIGN_KEY: TEST_KEY }, root)
    expect(config.limits).toEqual({
      smsPerAddress: [
        { count: 5, seconds: 60 },
        { count: 20, seconds: 3600 },
        { count: 50, seconds: 86400 },
      ],
      loginFailuresPerPhone: [{ count: 5, seconds: 900 }],
      loginFailuresPerAddress: [{ count: 20, seconds: 900 }],
      topicsPerUser: [
        { count: 5, seconds: 60 },
        { count: 50, seconds: 86400 },
      ],
    })
    // The default is a quarter of the available processors, rounded down but at least one: 8 give
    // 2 slots, and 2 give 1 instead of 0. It is worked out here the same way because the number
    // differs between machines.
    expect(config).toMatchObject({ trustProxy: false, hashSlots: Math.max(1, Math.floor(availableParallelism() / 4)), hashQueue: 16 })
  })

  it('reads budgets, the proxies to trust and the hash slots from the environment', () => {
    // Budgets are written as count/seconds, separated by commas with optional spaces, so '3/60,
    // 10/3600' means 3 in a minute and 10 in an hour. A queue of 0 is accepted, while 0 slots is
    // refused below.
    const config = loadConfig({ SIGN_KEY: TEST_KEY, TOPICS_PER_USER: '3/60, 10/3600', LOGIN_FAILURES_PER_PHONE: '10/3600', HASH_SLOTS: '2', HASH_QUEUE: '0' }, root)
    expect(config.limits.topicsPerUser).toEqual([
      { count: 3, seconds: 60 },
      { count: 10, seconds: 3600 },
    ])
    expect(config.limits.loginFailuresPerPhone).toEqual([{ count: 10, seconds: 3600 }])
    expect(config).toMatchObject({ hashSlots: 2, hashQueue: 0 })
    // A bare number becomes a number, which Fastify reads as a count of proxy hops; the next line
    // shows that addresses and ranges become a trimmed list instead.
    expect(loadConfig({ SIGN_KEY: TEST_KEY, TRUST_PROXY: '2' }, root).trustProxy).toBe(2)
    expect(loadConfig({ SIGN_KEY: TEST_KEY, TRUST_PROXY: '10.0.0.0/8, 127.0.0.1,::1' }, root).trustProxy).toEqual(['10.0.0.0/8', '127.0.0.1', '::1'])
    expect(loadConfig({ SIGN_KEY: TEST_KEY, TRUST_PROXY: 'off' }, root).trustProxy).toBe(false)
  })

  it.each([
    ['a budget without its window', { SMS_PER_ADDRESS: '20' }, /SMS_PER_ADDRESS/],
    ['a budget of none', { TOPICS_PER_USER: '0/60' }, /TOPICS_PER_USER/],
    ['two budgets for one window', { LOGIN_FAILURES_PER_ADDRESS: '5/60,10/60' }, /same window/],
    ['a window over 30 days', { LOGIN_FAILURES_PER_PHONE: '5/3000000' }, /LOGIN_FAILURES_PER_PHONE/],
    ['TRUST_PROXY as true', { TRUST_PROXY: 'true' }, /TRUST_PROXY/],
    ['TRUST_PROXY with a range too wide', { TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    ['no hash slot', { HASH_SLOTS: '0' }, /HASH_SLOTS/],
  ])('refuses to start with %s', (_label, env, message) => {
    // A valid key is always supplied, so the error can only come from the setting under test. The
    // window of 3000000 seconds is just over the 30 days, which are 2592000.
    expect(() => loadConfig({ SIGN_KEY: TEST_KEY, ...env }, root)).toThrow(message)
  })

  it('keeps the origin of PUBLIC_ORIGIN', () => {
    // The trailing slash is dropped, leaving the bare origin; an address with a real path is
    // refused in the table below.
    expect(loadConfig({ SIGN_KEY: TEST_KEY, PUBLIC_ORIGIN: 'https://img.example.com/' }, root).publicOrigin).toBe('https://img.example.com')
  })

  it.each([
    ['no SIGN_KEY anywhere', {}, /SIGN_KEY is not set/],
    ['a key of the wrong length', { SIGN_KEY: 'short' }, /28 printable/],
    ['a port that is not a number', { SIGN_KEY: TEST_KEY, PORT: 'eighty' }, /PORT/],
    ['a port out of range', { SIGN_KEY: TEST_KEY, PORT: '70000' }, /PORT/],
    ['a zero signtime window', { SIGN_KEY: TEST_KEY, SIGNTIME_WINDOW: '0' }, /SIGNTIME_WINDOW/],
    ['a database address that is not postgres', { SIGN_KEY: TEST_KEY, DATABASE_URL: 'mysql://h/db' }, /DATABASE_URL/],
    ['an SMS sender that is not built in', { SIGN_KEY: TEST_KEY, SMS_SENDER: 'aliyun' }, /SMS_SENDER/],
    ['an unknown WeChat provider', { SIGN_KEY: TEST_KEY, WECHAT_PROVIDER: 'fake' }, /WECHAT_PROVIDER/],
    ['a public origin with a path', { SIGN_KEY: TEST_KEY, PUBLIC_ORIGIN: 'https://img.example.com/pics' }, /PUBLIC_ORIGIN/],
    ['a public origin that is not the web', { SIGN_KEY: TEST_KEY, PUBLIC_ORIGIN: 'javascript:alert(1)' }, /PUBLIC_ORIGIN/],
    ['a demo switch that is neither 0 nor 1', { SIGN_KEY: TEST_KEY, SEED_DEMO: 'no' }, /SEED_DEMO/],
  ])('refuses to start with %s', (_label, env, message) => {
    // The environment is passed as it is, without adding a key, and the new root has no .env file,
    // so the first row really has no key from either source. Matching on the message makes sure
    // the refusal names the right setting.
    expect(() => loadConfig(env, root)).toThrow(message)
  })
})

describe('parseDotEnv', () => {
  it('reads KEY=VALUE lines and skips comments and blanks', () => {
    // One text with several edge cases: an export prefix, spaces around the equals sign, single
    // quotes, a Windows line ending and a commented-out pair. C= gives an empty string, so the key
    // is present and not missing.
    expect(parseDotEnv("# note\n\nA=1\nexport B = 'two words'\r\nC=\n#D=4\n")).toEqual({ A: '1', B: 'two words', C: '' })
  })
})
