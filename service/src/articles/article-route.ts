import type { FastifyPluginAsync } from 'fastify'
import { missingTopicPage, topicPage } from '../community/topic-page'
import { serviceToday } from '../dates'
import { articleClassName, findArticle, readArticle } from '../db/articles-repository'
import type { Db } from '../db/database'
import { findTopicDetail } from '../db/topics-repository'
import { parseId } from '../input-rules'
import { TOPIC_CLASSID } from '../records/topic-record'
import { brokenPage, sendSitePage } from '../site-page'
import { articlePage, missingArticlePage } from './article-page'

/** A query value sent once as a record id; repeated or missing values give undefined. */
const queryId = (value: unknown): number | undefined => (typeof value === 'string' ? parseId(value) : undefined)

/** Nobody is signed in on the site: the topic is read as no user sees it. */
const NO_VIEWER = 0

/**
 * GET /e/action/ShowInfo.php?classid=&id=: the mobile site's page of what the app shares and shows in
 * its article reader. The classid tells the two apart: TOPIC_CLASSID holds every community topic (the
 * share panel sends it with a topic's id), every other classid is a section of knowledge articles, whose
 * classids never take that number. Each view of an article counts one read.
 */
export const showInfoRoute: FastifyPluginAsync<{ db: Db; clock: () => number }> = async (app, { db, clock }) => {
  app.setErrorHandler((err, request, reply) => {
    request.log.error({ err }, 'site page failed')
    return sendSitePage(reply, 500, brokenPage())
  })

  app.get('/e/action/ShowInfo.php', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const id = queryId(query.id)
    const classid = queryId(query.classid)
    if (classid === TOPIC_CLASSID) {
      const topic = id === undefined ? undefined : await findTopicDetail(db, NO_VIEWER, id)
      if (!topic) return sendSitePage(reply, 404, missingTopicPage())
      return sendSitePage(reply, 200, topicPage(topic, serviceToday(clock())))
    }
    // a HEAD request only asks whether the page is there: nobody read it
    const read = request.method === 'HEAD' ? findArticle : readArticle
    const article = id === undefined || classid === undefined ? undefined : await read(db, id, classid)
    if (!article) return sendSitePage(reply, 404, missingArticlePage())
    return sendSitePage(reply, 200, articlePage(article, await articleClassName(db, article.classid)))
  })
}
