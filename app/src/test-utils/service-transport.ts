import { flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import type { Http } from '../platform/http'
import { replacePlatformParts } from './platform'

/**
 * The app's transport wired to a reference service started in the test, through Fastify's
 * `inject`: a page's requests go through the real signature check, dispatcher and database.
 * `settled` waits until every request sent so far has its reply, including those a page sends
 * without reading the reply.
 */
export function serviceTransport(app: FastifyInstance) {
  const pending = new Set<Promise<unknown>>()
  function track<T>(work: Promise<T>): Promise<T> {
    pending.add(work)
    void work.finally(() => pending.delete(work)).catch(() => {})
    return work
  }
  const transport: Http = {
    post: (url, fields, headers = {}) =>
      track(
        app
          .inject({
            method: 'POST',
            url,
            headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
            payload: new URLSearchParams(fields).toString(),
          })
          .then((reply) => ({ status: reply.statusCode, body: reply.body })),
      ),
    get: (url, headers = {}) => track(app.inject({ method: 'GET', url, headers }).then((reply) => ({ status: reply.statusCode, body: reply.body }))),
    upload: async () => {
      throw new Error('uploads are not wired to the test service')
    },
  }
  replacePlatformParts({ http: transport })
  return {
    async settled(): Promise<void> {
      // a reply may make the page send the next request, so wait until none is left
      for (;;) {
        await flushPromises()
        if (!pending.size) return
        await Promise.allSettled([...pending])
      }
    },
  }
}
