import type { MethodTable } from './types'

// Topics, flowers, favourites and topic classes.
export const ht: MethodTable = {}
