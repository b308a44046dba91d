import { existsSync, readFileSync } from 'node:fs'
import { isIP } from 'node:net'
import { availableParallelism } from 'node:os'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseRules, type Rule } from './limits/rules'

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

export interface Config {
  host: string
  port: number
  /** The 28-character key shared with the app's request signing. */
  signKey: string
  /** Holds the SQLite file, the uploads folder and the incoming folder. */
  dataDir: string
  uploadsDir: string
  /**
   * Pictures of a request wait here until the rows that name them are committed, then move to
   * the uploads folder; beside it under DATA_DIR, so that the move is a rename on one file system.
   */
  incomingDir: string
  /** postgres://… switches storage from the SQLite file to PostgreSQL. */
  databaseUrl?: string
  /** The built app served at `/`. */
  appDir: string
  /** The mobile-site documents (start page, terms, privacy, about). */
  siteDir: string
  /** The app's releases the update checks offer: a folder per channel (stable, demo) with release.json and the package. */
  releasesDir: string
  /** How far `signtime` may lie from the service's clock, in seconds. */
  signtimeWindow: number
  logLevel: string
  /** Who delivers SMS codes; only the development sender (codes in the log) is built in. */
  smsSender: 'dev'
  /** Who vouches for WeChat sign-ins: WeChat itself, or the fake accounts of the development provider. */
  wechatProvider: 'official' | 'dev'
  /** The origin picture addresses are built on; unset: the origin each request came to. */
  publicOrigin?: string
  /** Whether an empty community is filled with the demo content at start (SEED_DEMO=0 turns it off). */
  seedDemo: boolean
  /** The demo content: community.json and its pictures/ folder. */
  seedDir: string
  /**
   * Who tells the client's address: false, the peer itself; a number, that many proxies in front whose
   * X-Forwarded-For entries count; a list, the proxies (addresses or CIDR ranges) whose entries count.
   */
  trustProxy: false | number | string[]
  limits: Limits
  /** scrypt derivations (passwords, SMS codes) this process runs at once, and how many more may wait. */
  hashSlots: number
  hashQueue: number
}

/** Budgets shared by every instance (counted in the database); each rule allows `count` in `seconds`. */
export interface Limits {
  /** SMS codes sent for requests from one client address. */
  smsPerAddress: Rule[]
  /** Wrong passwords for one phone; past the budget every password sign-in of the phone is refused. */
  loginFailuresPerPhone: Rule[]
  /** Wrong passwords from one client address, whichever phones they name. */
  loginFailuresPerAddress: Rule[]
  /** Topics one user posts. */
  topicsPerUser: Rule[]
}

// A carrier's address can stand for many phones, so the address budgets are wider than the phone's.
export const DEFAULT_LIMITS = {
  SMS_PER_ADDRESS: '5/60,20/3600,50/86400',
  LOGIN_FAILURES_PER_PHONE: '5/900',
  LOGIN_FAILURES_PER_ADDRESS: '20/900',
  TOPICS_PER_USER: '5/60,50/86400',
} as const

type Env = Record<string, string | undefined>

/** KEY=VALUE lines; comments and blank lines are skipped, surrounding quotes dropped. */
export function parseDotEnv(text: string): Env {
  const out: Env = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match) continue
    out[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

function readDotEnv(root: string): Env {
  const file = resolve(root, '.env')
  return existsSync(file) ? parseDotEnv(readFileSync(file, 'utf8')) : {}
}

function integer(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}`)
  return n
}

function oneOf<T extends string>(name: string, value: string | undefined, allowed: readonly T[], fallback: T): T {
  if (value === undefined || value === '') return fallback
  if (!(allowed as readonly string[]).includes(value)) throw new Error(`${name} must be one of: ${allowed.join(', ')}`)
  return value as T
}

function origin(name: string, value: string | undefined): string | undefined {
  if (!value) return undefined
  const url = URL.canParse(value) ? new URL(value) : undefined
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`${name} must be an origin such as https://api.example.com`)
  }
  return url.origin
}

function limits(env: Env): Limits {
  const rules = (name: keyof typeof DEFAULT_LIMITS) => parseRules(name, env[name] || DEFAULT_LIMITS[name])
  return {
    smsPerAddress: rules('SMS_PER_ADDRESS'),
    loginFailuresPerPhone: rules('LOGIN_FAILURES_PER_PHONE'),
    loginFailuresPerAddress: rules('LOGIN_FAILURES_PER_ADDRESS'),
    topicsPerUser: rules('TOPICS_PER_USER'),
  }
}

const CIDR = /^(.+)\/(\d{1,3})$/

/** Off, a number of proxies, or a comma-separated list of proxy addresses and CIDR ranges. */
function trustProxy(value: string | undefined): Config['trustProxy'] {
  if (value === undefined || value === '' || value === '0' || value === 'off') return false
  if (/^\d+$/.test(value)) return integer('TRUST_PROXY', value, 0, 1, 10)
  const entries = value.split(',').map((entry) => entry.trim())
  for (const entry of entries) {
    const [, address = entry, bits] = CIDR.exec(entry) ?? []
    const family = isIP(address)
    if (!family || (bits !== undefined && Number(bits) > (family === 4 ? 32 : 128))) {
      throw new Error('TRUST_PROXY must be off, the number of proxies in front, or their addresses (10.0.0.0/8,127.0.0.1)')
    }
  }
  return entries
}

/** Settings from the environment; what it lacks is taken from the development-only `.env` at the repo root. */
export function loadConfig(processEnv: Env = process.env, root: string = repoRoot): Config {
  const env: Env = readDotEnv(root)
  for (const [name, value] of Object.entries(processEnv)) if (value) env[name] = value
  const signKey = env.SIGN_KEY
  if (!signKey) throw new Error('SIGN_KEY is not set (environment or .env at the repo root)')
  // the app signs with a 28-character printable key; anything else can never match
  if (!/^[\x21-\x7e]{28}$/.test(signKey)) throw new Error('SIGN_KEY must be 28 printable ASCII characters')

  const dataDir = env.DATA_DIR ? resolve(env.DATA_DIR) : resolve(root, 'service/data')
  const databaseUrl = env.DATABASE_URL || undefined
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) throw new Error('DATABASE_URL must be a postgres:// address')

  return {
    host: env.HOST || '127.0.0.1',
    port: integer('PORT', env.PORT, 8080, 0, 65535),
    signKey,
    dataDir,
    uploadsDir: resolve(dataDir, 'uploads'),
    incomingDir: resolve(dataDir, 'incoming'),
    databaseUrl,
    appDir: env.APP_DIR ? resolve(env.APP_DIR) : resolve(root, 'dist/app'),
    siteDir: env.SITE_DIR ? resolve(env.SITE_DIR) : resolve(root, 'service/site'),
    releasesDir: env.RELEASES_DIR ? resolve(env.RELEASES_DIR) : resolve(dataDir, 'releases'),
    signtimeWindow: integer('SIGNTIME_WINDOW', env.SIGNTIME_WINDOW, 300, 1, 86400),
    logLevel: env.LOG_LEVEL || 'info',
    smsSender: oneOf('SMS_SENDER', env.SMS_SENDER, ['dev'] as const, 'dev'),
    wechatProvider: oneOf('WECHAT_PROVIDER', env.WECHAT_PROVIDER, ['official', 'dev'] as const, 'official'),
    publicOrigin: origin('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN),
    seedDemo: oneOf('SEED_DEMO', env.SEED_DEMO, ['0', '1'] as const, '1') === '1',
    seedDir: env.SEED_DIR ? resolve(env.SEED_DIR) : resolve(root, 'service/seed'),
    trustProxy: trustProxy(env.TRUST_PROXY),
    limits: limits(env),
    // a quarter of the cores: sign-ins keep a share of the CPU and never all of it
    hashSlots: integer('HASH_SLOTS', env.HASH_SLOTS, Math.max(1, Math.floor(availableParallelism() / 4)), 1, 64),
    hashQueue: integer('HASH_QUEUE', env.HASH_QUEUE, 16, 0, 10_000),
  }
}
