// @vitest-environment node
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { inlineEntryStyle, pageRelativeStyle } from './launch'

describe("the entry's style sheet written into the page", () => {
  // The first two rows are relative to the sheet and gain the folder, a leading ./ being dropped.
  // The other four start with a scheme, a slash or a #, and must come back unchanged.
  it.each([
    ['a file beside the sheet', 'a{background:url(./bj-1.png)}', 'a{background:url(assets/bj-1.png)}'],
    ['a quoted one', `a{background:url("bj-1.png")}`, `a{background:url("assets/bj-1.png")}`],
    ['data', 'a{src:url(data:font/ttf;base64,AAEA)}', 'a{src:url(data:font/ttf;base64,AAEA)}'],
    ['an address from the root', 'a{background:url(/static/icon/bj.png)}', 'a{background:url(/static/icon/bj.png)}'],
    ['another origin', 'a{background:url(https://example.com/a.png)}', 'a{background:url(https://example.com/a.png)}'],
    ['a fragment', 'a{filter:url(#blur)}', 'a{filter:url(#blur)}'],
  ])('keeps the addresses right: %s', (_, css, written) => {
    expect(pageRelativeStyle(css, 'assets')).toBe(written)
  })

  it('replaces the link with the sheet, so that it cannot end the style element early', () => {
    const bundle = { 'assets/index-1.css': { type: 'asset', fileName: 'assets/index-1.css', source: '.a{content:"</style>"}' } } as unknown as Rolldown.OutputBundle
    const page = '<head><link rel="stylesheet" crossorigin href="./assets/index-1.css"></head>'
    // In a CSS string a backslash before a slash stands for the slash alone, so the content value
    // is the same while the HTML parser no longer sees a closing tag.
    expect(inlineEntryStyle(page, bundle)).toBe('<head><style>.a{content:"<\\/style>"}</style></head>')
  })

  it('leaves a link to a sheet the bundle does not hold', () => {
    const page = '<link rel="stylesheet" crossorigin href="./assets/other-2.css">'
    // The lookup in an empty bundle finds nothing, so the link stays and the browser still fetches
    // the sheet.
    expect(inlineEntryStyle(page, {})).toBe(page)
  })
})
