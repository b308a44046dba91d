// @vitest-environment node
import SQLite from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SqliteFile } from '../../src/db/sqlite-file'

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
    expect(file.prepare('select n from t where n >= ?')).not.toBe(first)
    expect(first.all([1])).toEqual([{ n: 2 }, { n: 3 }])
  })

  it('prepares afresh while the kept one is still iterating, and both run to the end', () => {
    const sql = 'select n from t order by n'
    const seen: number[][] = []
    for (const row of file.prepare(sql).iterate() as IterableIterator<{ n: number }>) {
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
    for (let i = 2; i <= 256; i++) file.prepare(`select ${i}`)
    expect(file.prepare('select 1')).toBe(recent)
    file.prepare('select 257')
    expect(file.prepare('select 1')).toBe(recent)
    expect(file.prepare('select 0')).not.toBe(oldest)
  })

  it('reads a first row as the same object the statement would give, and leaves that statement as it was', () => {
    file.prepare('create table p (id integer primary key, name text, note text, score real)').run([])
    file.prepare('insert into p (name, note, score) values (?, ?, ?)').run(['小鱼', null, 2.5])
    const sql = 'select * from p where id = ?'
    const row = file.firstRow(sql, [1])
    expect(row).toEqual(file.prepare(sql).get(1))
    expect(Object.keys(row!)).toEqual(['id', 'name', 'note', 'score'])
    expect(file.firstRow(sql, [2])).toBeUndefined()
    expect(file.prepare(sql).all([1])).toEqual([{ id: 1, name: '小鱼', note: null, score: 2.5 }])
  })
})
