// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { keptQuery } from '../../src/db/kept-query'
import { insertUser } from '../../src/db/users-repository'
import { startTestApp, type TestApp } from '../helpers'

/**
 * Checks keptQuery against a running test app: its database is seeded once with three users, and
 * the tests share it. A query declares the kinds of its values and a builder, then runs through
 * all, which gives an array, or first, which gives one row or undefined. The database handle is
 * passed at each call, so one query serves both the app's database and a transaction.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
  for (const [phone, truename] of [
    ['13800000001', '小鱼'],
    ['13800000002', '小米'],
    ['13800000003', '小鱼'],
  ]) {
    // The inserts are awaited one by one so that ids rise in the listed order; the case with
    // after: 1 counts on the first user's id being 1.
    await insertUser(t.app.db, { phone, truename, created_at: 100 })
  }
})
afterAll(() => t.close())

// a text and a number among a constant of the builder's own, in an order of their own
const named = keptQuery({ name: 'text', after: 'number' }, (db, v) =>
  db.selectFrom('users').select(['phone', 'truename']).where('created_at', '=', 100).where('truename', '=', v.name).where('id', '>', v.after).orderBy('phone'),
)

describe('keptQuery', () => {
  it('runs again and again with the values in their places', async () => {
    expect(await named.all(t.app.db, { name: '小鱼', after: 0 })).toEqual([
      { phone: '13800000001', truename: '小鱼' },
      { phone: '13800000003', truename: '小鱼' },
    ])
    // With after at 1 the first 小鱼 drops out by its id and the third user stays, so the number
    // reached its own place and not that of the constant 100.
    expect(await named.all(t.app.db, { name: '小鱼', after: 1 })).toEqual([{ phone: '13800000003', truename: '小鱼' }])
    expect(await named.first(t.app.db, { name: '小米', after: 0 })).toEqual({ phone: '13800000002', truename: '小米' })
    expect(await named.first(t.app.db, { name: '没有', after: 0 })).toBeUndefined()
  })

  it('reads inside a transaction what the transaction wrote', async () => {
    // The callback returns normally, so this fourth user is committed and stays in the shared
    // database for later tests.
    const seen = await t.app.db.transaction().execute(async (trx) => {
      await insertUser(trx, { phone: '13800000004', truename: '小米', created_at: 100 })
      return named.all(trx, { name: '小米', after: 0 })
    })
    expect(seen.map((row) => row.phone)).toEqual(['13800000002', '13800000004'])
  })

  it('refuses a query that leaves one of its values out', async () => {
    // The builder takes v.id and never v.name. Building such a query does not throw; the refusal
    // comes as a rejected promise when it is run.
    const careless = keptQuery({ id: 'number', name: 'text' }, (db, v) => db.selectFrom('users').select('id').where('id', '=', v.id))
    await expect(careless.all(t.app.db, { id: 1, name: 'x' })).rejects.toThrow('does not use each of its values')
  })
})
