// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BABY_FOOD_TOPICS } from '../../src/guides/guide-classes'
import { GUIDES_FILE, parseGuideContent } from '../../src/seed/guide-content'

/**
 * Parsed while the module loads, so content the parser refuses fails this whole file before a
 * single test runs.
 */
const content = parseGuideContent(readFileSync(join(__dirname, '..', GUIDES_FILE), 'utf8'))

describe('demo guides', () => {
  it('give every age topic its recipes, and eight articles to each birth guide', () => {
    for (const topic of BABY_FOOD_TOPICS) expect(content.recipes.filter((r) => r.month === topic.ztid).length).toBeGreaterThanOrEqual(2)
    expect(content.preterm).toHaveLength(8)
    expect(content.naturalBirth).toHaveLength(8)
  })

  // Each case gives only the list it is about, so the parser has to reach that list's refusal with
  // the other lists absent.
  it.each([
    ['a recipe of no age topic', { recipes: [{ month: 5, key: 'a', title: '米糊', paragraphs: ['做法'] }] }, /month 5 is no age topic/],
    ['a key used twice', { preterm: [1, 2].map(() => ({ key: 'a', title: '早产', paragraphs: ['正文'] })) }, /key a is used twice/],
    ['an article without text', { naturalBirth: [{ key: 'a', title: '顺产', paragraphs: [] }] }, /paragraphs must list/],
  ])('refuse %s', (_label, json, message) => {
    // A pattern given to toThrow is matched against the error's message, so a refusal for some
    // other reason fails the case.
    expect(() => parseGuideContent(JSON.stringify(json))).toThrow(message)
  })
})
