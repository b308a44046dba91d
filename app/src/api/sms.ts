import { who } from './request'
import { post } from './service'

/** Asks for the six-digit code texted to the phone, for signing in, registering or binding it; a refusal's `data` says why. */
export const sendCode = (userPhone: string) => post<string>({ c: 'sms', m: 'send', userPhone })

/** Asks for a code texted to the signed-in user's own phone, which the service knows: no number is sent. */
export const sendOwnCode = () => post<string>({ c: 'sms', m: 'send2', ...who('userid') })
