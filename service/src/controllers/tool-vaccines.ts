import { babyTexts } from '../babies/baby-fields'
import { daySeconds, dayOfSeconds, parseSeconds, serviceToday } from '../dates'
import { findOwnBaby } from '../db/babies-repository'
import { addOwnVaccine, babyVaccines, removeBabyVaccine, scheduledVaccine, setBabyVaccine, vaccineOf, type ScheduledVaccine } from '../db/vaccines-repository'
import { empty, ok, refuse } from '../envelope'
import { parseId } from '../input-rules'
import { fieldsOf, filled, id, oneOf, optional, signedInFields, text } from './fields'
import { signedIn, type MethodContext, type MethodTable } from './types'

const vaccineTexts = {
  notFound: '疫苗不存在',
  badStatus: '接种状态不正确',
  badDate: '接种日期不正确',
  noName: '请输入疫苗名称',
  longName: '疫苗名称最多12个字',
  longNote: '疫苗简介最多2000个字',
}

/** A vaccine's name as the add form takes it. */
const MAX_NAME_UNITS = 12
const MAX_NOTE_UNITS = 2000
/** The date row sends a day, Unix seconds, 0, or the due age it shows while no day is chosen. */
const MAX_DATE_UNITS = 32
/** What the schedule shows for a vaccine of the parent's own. */
const OWN_FTITLE = '自定义'

const bbid = id({ refusal: babyTexts.notFound })
const ymid = id({ refusal: vaccineTexts.notFound })
const zt = oneOf(['0', '1'], { refusal: vaccineTexts.badStatus })
const date = optional(text(MAX_DATE_UNITS, { refusal: vaccineTexts.badDate }))

/**
 * The chosen day from the date row: 'YYYY-MM-DD' or Unix seconds give the day's 00:00 UTC; the due age
 * the row shows while no day is chosen, 0 or nothing mean none.
 */
function chosenDay(value: string | undefined): number {
  const text = (value ?? '').trim()
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const seconds = daySeconds(text)
    if (!Number.isFinite(seconds) || dayOfSeconds(seconds) !== text) refuse(vaccineTexts.badDate)
    return seconds
  }
  const seconds = parseSeconds(text)
  return seconds === undefined ? 0 : seconds - (seconds % 86_400)
}

/** The baby the request names, when it is the user's own. */
async function ownBaby({ fields, db, user }: MethodContext): Promise<number> {
  const babyId = parseId(fields.bbid)
  if (babyId === undefined || !(await findOwnBaby(db, user!.id, babyId))) refuse(babyTexts.notFound)
  return babyId
}

async function onSchedule(ctx: MethodContext, babyId: number): Promise<ScheduledVaccine> {
  const vaccine = await scheduledVaccine(ctx.db, babyId, parseId(ctx.fields.ymid) ?? 0)
  if (!vaccine) refuse(vaccineTexts.notFound)
  return vaccine
}

const listEntry = (userId: number, v: ScheduledVaccine) => ({
  ymid: v.id,
  title: v.title,
  ftitle: v.ftitle,
  month: v.month,
  zt: v.zt,
  date: v.date,
  userid: userId,
  id: v.id,
})

// Vaccinations: each baby's schedule of the catalogue's vaccines and the parent's own.
export const toolVaccines: MethodTable = {
  // fields: userid, bbid; the vaccines on the schedule by due age, `date` in Unix seconds (0 for none)
  getYmjzList: signedIn('read', fieldsOf({ ...signedInFields, bbid }), async (ctx) => {
    const babyId = await ownBaby(ctx)
    const rows = await babyVaccines(ctx.db, babyId, true)
    return rows.length ? ok(rows.map((v) => listEntry(ctx.user.id, v))) : empty()
  }),

  // fields: userid, [bbid], ymid; with `bbid` the vaccine on that schedule, `date` as 'YYYY-MM-DD' or 0;
  // without, the vaccine of the catalogue (or the user's own) as the add form shows it
  getYmjz: signedIn('read', fieldsOf({ ...signedInFields, bbid: optional(bbid), ymid }), async (ctx) => {
    const userId = ctx.user.id
    if (ctx.fields.bbid !== undefined) {
      const v = await onSchedule(ctx, await ownBaby(ctx))
      return ok({ ...listEntry(userId, v), date: v.date ? dayOfSeconds(v.date) : 0, smalltext: v.smalltext })
    }
    const v = await vaccineOf(ctx.db, userId, parseId(ctx.fields.ymid) ?? 0)
    if (!v) refuse(vaccineTexts.notFound)
    return ok({ ymid: v.id, title: v.title, ftitle: v.ftitle, month: v.month, zt: 0, date: 0, smalltext: v.smalltext, userid: userId, id: v.id })
  }),

  // fields: userid, bbid, ymid, zt, [date], [index]; sets the status, and the day when `date` is sent.
  // `index` says which of the two the parent changed; both are stored either way.
  setYmjzCon: signedIn('write', fieldsOf({ ...signedInFields, bbid, ymid, zt, date, index: optional(oneOf(['0', '1'])) }), async (ctx) => {
    const babyId = await ownBaby(ctx)
    const v = await onSchedule(ctx, babyId)
    const day = ctx.fields.date === undefined ? undefined : chosenDay(ctx.fields.date)
    await setBabyVaccine(ctx.db, babyId, v.id, { zt: Number(ctx.fields.zt), date: day })
    return ok('')
  }),

  // fields: userid, bbid, ymid; takes the vaccine off the schedule
  delYmjz: signedIn('write', fieldsOf({ ...signedInFields, bbid, ymid }), async (ctx) => {
    const babyId = await ownBaby(ctx)
    await removeBabyVaccine(ctx.db, babyId, await onSchedule(ctx, babyId))
    return ok('')
  }),

  // fields: userid, bbid; the catalogue's vaccines taken off the schedule, `isadd` their order
  notYmjzList: signedIn('read', fieldsOf({ ...signedInFields, bbid }), async (ctx) => {
    const rows = await babyVaccines(ctx.db, await ownBaby(ctx), false)
    if (!rows.length) return empty()
    return ok(rows.map((v) => ({ ...listEntry(ctx.user.id, v), smalltext: v.smalltext, isadd: v.sort })))
  }),

  // fields: userid, bbid, [ymid], zt, [date], or in place of `ymid` the parent's own vaccine's `title` and
  // [smalltext]. Puts the vaccine on the schedule with its status and day.
  addYmjz: signedIn(
    'write',
    fieldsOf({
      ...signedInFields,
      bbid,
      ymid: optional(ymid),
      title: optional(filled(MAX_NAME_UNITS, { refusal: vaccineTexts.noName, tooLong: vaccineTexts.longName })),
      smalltext: optional(text(MAX_NOTE_UNITS, { tooLong: vaccineTexts.longNote })),
      zt,
      date,
    }),
    async (ctx) => {
      const babyId = await ownBaby(ctx)
      const state = { zt: Number(ctx.fields.zt), date: chosenDay(ctx.fields.date) }
      if (ctx.fields.ymid === undefined) {
        const title = (ctx.fields.title ?? '').trim()
        if (!title) refuse(vaccineTexts.noName)
        // a vaccine of the parent's own has no due age: without a chosen day it is due the day it is added
        const date = state.date || daySeconds(serviceToday(ctx.services.clock()))
        await addOwnVaccine(ctx.db, ctx.user.id, babyId, { title, smalltext: (ctx.fields.smalltext ?? '').trim(), ftitle: OWN_FTITLE }, { ...state, date })
        return ok('')
      }
      const v = await vaccineOf(ctx.db, ctx.user.id, parseId(ctx.fields.ymid) ?? 0)
      if (!v || v.user_id !== null) refuse(vaccineTexts.notFound)
      await setBabyVaccine(ctx.db, babyId, v.id, { listed: 1, ...state })
      return ok('')
    },
  ),
}
