/*
 * Picks the WeChat verifier the configuration names: the development one runs on the caller's
 * clock and is announced by a warning, the official one keeps its default options.
 */
import type { FastifyBaseLogger } from 'fastify'
import type { Config } from '../config'
import { devWeChat } from './dev'
import { officialWeChat } from './official'
import type { WeChatVerifier } from './verifier'

export function weChatFromConfig(config: Config, clock: () => number, log: FastifyBaseLogger): WeChatVerifier {
  switch (config.wechatProvider) {
    case 'dev':
      log.warn('development WeChat provider: fake accounts are handed out at POST /dev/wechat/authorize')
      return devWeChat(clock)
    case 'official':
      return officialWeChat()
  }
}
