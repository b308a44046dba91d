/**
 * A value as text, for the screen and for the wire alike: "" when it is missing, a text as it is,
 * a number or a flag as `String` writes it, a list or a record as JSON.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return String(value)
    default:
      return JSON.stringify(value) ?? ''
  }
}
