// For the sign-in tests, beside the page harness: a fake service that keeps each form as
// the client signed it, and the user record the service answers with.
import { vi } from 'vitest'
import type { Http } from '../platform/http'
import { replacePlatformParts } from './platform'

export type Answer = { status: string; data: unknown } | Error

/** The service: answers by `c`/`m`, keeps every form sent (fields in wire order). */
export function fakeService(answers: Record<string, Answer>) {
  const sent: [string, string][][] = []
  const post = vi.fn<Http['post']>(async (_url, fields) => {
    sent.push(fields)
    const named = Object.fromEntries(fields)
    const answer = answers[`${named.c}/${named.m}`]
    if (answer === undefined) throw new Error(`no answer for ${named.c}/${named.m}`)
    if (answer instanceof Error) throw answer
    return { status: 200, body: JSON.stringify(answer) }
  })
  replacePlatformParts({ http: { post, get: vi.fn(), upload: vi.fn() } })
  return {
    sent,
    /** The fields the page put in, without the `signtime` and `sign` the client adds after them. */
    record: (at: number) => {
      const fields = sent[at]
      const added = fields
        .slice(-2)
        .map(([name]) => name)
        .sort()
        .join()
      if (added !== 'sign,signtime') throw new Error('not a signed record')
      return fields.slice(0, -2)
    },
  }
}

export const user = (bbid: unknown, more: Record<string, unknown> = {}) => ({
  userid: 7,
  rnd: 'rnd-7',
  unionid: '',
  phone: '13812345678',
  bbid,
  ...more,
})
