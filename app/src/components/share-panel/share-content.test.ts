/*
 * Checks the data side of sharing without drawing a panel: the card built from an item, the entry
 * lists with their icons, and the platform call behind each standard label. The first two groups
 * compare plain return values. The last replaces the platform's share and toast functions with
 * mocks, since `runStandardTarget` returns at once and the outcome arrives through promises. Tests
 * of that outcome therefore flush promises before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { webShare, type Share } from '../../platform/share'
import { webUi, type Ui } from '../../platform/ui'
import { runStandardTarget, shareContent, standardEntries, topicMenuEntries, type ShareContent } from './share-content'
import { replacePlatformParts } from '../../test-utils/platform'

const site = 'https://m.example.test'

describe('share content', () => {
  // The origin ends in a slash, yet the link has a single one before `e`. In the id, `&` becomes
  // %26 and `=` becomes %3D; unencoded, `3&x=1` would end the id at 3 and add a parameter x.
  it('links to the article page of the item, values encoded', () => {
    const content = shareContent({ classid: 12, id: '3&x=1', title: '孕期散步', smalltext: '每天半小时', titlepic: 'https://p.test/a.jpg' }, { origin: `${site}/` })
    expect(content).toEqual({
      href: 'https://m.example.test/e/action/ShowInfo.php?classid=12&id=3%26x%3D1',
      title: '孕期散步',
      summary: '每天半小时',
      imageUrl: 'https://p.test/a.jpg',
    })
  })

  // The fallback title is the caller's choice; without one an empty title stays empty.
  it.each([
    ['a topic without title', { titleFallback: '分享中' }, '分享中'],
    ['an article without title', {}, ''],
  ])('gives %s the title %j', (_case, options, title) => {
    expect(shareContent({ classid: 1, id: 2, title: '' }, { ...options, origin: site }).title).toBe(title)
  })

  // `smalltext` is null and `titlepic` is absent: the summary has a built-in fallback, while a
  // lacking picture becomes an empty string, not undefined.
  it('shares an item without smalltext or picture with "分享测试" and no picture', () => {
    const content = shareContent({ classid: 1, id: 2, title: 't', smalltext: null }, { origin: site })
    expect(content.summary).toBe('分享测试')
    expect(content.imageUrl).toBe('')
  })

  it('links to the configured site when no origin is given', () => {
    // The pattern accepts any host, so the test does not depend on how the site is configured;
    // path and query are still fixed.
    expect(shareContent({ classid: 5, id: 9 }).href).toMatch(/^https?:\/\/[^/]+\/e\/action\/ShowInfo\.php\?classid=5&id=9$/)
  })
})

describe('entry lists', () => {
  // `topicBar` alone takes its icons from `/static/share/`. Four sets offer four targets; `recipe`
  // and `stageGuide` put two more before copy, so copy sits at position 4 there, not 2.
  it.each([
    ['topicItem', '/static/sharemenu/', ['wx', 'pyq', 'copy', 'more']],
    ['topicBar', '/static/share/', ['wx', 'pyq', 'copy', 'more']],
    ['food', '/static/sharemenu/', ['wx', 'pyq', 'copy', 'more']],
    ['encyclopedia', '/static/sharemenu/', ['wx', 'pyq', 'copy', 'more']],
    ['recipe', '/static/sharemenu/', ['wx', 'pyq', 'weibo', 'qq', 'copy', 'more']],
    ['stageGuide', '/static/sharemenu/', ['wx', 'pyq', 'weibo', 'qq', 'copy', 'more']],
  ] as const)('gives %s its icons from %s', (set, folder, files) => {
    expect(standardEntries(set).map((entry) => entry.icon)).toEqual(files.map((file) => `${folder}${file}.png`))
  })

  it('labels the six-entry list in order', () => {
    expect(standardEntries('recipe').map((entry) => entry.label)).toEqual(['微信好友', '朋友圈', '微博', 'QQ', '复制', '更多'])
  })

  // Own topics offer deletion in place of following and reporting. The favourite entry changes
  // both label and icon with its state, whereas the follow entry changes its label only.
  it.each([
    [{ favourite: false, own: true, following: false }, ['收藏', '删除'], ['shoucang', 'del']],
    [{ favourite: true, own: false, following: false }, ['取消收藏', '关注', '举报'], ['isshoucang', 'guanzhu', 'jubao']],
    [{ favourite: false, own: false, following: true }, ['收藏', '取消关注', '举报'], ['shoucang', 'guanzhu', 'jubao']],
  ])('builds the topic menu for %o', (state, extra, files) => {
    const entries = topicMenuEntries(state)
    expect(entries.map((entry) => entry.label)).toEqual(['微信好友', '朋友圈', '复制', '更多', ...extra])
    // The first four entries are the standard targets, so the topic's own begin at index 4.
    expect(entries.slice(4).map((entry) => entry.icon)).toEqual(files.map((file) => `/static/share/${file}.png`))
  })
})

describe('standard targets', () => {
  const content: ShareContent = { href: `${site}/e/action/ShowInfo.php?classid=1&id=2`, title: '话题', summary: '摘要', imageUrl: '' }
  // Mapped over the keys of `Share`, so a method added to that interface is a type error here
  // until it gets a mock too.
  let fake: { [K in keyof Share]: ReturnType<typeof vi.fn<Share[K]>> }
  let toast: ReturnType<typeof vi.fn<Ui['toast']>>
  let log: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    fake = {
      shareToWeChat: vi.fn<Share['shareToWeChat']>().mockResolvedValue(),
      shareToWeibo: vi.fn<Share['shareToWeibo']>().mockResolvedValue(),
      shareToQQ: vi.fn<Share['shareToQQ']>().mockResolvedValue(),
      systemShare: vi.fn<Share['systemShare']>().mockResolvedValue(),
      copyText: vi.fn<Share['copyText']>().mockResolvedValue(),
    }
    toast = vi.fn<Ui['toast']>()
    replacePlatformParts({ share: fake, ui: { ...webUi, toast } })
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  // `console.log` is shared by everything that runs, so the silenced version must be put back
  // along with the platform parts.
  afterEach(() => {
    replacePlatformParts({ share: webShare(), ui: webUi })
    log.mockRestore()
  })

  // Both WeChat labels reach the same method and differ just in `scene`; the other targets receive
  // the content unchanged.
  it.each([
    ['微信好友', 'shareToWeChat', { scene: 'session', ...content }],
    ['朋友圈', 'shareToWeChat', { scene: 'timeline', ...content }],
    ['微博', 'shareToWeibo', content],
    ['QQ', 'shareToQQ', content],
    ['更多', 'systemShare', content],
  ] as const)('sends "%s" to %s with the card fields', (label, method, sent) => {
    // True tells the caller that the label was a standard target. It is returned before the share
    // finishes, so it says nothing about success.
    expect(runStandardTarget(label, content, { copyToast: 'success' })).toBe(true)
    expect(fake[method]).toHaveBeenCalledWith(sent)
    const others = Object.entries(fake).filter(([name]) => name !== method)
    // Each label must reach exactly one method, so the remaining mocks have to stay untouched.
    for (const [, spy] of others) expect(spy).not.toHaveBeenCalled()
  })

  it('only logs a share the target refuses', async () => {
    fake.shareToWeChat.mockRejectedValue(new Error('no WeChat'))
    runStandardTarget('微信好友', content, { copyToast: 'success' })
    // The rejection is handled asynchronously; without this wait the log would still be empty.
    await flushPromises()
    expect(log).toHaveBeenCalledWith('share to WeChat chat failed', expect.any(Error))
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['success', 'success'],
    ['plain', 'none'],
  ] as const)('copies the link, then toasts "已复制到剪贴板" (%s)', async (copyToast, icon) => {
    runStandardTarget('复制', content, { copyToast })
    expect(fake.copyText).toHaveBeenCalledWith(content.href)
    // Checked before the promises are drained: the toast must follow a finished copy, not the tap.
    expect(toast).not.toHaveBeenCalled()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon })
  })

  it('shows no toast when copying fails', async () => {
    // With the copy rejected, the toast must stay away even after everything has settled, or the
    // user would be told of a copy that did not happen.
    fake.copyText.mockRejectedValue(new Error('denied'))
    runStandardTarget('复制', content, { copyToast: 'success' })
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it("leaves the caller's own entries to the caller", () => {
    // False hands the label back to the caller, which is how a menu can mix standard targets with
    // entries such as favourite or delete.
    expect(runStandardTarget('收藏', content, { copyToast: 'plain' })).toBe(false)
    for (const spy of Object.values(fake)) expect(spy).not.toHaveBeenCalled()
  })
})
