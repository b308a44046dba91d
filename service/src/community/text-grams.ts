/**
 * The search's index of topic texts: every pair of neighbouring characters of a text (a bigram), Latin
 * letters lower-cased. A word of two characters or more is in a text only when all its pairs are, so the
 * pairs find the few texts worth reading; Chinese words are mostly two characters, too short for the
 * three-character grams of SQLite's trigram tokenizer or of pg_trgm, and the pairs work alike on both stores.
 */

/** The most pairs kept of one text: a topic of 2000 characters has fewer distinct ones than this. */
const MAX_GRAMS = 4_000

/** The distinct pairs of neighbouring characters of a text, leaving out those with a blank (a search word has none). */
export function textGrams(text: string): string[] {
  const chars = Array.from(text.toLowerCase())
  const grams = new Set<string>()
  for (let i = 0; i + 1 < chars.length && grams.size < MAX_GRAMS; i++) {
    const gram = chars[i] + chars[i + 1]
    if (!/\s/.test(gram)) grams.add(gram)
  }
  return [...grams]
}

/** What the search reads of a topic: its text and the title of its class, which a search word may name. */
export const searchableText = (text: string, classTitle: string | null | undefined): string => (classTitle ? `${text}\n${classTitle}` : text)
