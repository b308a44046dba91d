/*
 * Exercises the browser's sharing and copying against a window made for each case, so that a test
 * decides which browser features exist. Sharing either reaches the native sheet or rejects.
 * Copying tries the asynchronous clipboard first and then a temporary text field, which works on
 * the test's real document.
 */
import { describe, expect, it, vi } from 'vitest'
import { webShare } from './share'

const card = { href: 'https://m.test/e/action/ShowInfo.php?classid=1&id=2', title: '话题', summary: '摘要', imageUrl: 'https://p.test/a.jpg' }

// a window whose navigator is replaced; the document stays the test's own
function windowWith(navigator: Partial<Navigator>): Window {
  // Passing the real `document` lets the tests watch the text field that the fallback adds,
  // focuses and removes.
  return { navigator, document } as unknown as Window
}

describe('web share targets', () => {
  it('rejects WeChat, Weibo and QQ, which a browser does not have', async () => {
    const share = webShare(windowWith({}))
    await expect(share.shareToWeChat({ scene: 'session', ...card })).rejects.toThrow()
    await expect(share.shareToWeibo(card)).rejects.toThrow()
    await expect(share.shareToQQ(card)).rejects.toThrow()
  })

  it('opens the Web Share sheet with the title, summary and link', async () => {
    const native = vi.fn().mockResolvedValue(undefined)
    await webShare(windowWith({ share: native })).systemShare(card)
    expect(native).toHaveBeenCalledWith({ title: '话题', text: '摘要', url: card.href })
  })

  it('rejects the share sheet where the browser has none', async () => {
    await expect(webShare(windowWith({})).systemShare(card)).rejects.toThrow()
  })
})

describe('copying', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    await webShare(windowWith({ clipboard: { writeText } as unknown as Clipboard })).copyText(card.href)
    expect(writeText).toHaveBeenCalledWith(card.href)
  })

  // The two cases enter the fallback differently: an absent clipboard skips the first attempt,
  // while a refusing one has its rejection caught.
  it.each([
    ['there is no clipboard', {}],
    ['the clipboard refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard }],
  ])('falls back to a selected text field when %s', async (_case, navigator) => {
    let selected = ''
    // The field is removed before `copyText` settles, so its text has to be read while the copy
    // command runs. Reading it through `activeElement` also shows that the field had the focus.
    const exec = vi.fn((command: string) => {
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? ''
      return command === 'copy'
    })
    document.execCommand = exec
    await webShare(windowWith(navigator)).copyText('链接')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(selected).toBe('链接')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when the text field cannot copy either', async () => {
    // A `false` from the command makes the text field copy throw, and the async `copyText` turns
    // that into a rejection.
    document.execCommand = () => false
    await expect(webShare(windowWith({})).copyText('x')).rejects.toThrow()
  })
})
