import type { MethodTable } from './types'

// Login and binding codes (send, send2).
export const sms: MethodTable = {}
