import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import SQLite from 'better-sqlite3'
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely'
import pg from 'pg'
import { buildApp, type AppOptions } from '../src/app'
import { loadConfig, type Config } from '../src/config'
import type { NewUser, User } from '../src/db/schema'
import { insertUser } from '../src/db/users-repository'
import { createSession } from '../src/sessions/sessions'
import { computeSign, type Fields } from '../src/signature'

/** The key vite.config.ts gives the app's tests, so both sides sign alike. */
export const TEST_KEY = 'TESTKEY-0123456789abcdefghij'

export type TestRecord = Record<string, string | number | boolean>

export interface TestApp {
  app: FastifyInstance
  config: Config
  dir: string
  close: () => Promise<void>
}

// With TEST_DATABASE_URL=postgres://… each test app gets a database of its own on that server, dropped on close.
export async function freshPostgres(name: string): Promise<{ url?: string; drop: () => Promise<void> }> {
  const server = process.env.TEST_DATABASE_URL
  if (!server) return { drop: async () => {} }
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: server })
    await client.connect()
    try {
      await client.query(statement)
    } finally {
      await client.end()
    }
  }
  await admin(`CREATE DATABASE ${name}`)
  const url = new URL(server)
  url.pathname = `/${name}`
  return { url: url.toString(), drop: () => admin(`DROP DATABASE ${name} WITH (FORCE)`) }
}

/**
 * An empty store with no migrations run, for the tests of the migrations and the triggers: a database of
 * its own on PostgreSQL when TEST_DATABASE_URL names a server, a fresh SQLite file otherwise.
 */
export async function freshStore(): Promise<{ db: Kysely<any>; cleanUp: () => Promise<void> }> {
  const database = await freshPostgres(`beilan_test_${randomBytes(6).toString('hex')}`)
  const dir = mkdtempSync(join(tmpdir(), 'beilan-store-'))
  const db = database.url
    ? new Kysely<any>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: database.url }) }) })
    : new Kysely<any>({ dialect: new SqliteDialect({ database: new SQLite(join(dir, 'beilan.sqlite')) }) })
  const cleanUp = async () => {
    await db.destroy()
    await database.drop()
    rmSync(dir, { recursive: true, force: true })
  }
  return { db, cleanUp }
}

/**
 * Budgets no test of something else reaches: every request of the tests comes from one address, and
 * many accounts sign up and post in a few seconds. The tests of the limits give their own figures.
 */
export const ROOMY_LIMITS = {
  SMS_PER_ADDRESS: '100000/60',
  LOGIN_FAILURES_PER_PHONE: '100000/60',
  LOGIN_FAILURES_PER_ADDRESS: '100000/60',
  TOPICS_PER_USER: '100000/60',
}

/**
 * A service on its own temporary DATA_DIR (and empty app and site folders), with roomy limits and without
 * the demo content unless `env` asks; `close` removes it all.
 */
export async function startTestApp(options: AppOptions = {}, env: Record<string, string> = {}): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'beilan-test-'))
  const database = await freshPostgres(`beilan_test_${randomBytes(6).toString('hex')}`)
  const config = loadConfig(
    {
      SIGN_KEY: TEST_KEY,
      DATA_DIR: join(dir, 'data'),
      APP_DIR: join(dir, 'app'),
      SITE_DIR: join(dir, 'site'),
      LOG_LEVEL: 'silent',
      SEED_DEMO: '0',
      ...ROOMY_LIMITS,
      ...(database.url ? { DATABASE_URL: database.url } : {}),
      ...env,
    },
    dir,
  )
  const app = await buildApp(config, options)
  return {
    app,
    config,
    dir,
    close: async () => {
      await app.close()
      await database.drop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** A second instance of the service on the same database as `t`, as behind one address with it. */
export function startTwin(t: TestApp, options: AppOptions = {}, env: Record<string, string> = {}): Promise<TestApp> {
  return startTestApp(options, { ...env, DATA_DIR: t.config.dataDir, ...(t.config.databaseUrl ? { DATABASE_URL: t.config.databaseUrl } : {}) })
}

// Seconds already given to each record signed without a time of its own.
const secondsUsed = new Map<string, Set<number>>()

/**
 * Each record signed here is a request of its own, as each tap of a person is: the same record twice in one
 * second would be one request sent twice, whose repeat the service answers with the first reply. So a
 * record already signed in this second is signed with the second before (well inside the signtime window).
 */
function ownSecond(fields: Fields, nowMs: number): number {
  const record = JSON.stringify(Object.entries(fields))
  const used = secondsUsed.get(record) ?? new Set<number>()
  secondsUsed.set(record, used)
  let second = Math.floor(nowMs / 1000)
  while (used.has(second)) second--
  used.add(second)
  return second
}

/**
 * The record's fields as text in insertion order, with `signtime` and a `sign` as the app makes them;
 * `signtime` from `nowMs` when given, else a second of the request's own (see ownSecond).
 */
export function signed(record: TestRecord, { key = TEST_KEY, nowMs }: { key?: string; nowMs?: number } = {}): Fields {
  const fields: Fields = {}
  for (const [name, value] of Object.entries(record)) fields[name] = String(value)
  fields.signtime = nowMs === undefined ? String(ownSecond(fields, Date.now())) : String(nowMs).slice(0, 10)
  fields.sign = computeSign(fields, key)
  return fields
}

export const formBody = (fields: Fields): string => new URLSearchParams(fields).toString()

/** Posts fields form-encoded to the API endpoint, as the app does. */
export function postFields(app: FastifyInstance, fields: Fields, token?: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/e/api_test/',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token === undefined ? {} : { token }) },
    payload: formBody(fields),
  })
}

/** Signs and posts a record. */
export const post = (app: FastifyInstance, record: TestRecord, token?: string): Promise<LightMyRequestResponse> => postFields(app, signed(record), token)

/** A user in the database and a live session for them. */
export async function signIn(app: FastifyInstance, user: Partial<NewUser> = {}): Promise<{ user: User; token: string }> {
  const row = await insertUser(app.db, { created_at: Math.floor(Date.now() / 1000), phone: null, password_hash: null, unionid: null, openid: null, ...user })
  return { user: row, token: await createSession(app.db, row.id) }
}

export interface TestFile {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/** A multipart/form-data body: text parts in order, then the file parts. */
export function multipartBody(fields: Fields, files: TestFile[] = []): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----beilan-test-boundary'
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  for (const file of files) {
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="${file.name}"; filename="${file.filename ?? 'picture.png'}"\r\ncontent-type: ${file.type ?? 'image/png'}\r\n\r\n`
    chunks.push(Buffer.from(head), file.data, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** Posts a signed multipart upload, as the app's uploadImg does. */
export function postUpload(app: FastifyInstance, record: TestRecord, files: TestFile[], token?: string): Promise<LightMyRequestResponse> {
  const { payload, headers } = multipartBody(signed(record), files)
  return app.inject({ method: 'POST', url: '/e/api_test/', headers: { ...headers, ...(token === undefined ? {} : { token }) }, payload })
}

/** Signs and posts a record and gives the reply envelope. */
export async function ask(app: FastifyInstance, record: TestRecord, token?: string): Promise<{ status: string; data: any }> {
  return JSON.parse((await post(app, record, token)).body)
}

/** An SMS sender that keeps what it sent, so a test reads its codes as a person reads their phone. */
export function smsInbox() {
  const sent: { phone: string; code: string }[] = []
  return {
    sent,
    sender: { send: async (phone: string, code: string) => void sent.push({ phone, code }) },
    /** The newest code sent to the phone. */
    codeFor: (phone: string): string => {
      const last = sent.filter((s) => s.phone === phone).at(-1)
      if (!last) throw new Error(`no code was sent to ${phone}`)
      return last.code
    },
  }
}

/** A clock that stands still until a test moves it. */
export function fakeClock(startMs = Date.UTC(2025, 2, 5, 4, 0, 0)) {
  let now = startMs
  return { now: () => now, advance: (seconds: number) => void (now += seconds * 1000) }
}
