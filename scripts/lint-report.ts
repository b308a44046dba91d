/**
 * Reads `eslint -f json` from standard input and prints what is left: a count per rule, then each rule's
 * places as `file:line:column  message`, the rules with most findings first. Exits 1 when anything is left.
 *
 *   npx eslint . -f json | npx tsx scripts/lint-report.ts
 */
import { relative } from 'node:path'
import { text } from 'node:stream/consumers'

interface Message {
  ruleId: string | null
  line: number
  column: number
  message: string
}

interface FileResult {
  filePath: string
  messages: Message[]
}

interface Place {
  file: string
  line: number
  column: number
  message: string
}

/** The findings grouped by rule, the rule with most findings first; a parse error counts under "(parse)". */
function byRule(results: FileResult[], root: string): [string, Place[]][] {
  const rules = new Map<string, Place[]>()
  for (const result of results) {
    for (const { ruleId, line, column, message } of result.messages) {
      const rule = ruleId ?? '(parse)'
      const places = rules.get(rule) ?? []
      places.push({ file: relative(root, result.filePath), line, column, message })
      rules.set(rule, places)
    }
  }
  return [...rules].sort(([a, x], [b, y]) => y.length - x.length || a.localeCompare(b))
}

function report(rules: [string, Place[]][]): string {
  if (rules.length === 0) return 'ESLint: nothing left.'
  const total = rules.reduce((sum, [, places]) => sum + places.length, 0)
  const width = Math.max(...rules.map(([rule]) => rule.length))
  const counts = rules.map(([rule, places]) => `${rule.padEnd(width)}  ${places.length}`)
  const lists = rules.map(([rule, places]) => [`\n${rule}`, ...places.map((p) => `  ${p.file}:${p.line}:${p.column}  ${p.message.split('\n')[0]}`)].join('\n'))
  return [`ESLint: ${total} left in ${rules.length} rules`, ...counts, ...lists].join('\n')
}

const rules = byRule(JSON.parse(await text(process.stdin)) as FileResult[], process.cwd())
console.log(report(rules))
process.exitCode = rules.length === 0 ? 0 : 1
