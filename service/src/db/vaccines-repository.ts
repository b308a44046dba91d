import type { Db } from './database'

/** A vaccine with its state on one baby's schedule. */
export interface ScheduledVaccine {
  id: number
  user_id: number | null
  title: string
  ftitle: string
  month: string
  smalltext: string
  sort: number
  zt: number
  date: number
}

/** What a change of a vaccine's state sets; a field left out stays as it is. */
export interface VaccineState {
  zt?: number
  date?: number
}

// the vaccines a baby's schedule may hold: the catalogue and the baby's own
function ofBaby(db: Db, babyId: number) {
  return db
    .selectFrom('vaccines as v')
    .leftJoin('baby_vaccines as bv', (join) => join.onRef('bv.vaccine_id', '=', 'v.id').on('bv.baby_id', '=', babyId))
    .where((eb) => eb.or([eb('v.baby_id', 'is', null), eb('v.baby_id', '=', babyId)]))
    .select(['v.id', 'v.user_id', 'v.title', 'v.ftitle', 'v.month', 'v.smalltext', 'v.sort'])
    .select((eb) => [eb.fn.coalesce('bv.listed', eb.lit(1)).as('listed'), eb.fn.coalesce('bv.zt', eb.lit(0)).as('zt'), eb.fn.coalesce('bv.date', eb.lit(0)).as('date')])
}

const normal = <T extends { zt: unknown; date: unknown }>(row: T) => ({ ...row, zt: Number(row.zt), date: Number(row.date) })

/** The baby's schedule (`listed`) or the catalogue vaccines taken off it, by due age. */
export async function babyVaccines(db: Db, babyId: number, listed: boolean): Promise<ScheduledVaccine[]> {
  const rows = await ofBaby(db, babyId)
    .where((eb) => eb(eb.fn.coalesce('bv.listed', eb.lit(1)), '=', listed ? 1 : 0))
    .orderBy('v.sort')
    .orderBy('v.id')
    .execute()
  return rows.map(normal)
}

/** One vaccine on the baby's schedule. */
export async function scheduledVaccine(db: Db, babyId: number, vaccineId: number): Promise<ScheduledVaccine | undefined> {
  const row = await ofBaby(db, babyId)
    .where('v.id', '=', vaccineId)
    .where((eb) => eb(eb.fn.coalesce('bv.listed', eb.lit(1)), '=', 1))
    .executeTakeFirst()
  return row && normal(row)
}

/** A vaccine of the catalogue, or one of the user's own. */
export function vaccineOf(db: Db, userId: number, vaccineId: number) {
  return db
    .selectFrom('vaccines')
    .select(['id', 'user_id', 'title', 'ftitle', 'month', 'smalltext', 'sort'])
    .where('id', '=', vaccineId)
    .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', userId)]))
    .executeTakeFirst()
}

/** Puts the vaccine on the baby's schedule or changes its state there, in one statement. */
export async function setBabyVaccine(db: Db, babyId: number, vaccineId: number, state: VaccineState & { listed?: number }): Promise<void> {
  const changes = Object.fromEntries(Object.entries(state).filter(([, value]) => value !== undefined))
  await db
    .insertInto('baby_vaccines')
    .values({ baby_id: babyId, vaccine_id: vaccineId, listed: 1, zt: 0, date: 0, ...changes })
    .onConflict((oc) => oc.columns(['baby_id', 'vaccine_id']).doUpdateSet(changes))
    .execute()
}

/** Puts a vaccine of the parent's own on the baby's schedule, after the catalogue's. */
export async function addOwnVaccine(
  db: Db,
  userId: number,
  babyId: number,
  vaccine: { title: string; smalltext: string; ftitle: string },
  state: Required<VaccineState>,
) {
  await db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('vaccines')
      .values({ user_id: userId, baby_id: babyId, ...vaccine, month: '', sort: OWN_SORT })
      .returning('id')
      .executeTakeFirstOrThrow()
    await trx
      .insertInto('baby_vaccines')
      .values({ baby_id: babyId, vaccine_id: id, listed: 1, ...state })
      .execute()
  })
}

/** The sort key of the parent's own vaccines: after every age of the catalogue. */
const OWN_SORT = 10_000

/** Takes a vaccine off the baby's schedule: a catalogue vaccine stays for the picker, the parent's own goes. */
export async function removeBabyVaccine(db: Db, babyId: number, vaccine: { id: number; user_id: number | null }): Promise<void> {
  if (vaccine.user_id === null) await setBabyVaccine(db, babyId, vaccine.id, { listed: 0, zt: 0, date: 0 })
  else await db.deleteFrom('vaccines').where('id', '=', vaccine.id).where('baby_id', '=', babyId).execute()
}
