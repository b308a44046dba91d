/** A typed text cut to `max` characters; counted by characters, so an emoji counts once. */
export function limitChars(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** What a page may ask of a limited field. */
export interface LimitedField {
  focus(): void
}
