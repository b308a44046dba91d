// Deleting an account at its owner's request.
import type { FastifyBaseLogger } from 'fastify'
import { TOPIC_PICTURE } from '../community/topic-pictures'
import type { Db } from '../db/database'
import type { User } from '../db/schema'
import { removeLeftPictures } from '../uploads/own-pictures'

/**
 * Deletes what the account holds, in one transaction: its baby records, sessions, favourites, the flowers
 * it gave, follows (both ways, and of topic classes), pictures, its own bag items, vaccines and checkup
 * reports, its phone's codes, and everything on the account row that says who it was.
 * The row itself stays as an empty shell, so the topics and comments it wrote stay in their threads,
 * signed "已注销" as every author without a name is; their pictures stay with them. Its reports of others'
 * topics and comments stay too, for whoever reviews them. Gives the names of the picture files to remove
 * once the transaction has committed.
 */
export async function deleteAccount(db: Db, user: Pick<User, 'id' | 'phone'>): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    const pictures = await trx.selectFrom('uploads').select('name').where('user_id', '=', user.id).where('kind', '!=', TOPIC_PICTURE).execute()
    await trx.deleteFrom('uploads').where('user_id', '=', user.id).where('kind', '!=', TOPIC_PICTURE).execute()
    await trx.deleteFrom('babies').where('user_id', '=', user.id).execute()
    // what the tools keep of the user's own: bag items and vaccines written by the user, checkup reports
    await trx.deleteFrom('bag_items').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('vaccines').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('checkup_pictures').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('sessions').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('topic_favourites').where('user_id', '=', user.id).execute()
    // the topics' flower counts follow by their triggers
    await trx.deleteFrom('topic_flowers').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('comment_flowers').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('article_favourites').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('follows').where('follower_id', '=', user.id).execute()
    await trx.deleteFrom('follows').where('followee_id', '=', user.id).execute()
    await trx.deleteFrom('topic_class_follows').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('comment_guards').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('message_reads').where('user_id', '=', user.id).execute()
    if (user.phone) {
      await trx.deleteFrom('sms_codes').where('phone', '=', user.phone).execute()
      await trx.deleteFrom('sms_sends').where('phone', '=', user.phone).execute()
    }
    await trx
      .updateTable('users')
      .set({
        phone: null,
        password_hash: null,
        openid: null,
        unionid: null,
        truename: '',
        userpic: '',
        usign: '',
        gender: 0,
        birthday: '',
        province: '',
        city: '',
        bbid: 0,
      })
      .where('id', '=', user.id)
      .execute()
    return pictures.map((picture) => picture.name)
  })
}

/** Removes the files of a deleted account's pictures; one left behind costs only disk and is logged. */
export const removeAccountPictures = (dir: string, names: string[], log: FastifyBaseLogger): Promise<void> =>
  removeLeftPictures(dir, names, log, 'picture of a deleted account')
