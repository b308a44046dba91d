// @vitest-environment node
import { existsSync, unlinkSync } from 'node:fs'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { insertBagItem, listBagItem } from '../../src/db/bag-repository'
import { addOwnVaccine, setBabyVaccine } from '../../src/db/vaccines-repository'
import { ask, postUpload, signIn, startTestApp, type TestApp } from '../helpers'
import { picture } from '../pictures'

let t: TestApp
let userid: number
let token: string
/** The record deleted and the record kept, each with its report pictures' file names. */
const records: Record<'deleted' | 'kept', { bbid: number; files: string[] }> = { deleted: { bbid: 0, files: [] }, kept: { bbid: 0, files: [] } }
let ownItem: number
let reply: { status: string; data: unknown }

const call = (c: string, m: string, fields: Record<string, string | number> = {}) => ask(t.app, { c, m, userid, ...fields }, token)
const nameOf = (url: string) => new URL(url).pathname.replace('/uploads/', '')

/** A pregnancy record, made active, with a report picture and a row of each tool that keeps rows per record. */
async function recordWithTools(due: number): Promise<{ bbid: number; files: string[] }> {
  const { data: bbid } = await call('my', 'addbaby', { babytime: due, role: 2, parent: 0 })
  const report = { name: 'image0', filename: 'report.jpg', type: 'image/jpeg', data: await picture(600, 800, 'jpeg') }
  const upload = JSON.parse((await postUpload(t.app, { c: 'uploadimg', m: 'cjpic', userid, classid: 1, file: 'true', id: 2 }, [report], token)).body)
  expect(upload.status).toBe('ok')
  const db = t.app.db
  const catalogueItem = await db.selectFrom('bag_items').select('id').where('user_id', 'is', null).orderBy('id').executeTakeFirstOrThrow()
  await listBagItem(db, bbid, catalogueItem.id, 1)
  await listBagItem(db, bbid, ownItem, 1)
  const catalogueVaccine = await db.selectFrom('vaccines').select('id').where('user_id', 'is', null).orderBy('id').executeTakeFirstOrThrow()
  await setBabyVaccine(db, bbid, catalogueVaccine.id, { zt: 1, date: 86_400 })
  await addOwnVaccine(db, userid, bbid, { title: '自费流感疫苗', smalltext: '', ftitle: '6月龄' }, { zt: 0, date: 0 })
  return { bbid, files: [...upload.data.morepic, ...upload.data.morespic].map(nameOf) }
}

const count = async (table: string, column: string, value: number) =>
  Number((await sql<{ n: number }>`select count(*) as n from ${sql.table(table)} where ${sql.ref(column)} = ${value}`.execute(t.app.db)).rows[0].n)

beforeAll(async () => {
  t = await startTestApp()
  const who = await signIn(t.app)
  userid = who.user.id
  token = who.token
  ownItem = await insertBagItem(t.app.db, userid, '待产包里我自己的东西', 1)
  records.deleted = await recordWithTools(1780272000)
  records.kept = await recordWithTools(1790272000)
  // a file already gone does not stop the deletion
  unlinkSync(join(t.config.uploadsDir, records.deleted.files[0]))
  reply = await call('my', 'delbaby', { bbid: records.deleted.bbid })
})
afterAll(() => t.close())

describe('my/delbaby and what the tools keep of the record', () => {
  it('deletes the record', () => {
    expect(reply).toEqual({ status: 'ok', data: records.kept.bbid })
  })

  it.each([
    ['checkup report pictures', 'checkup_pictures', 'bbid'],
    ['hospital bag checklist', 'bag_checklist', 'baby_id'],
    ['vaccination states', 'baby_vaccines', 'baby_id'],
    ['own vaccines', 'vaccines', 'baby_id'],
  ])('removes the %s of the deleted record and keeps those of the other', async (_label, table, column) => {
    expect(await count(table, column, records.deleted.bbid)).toBe(0)
    expect(await count(table, column, records.kept.bbid)).toBeGreaterThan(0)
  })

  it.each([
    ['removes', 'deleted', false],
    ['keeps', 'kept', true],
  ] as const)('%s the report picture files and their upload rows of the %s record', async (_verb, which, there) => {
    const { files } = records[which]
    const rows = await t.app.db.selectFrom('uploads').select('name').where('name', 'in', files).execute()
    expect(rows.length).toBe(there ? files.length : 0)
    for (const name of files) expect(existsSync(join(t.config.uploadsDir, name)), name).toBe(there)
  })

  it("keeps the user's own bag item, which belongs to her and not to the record", async () => {
    expect(await count('bag_items', 'id', ownItem)).toBe(1)
    expect(await count('bag_checklist', 'item_id', ownItem)).toBe(1)
  })

  it("shows the other record's pictures as before", async () => {
    const { data } = await call('tool', 'getcjData', { id: 2 })
    expect(data.morepic.map(nameOf)).toEqual([records.kept.files[0]])
  })
})

describe('a report upload that meets the deletion of its record', () => {
  it('keeps no picture for a record deleted while the upload was on its way', async () => {
    const report = { name: 'image0', filename: 'report.jpg', type: 'image/jpeg', data: await picture(1600, 2000, 'jpeg') }
    for (let round = 0; round < 4; round++) {
      const { data: bbid } = await call('my', 'addbaby', { babytime: 1785272000 + round, role: 2, parent: 0 })
      // the upload's session is read with the new record active; the deletion overtakes its picture work
      const [upload, deleted] = await Promise.all([
        postUpload(t.app, { c: 'uploadimg', m: 'cjpic', userid, classid: 1, file: 'true', id: 3 }, [report], token).then((r) => JSON.parse(r.body)),
        call('my', 'delbaby', { bbid }),
      ])
      expect(deleted.status).toBe('ok')
      if (upload.status !== 'ok') expect(upload).toEqual({ status: 'error', data: '宝宝信息不存在' })
      expect(await count('checkup_pictures', 'bbid', bbid)).toBe(0)
    }
    // every report upload row still names a picture that is shown
    const left = await t.app.db.selectFrom('uploads').select('name').where('user_id', '=', userid).where('kind', '=', 'checkup').execute()
    const shown = await t.app.db.selectFrom('checkup_pictures').select(['thumb', 'full']).where('user_id', '=', userid).execute()
    const shownNames = new Set(shown.flatMap((row) => [row.thumb, row.full].map((path) => path.replace('/uploads/', ''))))
    expect(left.map((row) => row.name).filter((name) => !shownNames.has(name))).toEqual([])
  })
})
