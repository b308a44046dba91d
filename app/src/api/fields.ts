import { textOf } from '../platform/text'

/**
 * How a field value is written on the wire and into the signature, the same way on both
 * sides: texts as they are, numbers as String(n), true/false as "true"/"false", a field
 * without a value as the empty text.
 */
export function fieldText(value: unknown): string {
  return textOf(value)
}

/** The record's fields in insertion order, as texts, leaving out the ones named. */
export function formFields(record: Record<string, unknown>, without: string[] = []): [string, string][] {
  return Object.keys(record)
    .filter((name) => !without.includes(name))
    .map((name) => [name, fieldText(record[name])])
}
