import type { Db } from './database'

/**
 * Moves what account `from` holds in the community to account `into`, inside the caller's transaction:
 * topics and comments move; a flower, favourite, report or follow that `into` already has (or a follow
 * between the two) stays behind and goes with `from` when it is deleted.
 */
export async function moveCommunityRows(db: Db, from: number, into: number): Promise<void> {
  await db.updateTable('topics').set({ user_id: into }).where('user_id', '=', from).execute()
  await db.updateTable('comments').set({ user_id: into }).where('user_id', '=', from).execute()
  await db.updateTable('comments').set({ reply_to_id: into }).where('reply_to_id', '=', from).execute()
  await db
    .updateTable('topic_flowers')
    .set({ user_id: into })
    .where('user_id', '=', from)
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('topic_flowers as d').select('d.user_id').where('d.user_id', '=', into).whereRef('d.topic_id', '=', 'topic_flowers.topic_id'))),
    )
    .execute()
  await db
    .updateTable('topic_favourites')
    .set({ user_id: into })
    .where('user_id', '=', from)
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('topic_favourites as d').select('d.user_id').where('d.user_id', '=', into).whereRef('d.topic_id', '=', 'topic_favourites.topic_id'))),
    )
    .execute()
  await db
    .updateTable('comment_flowers')
    .set({ user_id: into })
    .where('user_id', '=', from)
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('comment_flowers as d').select('d.user_id').where('d.user_id', '=', into).whereRef('d.comment_id', '=', 'comment_flowers.comment_id'))),
    )
    .execute()
  await db
    .updateTable('reports')
    .set({ user_id: into })
    .where('user_id', '=', from)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('reports as d')
            .select('d.user_id')
            .where('d.user_id', '=', into)
            .whereRef('d.topic_id', '=', 'reports.topic_id')
            .whereRef('d.comment_id', '=', 'reports.comment_id'),
        ),
      ),
    )
    .execute()
  await db
    .updateTable('follows')
    .set({ follower_id: into })
    .where('follower_id', '=', from)
    .where('followee_id', '!=', into)
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('follows as d').select('d.follower_id').where('d.follower_id', '=', into).whereRef('d.followee_id', '=', 'follows.followee_id'))),
    )
    .execute()
  await db
    .updateTable('follows')
    .set({ followee_id: into })
    .where('followee_id', '=', from)
    .where('follower_id', '!=', into)
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('follows as d').select('d.follower_id').where('d.followee_id', '=', into).whereRef('d.follower_id', '=', 'follows.follower_id'))),
    )
    .execute()
}
