import type { MethodTable } from './types'

// The pregnancy news feed.
export const news: MethodTable = {}
