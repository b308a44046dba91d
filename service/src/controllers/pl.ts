import type { MethodTable } from './types'

// Comments and replies.
export const pl: MethodTable = {}
