/*
 * Checks the page list, the app settings and the tab bar against each other and against the `.vue`
 * files on disk. The expected paths, tab texts and buttons are written out by hand, so adding,
 * moving or removing a page means changing the numbers and lists here too. Nothing is mounted: the
 * tests read the exported data and do not call the `component` loaders.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { app, pages, tabBar } from './pages'

// node's own path functions: the test window's URL does not keep file addresses
const here = (path: string) => join(dirname(fileURLToPath(import.meta.url)), `${path}.vue`)

describe('page catalogue', () => {
  it('registers the 86 pages in order, from the entry page to the vaccine form', () => {
    expect(pages).toHaveLength(86)
    expect(pages.slice(0, 3).map((p) => p.path)).toEqual(['pages/guide/judge', 'pages/index/index', 'pages/guide/index'])
    expect(pages.slice(-2).map((p) => p.path)).toEqual(['pages/tool/ymjz/index', 'pages/tool/ymjz/ymjz-add'])
    // The set drops repeated paths, so 86 here means that no path is registered twice.
    expect(new Set(pages.map((p) => p.path)).size).toBe(86)
    expect(app.entryPage).toBe(pages[0].path)
  })

  it('has a page file at every path', () => {
    // The paths are collected before comparing, so a failure names each missing file instead of
    // just giving a count.
    expect(pages.filter((p) => !existsSync(here(p.path))).map((p) => p.path)).toEqual([])
  })

  it('has exactly four tabs, in order, each a page that leaves the app on back', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['孕育', 'pages/zhushou/index2'],
      ['发现', 'pages/yunyu/yunyu'],
      ['消息', 'pages/msg/msg'],
      ['我的', 'pages/my/my'],
    ])
    const leaving = pages.filter((p) => p.backLeavesApp).map((p) => p.path)
    expect(leaving).toEqual(['pages/guide/judge', 'pages/zhushou/index2', 'pages/yunyu/yunyu', 'pages/msg/msg', 'pages/my/my'])
  })

  it.each([
    ['pages/my/uname/uname', [{ kind: 'save' }]],
    ['pages/pl/addpl', [{ kind: 'send' }, { kind: 'text', text: '取消', fontSize: 17, color: '#999999', width: 60, float: 'left' }]],
    ['pages/tool/dcb/dcb-list', [{ kind: 'text', text: '添加', fontSize: 16, width: 70 }]],
    ['pages/tool/ymjz/index', [{ kind: 'text', text: '删除', fontSize: 17, color: '#999999', width: 60, float: 'right' }]],
    ['pages/tool/nbnc/nbnc-fl', [{ kind: 'search' }]],
  ])('gives %s its title-bar buttons', (path, buttons) => {
    expect(pages.find((p) => p.path === path)?.buttons).toEqual(buttons)
  })
})
