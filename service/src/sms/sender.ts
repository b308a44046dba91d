import type { FastifyBaseLogger } from 'fastify'
import type { Config } from '../config'

/** Delivers a code to a phone; a real SMS gateway plugs in here. Rejects when the message could not go out. */
export interface SmsSender {
  send(phone: string, code: string): Promise<void>
}

/**
 * The development sender: the code goes to the service log, which is how a developer signs in.
 * This line is the only place a code is ever written in clear.
 */
export function devSmsSender(log: Pick<FastifyBaseLogger, 'info'>): SmsSender {
  return {
    send: async (phone, code) => {
      log.info(`SMS code for ${phone}: ${code}`)
    },
  }
}

export function smsSenderFromConfig(config: Config, log: FastifyBaseLogger): SmsSender {
  switch (config.smsSender) {
    case 'dev':
      log.warn('development SMS sender: sign-in codes are written to this log')
      return devSmsSender(log)
  }
}
