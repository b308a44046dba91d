/*
 * Opens real share panels in the document and checks what is drawn, what a tap or key does, and
 * when the panel goes away. A fixed 375 × 812 screen is put in place before each test, so pixel
 * positions can be written out by hand. Opening is deferred to the next tick, so tests wait for it
 * before querying; hiding is expected to show at once. The last group runs `openStandardShare`
 * with copying and toasts replaced by mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { webDevice } from '../../platform/device'
import { webShare, type Share } from '../../platform/share'
import { webUi, type Ui } from '../../platform/ui'
import { openSharePanel, openStandardShare } from './open-share-panel'
import { standardEntries, topicMenuEntries } from './share-content'
import { replacePlatformParts } from '../../test-utils/platform'

// a 375 × 812 screen: a four-entry menu spans y 650..812
const W = 375
const H = 812

// The helpers search under `#overlays`, so it is rebuilt empty and no panel of an earlier test can
// be found. The screen size must be replaced before a panel opens, because `openSharePanel` reads
// it when it mounts.
beforeEach(() => {
  document.body.innerHTML = '<div id="overlays"></div>'
  replacePlatformParts({ device: { ...webDevice(window), windowSize: () => ({ width: W, height: H }) } })
})
afterEach(() => {
  replacePlatformParts({ device: webDevice(window) })
})

/**
 * Null here means the panel is closed, which the hiding tests rely on. `menu` and `buttons` assume
 * an open panel.
 */
const panelRoot = () => document.querySelector<HTMLElement>('#overlays .share-panel')
const menu = () => document.querySelector<HTMLElement>('#overlays .shareMenu')!
const buttons = () => Array.from(menu().querySelectorAll<HTMLButtonElement>('button.share-entry'))

/**
 * The click goes to the panel's root, not to a button, so the coordinates alone decide what was
 * tapped. `detail: 1` is what a single pointer click carries; a keyboard press gives 0.
 */
function tapAt(x: number, y: number) {
  panelRoot()!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y, detail: 1 }))
}

async function opened(entries = standardEntries('topicItem')) {
  const onTap = vi.fn()
  const panel = openSharePanel({ entries, onTap })
  await nextTick()
  return { onTap, panel }
}

// the box an element is drawn in, from the menu's top-left corner
function boxOf(element: HTMLElement) {
  // Offsets are inline styles relative to the parent, so they are summed up to the menu; an
  // element without one adds 0. Width and height are the element's own.
  let left = 0
  let top = 0
  for (let node: HTMLElement | null = element; node && node !== menu(); node = node.parentElement) {
    left += parseFloat(node.style.left || '0')
    top += parseFloat(node.style.top || '0')
  }
  return { left, top, width: parseFloat(element.style.width), height: parseFloat(element.style.height) }
}

describe('drawing', () => {
  it('shows after the current update, in the overlay layer', async () => {
    openSharePanel({ entries: standardEntries('topicItem'), onTap: vi.fn() })
    // Nothing may be mounted synchronously; the same query succeeds after one tick.
    expect(panelRoot()).toBeNull()
    await nextTick()
    expect(panelRoot()?.querySelector('.alphaBg')).not.toBeNull()
    expect(menu().getAttribute('aria-label')).toBe('分享')
  })

  it('draws the entries, lines and cancel strip at their pixel positions', async () => {
    // Someone else's topic adds three entries to the four targets. Seven entries in four columns
    // need two rows, hence the height 2 × 92 + 70 = 254.
    await opened(topicMenuEntries({ favourite: false, own: false, following: false }))
    expect(menu().style.height).toBe('254px')
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['微信好友', '朋友圈', '复制', '更多', '收藏', '关注', '举报'])
    const icons = buttons().map((button) => boxOf(button.querySelector('img')!))
    expect(icons[0]).toEqual({ left: 41, top: 25, width: 35, height: 35 })
    expect(icons[4]).toEqual({ left: 46, top: 127, width: 25, height: 25 })
    expect(boxOf(buttons()[6].querySelector('.share-label')!)).toEqual({ left: 203, top: 147, width: 55, height: 45 })
    expect(buttons()[0].querySelector('img')!.getAttribute('src')).toBe('/static/share/wx.png')
    const lines = Array.from(menu().querySelectorAll<HTMLElement>('.share-line')).map((line) => line.style.top)
    // The second line sits at height - 44 - 2, leaving 1 px between it and the cancel strip.
    expect(lines).toEqual(['0px', `${254 - 46}px`])
    const cancel = menu().querySelector<HTMLElement>('.share-cancel')!
    expect(cancel.textContent?.trim()).toBe('取消分享')
    expect(boxOf(cancel)).toEqual({ left: 0, top: 254 - 44, width: W, height: 44 })
  })

  it('keeps the label when an icon picture is missing', async () => {
    await opened()
    // No picture is loaded here, so the failure is simulated by sending the event by hand; the
    // redraw follows a tick later.
    buttons()[1].querySelector('img')!.dispatchEvent(new Event('error'))
    await nextTick()
    expect(buttons()[1].querySelector('img')).toBeNull()
    expect(buttons()[1].textContent?.trim()).toBe('朋友圈')
  })
})

describe('taps', () => {
  // The menu starts at y 650, so y 690 is 40 px down, in the first row. x = 320 lies in band 3, as
  // 320 / 86 is about 3.7.
  it.each([
    ['x = 40 in the first row', 40, 690, 0],
    ['the fourth cell', 320, 690, 3],
  ])('gives the position of %s and stays open', async (_case, x, y, position) => {
    const { onTap, panel } = await opened()
    tapAt(x, y)
    // The callback receives the handle that `openSharePanel` returned, which lets a caller hide
    // the panel from inside `onTap`.
    expect(onTap).toHaveBeenCalledWith(position, panel)
    expect(panelRoot()).not.toBeNull()
  })

  // y 750 is 100 px into the menu and past the 92 px row, so it maps to position 4 of a menu that
  // ends at 3.
  it.each([
    ['3 px from the left edge', 3, 690],
    ['in the margin right of the last column', 360, 690],
    ['below the last row', 60, 750],
  ])('ignores a tap %s', async (_case, x, y) => {
    const { onTap } = await opened()
    tapAt(x, y)
    expect(onTap).not.toHaveBeenCalled()
    expect(panelRoot()).not.toBeNull()
  })

  it.each([
    ['the dimmed background', 200, 300],
    ['the last 44 px of the screen', 60, H - 10],
  ])('hides on a tap on %s', async (_case, x, y) => {
    const { onTap } = await opened()
    tapAt(x, y)
    expect(onTap).not.toHaveBeenCalled()
    // No tick is awaited: `hide` removes the overlay synchronously.
    expect(panelRoot()).toBeNull()
  })

  it('takes a keyboard press on an entry as that entry, and on "取消分享" as cancel', async () => {
    const { onTap } = await opened()
    // `click()` carries no coordinates, so its point is (0, 0), which hit-testing would read as a
    // tap on the background. Getting position 2 shows that the button itself decided.
    buttons()[2].click()
    expect(onTap).toHaveBeenCalledWith(2, expect.anything())
    menu().querySelector<HTMLButtonElement>('.share-cancel')!.click()
    expect(panelRoot()).toBeNull()
  })

  it('hides on Escape', async () => {
    await opened()
    menu().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(panelRoot()).toBeNull()
  })

  it('is never shown when hidden before the update ends', async () => {
    const panel = openSharePanel({ entries: standardEntries('topicItem'), onTap: vi.fn() })
    // Hiding before the tick leaves nothing to remove; it sets the flag that makes the deferred
    // callback return without mounting. The wait below gives that callback its chance to run.
    panel.hide()
    await nextTick()
    expect(panelRoot()).toBeNull()
  })
})

describe('standard panels', () => {
  let copyText: ReturnType<typeof vi.fn<Share['copyText']>>
  let toast: ReturnType<typeof vi.fn<Ui['toast']>>
  beforeEach(() => {
    copyText = vi.fn<Share['copyText']>().mockResolvedValue()
    toast = vi.fn<Ui['toast']>()
    replacePlatformParts({ share: { ...webShare(window), copyText }, ui: { ...webUi, toast } })
  })
  afterEach(() => {
    replacePlatformParts({ share: webShare(), ui: webUi })
  })

  // The two sets differ in their rules: `topicBar` closes after a copy and toasts without an icon,
  // `topicItem` stays open and shows the success icon.
  it.each([
    ['topicItem', true, 'success'],
    ['topicBar', false, 'none'],
  ] as const)('copies the link from the %s panel (stays open: %s, toast icon %s)', async (set, staysOpen, icon) => {
    openStandardShare(set, { classid: 3, id: 41, title: '', smalltext: '' })
    await nextTick()
    buttons()[2].click()
    // The toast waits for the copy promise, so pending promises are drained first.
    await flushPromises()
    expect(copyText).toHaveBeenCalledWith(expect.stringMatching(/\/e\/action\/ShowInfo\.php\?classid=3&id=41$/))
    expect(toast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon })
    expect(panelRoot() !== null).toBe(staysOpen)
  })
})
