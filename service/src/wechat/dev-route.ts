import type { FastifyPluginAsync } from 'fastify'
import type { DevWeChat } from './dev'

/** POST /dev/wechat/authorize: the development stand-in for the WeChat app's sign-in, registered only with the dev provider. */
export const devWeChatRoute: FastifyPluginAsync<{ weChat: DevWeChat }> = async (app, { weChat }) => {
  // whatever the caller sends is ignored, so any content type (or none) will do
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 4096 }, (_request, _body, done) => done(null, undefined))

  app.post('/dev/wechat/authorize', async (_request, reply) => {
    reply.header('cache-control', 'no-store')
    return weChat.authorize()
  })
}
