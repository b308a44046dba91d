import type { MethodTable } from './types'

// Baby records, user pages, follows and reports.
export const my: MethodTable = {}
