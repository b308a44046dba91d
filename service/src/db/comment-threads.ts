import { sql, type RawBuilder, type SqlBool } from 'kysely'
import type { Db } from './database'

/** The two tables that hold comments in threads: a comment with its replies below it. */
export type ThreadTable = 'comments' | 'article_comments'

/** How many replies each of these comments has. */
export async function threadReplyCounts(db: Db, table: ThreadTable, commentIds: number[]): Promise<Map<number, number>> {
  if (!commentIds.length) return new Map()
  const rows = await db
    .selectFrom(table)
    .select((eb) => ['parent_id', eb.fn.countAll<number>().as('n')])
    .where('parent_id', 'in', commentIds)
    .groupBy('parent_id')
    .execute()
  return new Map(rows.map((r) => [Number(r.parent_id), Number(r.n)]))
}

/**
 * A condition on the replies, named `c`, of `table`: fewer than `perThread` older replies in the same
 * thread, so that only the first few of each thread pass.
 */
export function amongFirstReplies(table: ThreadTable, perThread: number): RawBuilder<SqlBool> {
  return sql<SqlBool>`(select count(*) from ${sql.table(table)} as o where o.parent_id = c.parent_id and o.id < c.id) < ${perThread}`
}
