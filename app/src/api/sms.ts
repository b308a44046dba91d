import { post } from './service'

/** Asks for the six-digit code texted to the phone, for signing in, registering or binding it; a refusal's `data` says why. */
export const sendCode = (userPhone: string) => post<string>({ c: 'sms', m: 'send', userPhone })
