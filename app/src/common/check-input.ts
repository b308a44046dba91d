import { firstBroken, type InputRule } from './input-rules'
import { toast } from './toast'

/**
 * Checks the values in order; on the first broken rule shows its message as a toast without
 * icon (at the top unless the form says otherwise) and answers false.
 */
export function checkInput(checks: [InputRule, string][], position: 'top' | 'center' = 'top'): boolean {
  const message = firstBroken(checks)
  if (message === null) return true
  toast(message, { position })
  return false
}
