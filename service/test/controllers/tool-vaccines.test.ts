// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { insertBaby } from '../../src/db/babies-repository'
import { VACCINE_CATALOGUE } from '../../src/records/vaccine-catalogue'
import { member, type Member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

let t: TestApp
let parent: Member
let other: Member
let baby: number
let secondBaby: number
let othersBaby: number

/**
 * Inserted straight into the database, so the tests do not depend on the calls that create babies.
 * All babies share a birthday, so differences between schedules come from the marks and not from
 * age.
 */
const bornBaby = async (who: Member) => (await insertBaby(t.app.db, { user_id: who.userid, role: 3, babytime: '2025-01-10', created_at: 1 })).id

// The tests below share these babies and run in order. The first needs a baby without marks, and
// later ones rely on earlier ones putting back what they took off.
beforeAll(async () => {
  t = await startTestApp()
  parent = await member(t.app)
  other = await member(t.app, '小米爸爸')
  baby = await bornBaby(parent)
  secondBaby = await bornBaby(parent)
  othersBaby = await bornBaby(other)
})
afterAll(() => t.close())

// the fields in the order the pages send them
const list = (who: Member, bbid: number) => who.call('tool', 'getYmjzList', { bbid })
const detail = (who: Member, bbid: number, ymid: number) => who.call('tool', 'getYmjz', { bbid, ymid })
/**
 * With an undefined date the key is left out of the request altogether, so a status can be changed
 * without saying anything about the day.
 */
const change = (who: Member, bbid: number, ymid: number, zt: number, date: string | undefined, index: number) =>
  who.call('tool', 'setYmjzCon', date === undefined ? { bbid, ymid, zt, index } : { bbid, ymid, zt, date, index })
const remove = (who: Member, bbid: number, ymid: number) => who.call('tool', 'delYmjz', { bbid, ymid })
const notListed = (who: Member, bbid: number) => who.call('tool', 'notYmjzList', { bbid })

describe('a baby schedule', () => {
  // Nothing was set up for the baby, yet the full catalogue comes back, in the order of
  // VACCINE_CATALOGUE. A date of 0 stands for no day, and the picker is empty because nothing has
  // been taken off.
  it('holds the whole catalogue for a new baby, by due age, not done and without a day', async () => {
    const reply = await list(parent, baby)
    expect(reply.status).toBe('ok')
    expect(reply.data.map((v: { title: string }) => v.title)).toEqual(VACCINE_CATALOGUE.map((v) => v.title))
    expect(Object.keys(reply.data[0])).toEqual(['ymid', 'title', 'ftitle', 'month', 'zt', 'date', 'userid', 'id'])
    expect(reply.data[0]).toMatchObject({ ftitle: '出生24小时内', month: '0', zt: 0, date: 0, userid: parent.userid })
    expect(await notListed(parent, baby)).toEqual({ status: 'empty', data: '' })
  })

  it('keeps the status and the chosen day, and gives the day as text in the detail', async () => {
    const [first] = (await list(parent, baby)).data
    expect(await change(parent, baby, first.ymid, 1, undefined, 1)).toEqual({ status: 'ok', data: '' })
    expect(await change(parent, baby, first.ymid, 1, '2025-01-11', 0)).toMatchObject({ status: 'ok' })
    // The list gives the day as seconds at midnight UTC. Months count from 0 in Date.UTC, so
    // (2025, 0, 11) is 11 January, or 1736553600. The detail gives the same day as text.
    expect((await list(parent, baby)).data[0]).toMatchObject({ zt: 1, date: Date.UTC(2025, 0, 11) / 1000 })
    expect((await detail(parent, baby, first.ymid)).data).toMatchObject({ zt: 1, date: '2025-01-11', smalltext: expect.stringContaining('乙型') })
    // the status row sends the due age while no day is chosen: the day goes
    await change(parent, baby, first.ymid, 0, first.ftitle, 1)
    // The due age sent as date is text such as 出生24小时内, not a day. It is accepted and clears the
    // stored day, so date turns from text back into the number 0.
    expect((await detail(parent, baby, first.ymid)).data).toMatchObject({ zt: 0, date: 0 })
  })

  // Taking off a catalogue vaccine hides it for this baby without losing it: it leaves the list,
  // appears in the picker, and its detail for the baby is refused until it is added again.
  it('moves a vaccine taken off to the picker, and back with its status and day', async () => {
    const vaccines = (await list(parent, baby)).data
    const bcg = vaccines[1]
    expect(await remove(parent, baby, bcg.ymid)).toEqual({ status: 'ok', data: '' })
    expect((await list(parent, baby)).data).toHaveLength(vaccines.length - 1)
    const picker = await notListed(parent, baby)
    expect(picker.data).toEqual([expect.objectContaining({ ymid: bcg.ymid, title: '卡介苗', isadd: 2 })])
    expect(await detail(parent, baby, bcg.ymid)).toEqual({ status: 'error', data: '疫苗不存在' })

    // Without bbid the call reads the vaccine itself and not a baby's record, so it works while
    // the vaccine is off the schedule and shows no status or day.
    expect((await parent.call('tool', 'getYmjz', { ymid: bcg.ymid })).data).toMatchObject({ title: '卡介苗', ftitle: '出生时', zt: 0, date: 0 })
    expect(await parent.call('tool', 'addYmjz', { bbid: baby, ymid: bcg.ymid, zt: 1, date: '2025-01-12' })).toMatchObject({ status: 'ok' })
    // It returns to index 1, its place in the catalogue, and is not appended at the end.
    expect((await list(parent, baby)).data[1]).toMatchObject({ ymid: bcg.ymid, zt: 1, date: Date.UTC(2025, 0, 12) / 1000 })
  })

  it("puts the parent's own vaccine after the catalogue with its name and note, and deletes it for good", async () => {
    expect(await parent.call('tool', 'addYmjz', { bbid: baby, title: '流感疫苗', smalltext: '秋天打', zt: 0, date: 0 })).toMatchObject({ status: 'ok' })
    const own = (await list(parent, baby)).data.at(-1)
    // without a chosen day it is due the day it is added
    expect(own).toMatchObject({ title: '流感疫苗', ftitle: '自定义', zt: 0, date: expect.any(Number) })
    // The stored value is a day and not the present moment, so it can lie hours away from now. Two
    // days, 172800 seconds, leave room for that and for time zones.
    expect(Math.abs(own.date - Date.now() / 1000)).toBeLessThan(2 * 86_400)
    expect((await detail(parent, baby, own.ymid)).data.smalltext).toBe('秋天打')
    // An own vaccine belongs to the one baby it was added for, not to all babies of the parent.
    expect((await list(parent, secondBaby)).data.map((v: { title: string }) => v.title)).not.toContain('流感疫苗')
    await remove(parent, baby, own.ymid)
    expect((await list(parent, baby)).data.at(-1).title).not.toBe('流感疫苗')
    // Unlike a catalogue vaccine, a removed own one does not move to the picker. This also needs
    // the test before to have put 卡介苗 back, or the picker would not be empty.
    expect((await notListed(parent, baby)).status).toBe('empty')
  })

  // The long name has 13 characters, one over the limit of 12. 2025-02-30 has the right form but
  // is no real day, so checking the pattern alone would let it through.
  it.each([
    ['no name', { zt: 0, date: 0 }, '请输入疫苗名称'],
    ['a name of blanks', { title: '  ', zt: 0, date: 0 }, '请输入疫苗名称'],
    ['a name too long', { title: '一二三四五六七八九十一二三', zt: 0 }, '疫苗名称最多12个字'],
    ['a status of neither', { title: '流感疫苗', zt: 2 }, '接种状态不正确'],
    ['a day that does not exist', { title: '流感疫苗', zt: 0, date: '2025-02-30' }, '接种日期不正确'],
  ])('refuses a vaccine of the own with %s', async (_case, fields, words) => {
    expect(await parent.call('tool', 'addYmjz', { bbid: baby, ...fields })).toEqual({ status: 'error', data: words })
  })
})

describe('vaccine records of others', () => {
  it('are neither read nor changed through another user’s baby', async () => {
    // The vaccine id is read by the owner and is valid, so the refusals below come from the baby
    // belonging to someone else and not from an unknown vaccine.
    const [first] = (await list(other, othersBaby)).data
    for (const reply of [
      await list(parent, othersBaby),
      await detail(parent, othersBaby, first.ymid),
      await change(parent, othersBaby, first.ymid, 1, undefined, 1),
      await remove(parent, othersBaby, first.ymid),
      await notListed(parent, othersBaby),
      await parent.call('tool', 'addYmjz', { bbid: othersBaby, title: '流感疫苗', zt: 0, date: 0 }),
    ])
      expect(reply).toEqual({ status: 'error', data: '宝宝信息不存在' })
    // The owner reads the list again to prove that the refused calls wrote nothing: a removal or
    // an addition would change the length, and the changed status would show as 1. The next test
    // adds a vaccine to this baby, so this count has to come first.
    expect((await list(other, othersBaby)).data).toHaveLength(VACCINE_CATALOGUE.length)
    expect((await list(other, othersBaby)).data[0]).toMatchObject({ zt: 0 })
  })

  // The parent now sends their own baby, so the check on the baby passes and the vaccine has to be
  // refused for itself. Reading, changing and adding it by id all answer as if it did not exist.
  it("keep one parent's own vaccine away from another, even by its id", async () => {
    await other.call('tool', 'addYmjz', { bbid: othersBaby, title: '水痘疫苗', zt: 0, date: 0 })
    const own = (await list(other, othersBaby)).data.at(-1)
    expect(await parent.call('tool', 'getYmjz', { ymid: own.ymid })).toEqual({ status: 'error', data: '疫苗不存在' })
    expect(await detail(parent, baby, own.ymid)).toEqual({ status: 'error', data: '疫苗不存在' })
    expect(await change(parent, baby, own.ymid, 1, undefined, 1)).toEqual({ status: 'error', data: '疫苗不存在' })
    expect(await parent.call('tool', 'addYmjz', { bbid: baby, ymid: own.ymid, zt: 0, date: 0 })).toEqual({ status: 'error', data: '疫苗不存在' })
  })

  it("keep one baby's marks off the parent's other baby", async () => {
    // Earlier tests only read this baby's list, so its first vaccine must still be at 0 before the
    // mark is set.
    const [first] = (await list(parent, secondBaby)).data
    expect(first.zt).toBe(0)
    await change(parent, secondBaby, first.ymid, 1, undefined, 1)
    expect((await list(parent, secondBaby)).data[0].zt).toBe(1)
  })
})
