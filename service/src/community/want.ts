import { oneOf, optional } from '../controllers/fields'
import { refuse } from '../envelope'
import { communityTexts } from './texts'

/**
 * The state a flower, follow or favourite request asks for in its last field `want`: 1 to give,
 * follow or save, 0 to take back. Without it (or empty) the request flips the stored state, as
 * the app did before it said what it wanted.
 */
export const wantField = optional(oneOf(['', '0', '1'], { refusal: communityTexts.badWant }))

export function parseWant(text: string | undefined): boolean | undefined {
  if (text === undefined || text === '') return undefined
  if (text === '1') return true
  if (text === '0') return false
  refuse(communityTexts.badWant)
}
