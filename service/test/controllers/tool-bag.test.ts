// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { member, type Member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

/**
 * Checks the hospital bag: a catalogue shared by all users, items a user adds herself, and a
 * checklist kept for each baby record. The editor call lists what can be chosen and the checklist
 * call what has been chosen, while one toggling call both moves items on or off the list and ticks
 * them. Tests share the app but create new members, so lists and item limits start empty. Refused
 * calls are often followed by a read that shows nothing changed.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

interface Item {
  dcbid: number
  title: string
  userid: number
  id: number
  /**
   * Its meaning depends on the list: from the editor it says the item is on the checklist, from
   * the checklist it says the item is ticked.
   */
  isadd: number
}

/** A member with a pregnancy record of her own, as the checklist is opened with. */
async function mother(): Promise<Member & { bbid: number }> {
  const who = await member(t.app)
  // Inserted directly into the table, because the checklist calls want the id of a baby record
  // that belongs to the caller.
  const [row] = await t.app.db.insertInto('babies').values({ user_id: who.userid, role: 2, babytime: '2025-10-07', created_at: 0 }).returning('id').execute()
  return { ...who, bbid: row.id }
}

/**
 * bbid defaults to the caller's own record; tests pass another one to try a record she does not
 * own.
 */
const editor = (who: Member & { bbid: number }, bbid = who.bbid) => who.call('tool', 'editDcbList', { bbid })
const checklist = (who: Member & { bbid: number }, bbid = who.bbid) => who.call('tool', 'getDcbList', { bbid })
const plus = (who: Member & { bbid: number }, dcbid: number, bbid = who.bbid) => who.call('tool', 'addDcblist', { bbid, dcbid })
/**
 * The same call as plus, but type 1 makes it flip the tick instead of the place on the checklist.
 * Both answer the new state, 1 or 0.
 */
const tick = (who: Member & { bbid: number }, dcbid: number) => who.call('tool', 'addDcblist', { bbid: who.bbid, dcbid, type: 1 })
/**
 * Without dcbid this creates an item and answers its new id; with one it renames that item. The
 * key is left out entirely when creating.
 */
const save = (who: Member, title: string, dcbid?: number) => who.call('tool', 'editDcb', dcbid === undefined ? { title } : { title, dcbid })

describe('the hospital bag', () => {
  it('offers the catalogue to everyone, in its order, with the fields the screens read', async () => {
    const reply = await editor(await mother())
    expect(reply.status).toBe('ok')
    expect(reply.data.length).toBeGreaterThanOrEqual(30)
    expect(Object.keys(reply.data[0])).toEqual(['title', 'smalltext', 'dcbid', 'userid', 'id', 'goods', 'isadd'])
    // userid 0 marks a catalogue item; a user's own items carry her id.
    expect(reply.data[0]).toMatchObject({ title: '身份证', userid: 0, isadd: 0, goods: '证件' })
    expect(reply.data[0].id).toBeGreaterThan(0)
  })

  it('puts items on the checklist, ticks them and takes them off again', async () => {
    const who = await mother()
    const [a, b] = (await editor(who)).data as Item[]
    expect(await checklist(who)).toEqual({ status: 'empty', data: '' })
    expect(await plus(who, a.dcbid)).toEqual({ status: 'ok', data: 1 })
    expect(await plus(who, b.dcbid)).toEqual({ status: 'ok', data: 1 })
    expect(await tick(who, b.dcbid)).toEqual({ status: 'ok', data: 1 })
    expect((await checklist(who)).data.map((item: Item) => [item.title, item.isadd])).toEqual([
      [a.title, 0],
      [b.title, 1],
    ])
    // A second tick only clears the mark, and the item stays on the list. A second plus, on the
    // next line, removes the item.
    expect(await tick(who, b.dcbid)).toEqual({ status: 'ok', data: 0 })
    expect(await plus(who, a.dcbid)).toEqual({ status: 'ok', data: 0 })
    expect((await checklist(who)).data.map((item: Item) => item.title)).toEqual([b.title])
    // The item has been unticked by now, yet the editor still reports isadd for it because it
    // remains on the checklist.
    expect((await editor(who)).data.filter((item: Item) => item.isadd).map((item: Item) => item.dcbid)).toEqual([b.dcbid])
  })

  it('refuses to tick an item that is not on the checklist', async () => {
    const who = await mother()
    const [a] = (await editor(who)).data as Item[]
    expect(await tick(who, a.dcbid)).toEqual({ status: 'error', data: '这件物品不在待产包里' })
  })

  it('keeps one checklist per baby record, and none for a record of someone else', async () => {
    const who = await mother()
    const other = await mother()
    const [a] = (await editor(who)).data as Item[]
    await plus(who, a.dcbid)
    expect((await checklist(other)).status).toBe('empty')
    expect(await checklist(who, other.bbid)).toEqual({ status: 'error', data: '宝宝信息不存在' })
    expect(await plus(who, a.dcbid, other.bbid)).toEqual({ status: 'error', data: '宝宝信息不存在' })
    // Reads the other member's list again to show that the refused plus wrote nothing to it.
    expect((await checklist(other)).status).toBe('empty')
  })

  it("keeps a user's own items to herself", async () => {
    const who = await mother()
    const other = await mother()
    const mine = (await save(who, '孕妇枕')).data as number
    // Own items come after the catalogue, so the new one is last. Its id is 0, whereas the
    // catalogue item checked above has a positive one.
    expect((await editor(who)).data.at(-1)).toMatchObject({ dcbid: mine, title: '孕妇枕', userid: who.userid, id: 0, smalltext: '', goods: '' })
    expect((await editor(other)).data.some((item: Item) => item.dcbid === mine)).toBe(false)
    // Someone else's item gets the same answer as one that has been deleted, for reading, adding,
    // renaming and deleting alike.
    expect(await other.call('tool', 'getDcb', { dcbid: mine })).toEqual({ status: 'error', data: '没有这件物品' })
    expect(await plus(other, mine)).toEqual({ status: 'error', data: '没有这件物品' })
    expect(await save(other, '别人的', mine)).toEqual({ status: 'error', data: '没有这件物品' })
    expect(await other.call('tool', 'delDcb', { dcbid: mine })).toEqual({ status: 'error', data: '没有这件物品' })
    // Still there under its old name after the refused rename and deletion.
    expect((await who.call('tool', 'getDcb', { dcbid: mine })).data).toMatchObject({ title: '孕妇枕', dcbid: mine })
  })

  it('renames and deletes an item of her own, which leaves the checklist with it', async () => {
    const who = await mother()
    const mine = (await save(who, '暖宝宝')).data as number
    await plus(who, mine)
    // The blanks around the new name are trimmed, and the item keeps its id.
    expect(await save(who, ' 暖手宝 ', mine)).toEqual({ status: 'ok', data: mine })
    // The checklist shows the new name without the item being added again.
    expect((await checklist(who)).data[0]).toMatchObject({ dcbid: mine, title: '暖手宝' })
    expect(await who.call('tool', 'delDcb', { dcbid: mine })).toEqual({ status: 'ok', data: '' })
    // It was the only entry, so deleting the item has to empty the checklist too.
    expect((await checklist(who)).status).toBe('empty')
    expect(await who.call('tool', 'getDcb', { dcbid: mine })).toEqual({ status: 'error', data: '没有这件物品' })
  })

  it('never renames or deletes a catalogue item', async () => {
    const who = await mother()
    const [a] = (await editor(who)).data as Item[]
    // Catalogue items are answered as if they did not exist, since these calls reach only the
    // user's own items.
    expect(await save(who, '改名', a.dcbid)).toEqual({ status: 'error', data: '没有这件物品' })
    expect(await who.call('tool', 'delDcb', { dcbid: a.dcbid })).toEqual({ status: 'error', data: '没有这件物品' })
    expect(await who.call('tool', 'getDcb', { dcbid: a.dcbid })).toEqual({ status: 'error', data: '没有这件物品' })
  })

  // The second name is ten characters but 20 UTF-16 units and still passes, so the limit counts
  // characters, not units. Blanks alone count as empty.
  it.each([
    ['ten characters', '一二三四五六七八九十', 'ok'],
    ['ten characters of two units each', '𠀀'.repeat(10), 'ok'],
    ['eleven characters', '一二三四五六七八九十一', '名称最多10个字'],
    ['only blanks', '   ', '不能为空'],
    ['nothing', '', '不能为空'],
  ])('takes a name of %s or refuses it', async (_label, title, expected) => {
    // A plain member without a baby record will do: own items belong to the user, not to a record.
    const reply = await save(await member(t.app), title)
    // A success answers an id that varies, so it is reduced to "ok" before comparing.
    expect(reply.status === 'ok' ? 'ok' : reply.data).toBe(expected)
  })

  it('takes 50 items of her own and refuses the next', async () => {
    const who = await member(t.app)
    for (let i = 0; i < 50; i++) expect((await save(who, `物品${i}`)).status).toBe('ok')
    expect(await save(who, '再来一件')).toEqual({ status: 'error', data: '自定义物品最多50件' })
  })

  it('keeps to 50 items of her own when the saves come at the same time', async () => {
    const who = await member(t.app)
    // 56 saves at once, 6 over the limit. If counting and inserting could interleave, more than 50
    // would get through; the refused ones must also carry the limit message and not some other
    // error.
    const replies = await Promise.all(Array.from({ length: 56 }, (_, i) => save(who, `同时${i}`)))
    expect(replies.filter((r) => r.status === 'ok')).toHaveLength(50)
    expect(replies.filter((r) => r.status !== 'ok').map((r) => r.data)).toEqual(Array(6).fill('自定义物品最多50件'))
  })

  it('refuses a rename to more than ten characters and keeps the name', async () => {
    const who = await mother()
    const mine = (await save(who, '月子帽')).data as number
    expect(await save(who, '一二三四五六七八九十一', mine)).toEqual({ status: 'error', data: '名称最多10个字' })
    expect((await who.call('tool', 'getDcb', { dcbid: mine })).data.title).toBe('月子帽')
  })
})
