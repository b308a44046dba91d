import { refuse } from '../envelope'
import { parseId } from '../input-rules'
import { communityTexts } from './texts'

/** `page` counted from 1; absent or empty is the first page. */
export function parsePage(text: string | undefined): number {
  if (text === undefined || text === '') return 1
  const page = parseId(text)
  if (page === undefined || page > 100_000) refuse(communityTexts.badPage)
  return page
}

/** A page size the app asked for, within 1 to `max`; absent or unreadable gives `fallback`. */
export function parseCount(text: string | undefined, fallback: number, max: number): number {
  const n = parseId(text)
  return n === undefined ? fallback : Math.min(n, max)
}
