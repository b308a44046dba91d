import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { articleClassName, findArticle, readArticle } from '../db/articles-repository'
import type { Db } from '../db/database'
import { parseId } from '../input-rules'
import { articlePage, brokenArticlePage, missingArticlePage } from './article-page'

// the page is text and our own style sheet, its only picture one of ours
const POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).header('content-security-policy', POLICY).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html)
}

/** A query value sent once as a record id; repeated or missing values give undefined. */
const queryId = (value: unknown): number | undefined => (typeof value === 'string' ? parseId(value) : undefined)

/** GET /e/action/ShowInfo.php?classid=&id=: the article page of the mobile site; each view counts one read. */
export const articlePageRoute: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.setErrorHandler((err, request, reply) => {
    request.log.error({ err }, 'article page failed')
    return sendPage(reply, 500, brokenArticlePage())
  })

  app.get('/e/action/ShowInfo.php', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const id = queryId(query.id)
    const classid = queryId(query.classid)
    // a HEAD request only asks whether the page is there: nobody read it
    const read = request.method === 'HEAD' ? findArticle : readArticle
    const article = id === undefined || classid === undefined ? undefined : await read(db, id, classid)
    if (!article) return sendPage(reply, 404, missingArticlePage())
    return sendPage(reply, 200, articlePage(article, await articleClassName(db, article.classid)))
  })
}
