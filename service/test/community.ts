import type { FastifyInstance } from 'fastify'
import { ask, signIn, type TestRecord } from './helpers'

/** A signed-in member of the community and a caller that sends their `userid` and token. */
export interface Member {
  userid: number
  token: string
  call: (c: string, m: string, fields?: TestRecord) => Promise<{ status: string; data: any }>
}

export async function member(app: FastifyInstance, truename = '小鱼妈妈'): Promise<Member> {
  const { user, token } = await signIn(app, { truename })
  return { userid: user.id, token, call: (c, m, fields = {}) => ask(app, { c, m, userid: user.id, ...fields }, token) }
}

/** Posts a topic as the posting page does and gives its id. */
export async function postTopic(who: Member, text = '今天产检一切顺利', httxt = ''): Promise<number> {
  const reply = await who.call('ht', 'addht', { text, httxt })
  if (reply.status !== 'ok') throw new Error(`topic not posted: ${JSON.stringify(reply)}`)
  return reply.data.id
}

/** The feed's request record for a page of a column, fields in the app's order. */
export const feedPage = (who: Member, columnId: number, page: number, pageSize = 10) =>
  who.call('ht', 'getHtList', { columnId: String(columnId), minId: 0, pageSize, page, oldpage: 0 })
