/** One budget of a limit: at most `count` in a window of `seconds`, the window starting at the first one. */
export interface Rule {
  count: number
  seconds: number
}

const RULE = /^(\d{1,6})\/(\d{1,7})$/
const MAX_SECONDS = 30 * 24 * 3600

/** "5/60,20/3600": five in a minute and twenty in an hour; every rule holds on its own. */
export function parseRules(name: string, text: string): Rule[] {
  const rules = text.split(',').map((part) => {
    const match = RULE.exec(part.trim())
    const rule = match ? { count: Number(match[1]), seconds: Number(match[2]) } : undefined
    if (!rule || rule.count < 1 || rule.seconds < 1 || rule.seconds > MAX_SECONDS) {
      throw new Error(`${name} must be budgets such as 5/60,20/3600 (a count from 1, then seconds up to ${MAX_SECONDS})`)
    }
    return rule
  })
  if (new Set(rules.map((r) => r.seconds)).size !== rules.length) throw new Error(`${name} gives two budgets for the same window`)
  return rules
}
