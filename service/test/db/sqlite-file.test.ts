// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SqliteFile } from '../../src/db/sqlite-file'

/**
 * Checks SqliteFile, which wraps a better-sqlite3 connection, in its two roles. The first group
 * uses a three-row table in memory: statements are kept by their SQL and reused, and rows read
 * through firstRow and rows must equal what the statement itself gives. The second group uses a
 * file on disk with two connections, and follows the read transaction that readTogether opens and
 * that ends with the turn of the event loop or before a prepared statement.
 */
let file: SqliteFile
beforeEach(() => {
  const db = new SQLite(':memory:')
  db.exec('create table t (n integer)')
  db.prepare('insert into t (n) values (1), (2), (3)').run()
  file = new SqliteFile(db)
})
afterEach(() => file.close())

describe('kept statements', () => {
  it('hands out the statement it prepared before for the same SQL', () => {
    const first = file.prepare('select n from t where n > ?')
    expect(file.prepare('select n from t where n > ?')).toBe(first)
    // The SQL text is the key, so one changed character makes another statement.
    expect(file.prepare('select n from t where n >= ?')).not.toBe(first)
    expect(first.all([1])).toEqual([{ n: 2 }, { n: 3 }])
  })

  it('prepares afresh while the kept one is still iterating, and both run to the end', () => {
    const sql = 'select n from t order by n'
    const seen: number[][] = []
    // better-sqlite3 refuses to run a statement that is still being iterated, so handing out the
    // kept one inside this loop would throw.
    for (const row of file.prepare(sql).iterate() as IterableIterator<{ n: number }>) {
      // Each outer row multiplies a full inner read: the outer row 2 gives 2, 4, 6. A cut-off
      // inner read would shorten a line, and a disturbed outer loop would lose one.
      seen.push((file.prepare(sql).all() as { n: number }[]).map((r) => r.n * row.n))
    }
    expect(seen).toEqual([
      [1, 2, 3],
      [2, 4, 6],
      [3, 6, 9],
    ])
  })

  it('drops the least recently used statement beyond its bound', () => {
    const oldest = file.prepare('select 0')
    const recent = file.prepare('select 1')
    // Together with the two above, this makes 257 different statements, select 0 to select 256.
    // select 1 must survive that many.
    for (let i = 2; i <= 256; i++) file.prepare(`select ${i}`)
    // Asking for it also makes it the most recently used, so that adding select 257 pushes out an
    // older one in its place.
    expect(file.prepare('select 1')).toBe(recent)
    file.prepare('select 257')
    expect(file.prepare('select 1')).toBe(recent)
    // select 0 was never asked for again after its first use, so by now it has been dropped and is
    // prepared anew.
    expect(file.prepare('select 0')).not.toBe(oldest)
  })

  it('reads a first row as the same object the statement would give, and leaves that statement as it was', () => {
    file.prepare('create table p (id integer primary key, name text, note text, score real)').run([])
    file.prepare('insert into p (name, note, score) values (?, ?, ?)').run(['小鱼', null, 2.5])
    const sql = 'select * from p where id = ?'
    // Runs before the statement is asked for directly, so the comparison below also covers a
    // statement that firstRow has used already.
    const row = file.firstRow(sql, [1])
    expect(row).toEqual(file.prepare(sql).get(1))
    // toEqual ignores the order of keys, so the column order is checked on its own.
    expect(Object.keys(row!)).toEqual(['id', 'name', 'note', 'score'])
    expect(file.firstRow(sql, [2])).toBeUndefined()
    // The kept statement must still give objects. Left in another output mode, such as raw mode,
    // it would give arrays here.
    expect(file.prepare(sql).all([1])).toEqual([{ id: 1, name: '小鱼', note: null, score: 2.5 }])
  })

  // The names cover what a plain identifier does not: count(*) cannot be written as a bare
  // property name, and two columns called n have to share one key.
  it.each([
    ['plain names', 'select n, n * 2 as twice from t order by n'],
    ['a name that is no identifier', 'select n, count(*) from t group by n order by n'],
    ['a name twice', 'select n, n * 2 as n from t order by n'],
  ])('reads rows with %s as the same objects the statement gives, in its order', (_label, sql) => {
    const rows = file.rows(sql, [])
    const expected = file.prepare(sql).all() as Record<string, unknown>[]
    expect(rows).toEqual(expected)
    // Comparing entries adds the order of the keys, which the toEqual above does not look at.
    expect(rows.map((row) => Object.entries(row))).toEqual(expected.map((row) => Object.entries(row)))
  })
})

describe('reads together', () => {
  // a file in WAL mode as the service opens it, and a second connection to it as another instance would hold
  let dir: string
  let together: SqliteFile
  let other: SQLite.Database
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'beilan-sqlite-'))
    const path = join(dir, 'file.sqlite')
    const db = new SQLite(path)
    // In WAL mode another connection can commit while this one holds a read transaction; with a
    // rollback journal the write below would meet a locked file.
    db.pragma('journal_mode = WAL')
    db.exec('create table t (n integer)')
    together = new SqliteFile(db)
    other = new SQLite(path)
  })
  // Both connections are closed before the directory goes, as they hold the file open.
  afterEach(() => {
    other.close()
    together.close()
    rmSync(dir, { recursive: true, force: true })
  })
  const count = () => (together.firstRow('select count(*) as n from t', []) as { n: number }).n

  // Resolves from a setImmediate callback, thus after the code and the promise callbacks of the
  // current turn.
  const turnEnds = () => new Promise((done) => setImmediate(done))

  it('reads one snapshot of the file for the whole turn of the event loop, and what another connection wrote once the turn is over', async () => {
    // The other connection commits a row between the two counts. Both still give 0, since the
    // first read fixed the snapshot, and readsNow stays true because this transaction serves reads
    // only.
    const seen = together.readTogether(() => {
      const before = count()
      other.prepare('insert into t (n) values (1)').run()
      return [before, count(), together.readsNow]
    })
    // a second request of the same turn reads inside the same transaction
    const later = together.readTogether(count)
    expect([...seen, later]).toEqual([0, 0, true, 0])
    // The transaction outlives the callback on purpose, so that later reads of the same turn can
    // share it.
    expect(together.inTransaction).toBe(true)
    await turnEnds()
    expect(together.inTransaction).toBe(false)
    expect(count()).toBe(1)
  })

  it("ends the turn's transaction before a statement of Kysely's, so a write of its own is seen at once", () => {
    together.readTogether(count)
    // An insert inside the open read transaction would be tied to its end. prepare closes that
    // transaction first, so the row is stored at once and the next shared read counts 1.
    together.prepare('insert into t (n) values (3)').run([])
    expect(together.inTransaction).toBe(false)
    expect(together.readTogether(count)).toBe(1)
  })

  it('ends its transaction with the turn when the reads throw', async () => {
    expect(() =>
      together.readTogether(() => {
        // A read comes before the throw, so a snapshot is already held when the error leaves the
        // callback.
        count()
        throw new Error('broken')
      }),
    ).toThrow('broken')
    await turnEnds()
    expect(together.inTransaction).toBe(false)
    other.prepare('insert into t (n) values (1)').run()
    // A snapshot kept past the error would still count 0 here.
    expect(count()).toBe(1)
  })

  it('is not free to read while a transaction of its own holds the file, and refuses to read together then', () => {
    // A begin run through prepare is a transaction of the caller's, unlike the one readTogether
    // opens: the turn's end must not close it, and reads shared with others would see its
    // uncommitted row.
    together.prepare('begin').run([])
    together.prepare('insert into t (n) values (2)').run([])
    expect(together.readsNow).toBe(false)
    expect(() => together.readTogether(count)).toThrow('inside a transaction')
    together.prepare('rollback').run([])
    expect(together.readsNow).toBe(true)
  })
})
