import { who } from './request'
import { post } from './service'

/** How many messages the user has not read yet (the service may send the count as text). */
export const unreadCount = () => post<number | string>({ c: 'msg', m: 'RedDot', ...who('rnd', 'unionid', 'userid') })
