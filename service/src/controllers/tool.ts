import type { MethodTable } from './types'

// Checkups, hospital bag, vaccinations, food guide, encyclopedia and recipes.
export const tool: MethodTable = {}
