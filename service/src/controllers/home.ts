import type { MethodTable } from './types'

// The day strip, search and hot lists of the home and discover tabs.
export const home: MethodTable = {}
