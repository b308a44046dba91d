/*
 * Works the topic posting page through its buttons, with a scripted transport, picture chooser and
 * clock, and checks what is sent, shown, released and announced. `open` mounts the page and
 * returns the actions the tests share, while `t`, `heard`, `asked` and `picks` are renewed before
 * each test. The path behind most tests is the text going out as `addht`, the pictures following
 * as `index` under the topic id from the reply, then the `uphtdate` event and the move back.
 * Timers are faked, so a delay passes only where a test advances the clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app, pages, tabBar } from '../../pages'
import { events } from '../../platform/events'
import { fakeHistory } from '../../platform/host/fake-history'
import PageHost from '../../platform/host/PageHost.vue'
import type { ChooseImagesOptions } from '../../platform/media'
import { createRouter } from '../../platform/router'
import { ui } from '../../platform/ui'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'
import { replacePlatformParts } from '../../test-utils/platform'

/**
 * The reply to an accepted text; its id and class come back as the text fields '321' and '1' of
 * the picture upload.
 */
const TOPIC = { id: 321, classid: 1 }
/**
 * The key differs from topic to topic, so only its shape can be expected: 32 lower-case hex
 * digits.
 */
const UPLOAD_KEY = expect.stringMatching(/^[0-9a-f]{32}$/)
const SLIGHT_SMILE = 17 // the three-unit emoji (FE0F followed by 1F642) in the picker

let t: PageTest
let heard: ReturnType<typeof hear>
let asked: ChooseImagesOptions[]
/**
 * A queue with one list of paths for each time the chooser opens; when it is empty the chooser
 * returns no pictures.
 */
let picks: string[][]
const previewImages = vi.fn(async () => {})
const release = vi.fn<(path: string) => void>()

beforeEach(() => {
  // Only these are faked. Promise callbacks stay real, so awaited steps still finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  t = startPageTest()
  // Both requests succeed by default; a test that needs another outcome replaces the answer before
  // it presses send.
  t.transport.answer('addht', { status: 'ok', data: TOPIC })
  t.transport.answer('index', { status: 'ok', data: { morepic: '' } })
  asked = []
  picks = []
  // These two mocks are created once for all the tests, so their recorded calls have to be dropped
  // here.
  previewImages.mockClear()
  release.mockClear()
  replacePlatformParts({ media: { chooseImages: async (options) => (asked.push(options), picks.shift() ?? []), cropSquare: async () => null, previewImages, release } })
  heard = hear('uphtdate')
})
afterEach(endPageTest)

const paths = (from: number, count: number) => Array.from({ length: count }, (_, i) => `blob:pic-${from + i}`)

async function open() {
  const mounted = await mountPage('pages/huati/addht')
  const { wrapper } = mounted
  const type = (text: string) => wrapper.get('textarea').setValue(text)
  // The paths are queued before the click because the chooser takes them during it. If the page
  // does not open the chooser, they stay queued for the next time.
  const pickViaToolRow = async (chosen: string[]) => {
    picks.push(chosen)
    await wrapper.get('.addht__tool[aria-label="添加图片"]').trigger('click')
    await flushPromises()
  }
  const tiles = () => wrapper.findAll('.tile__picture img').map((img) => img.attributes('src'))
  const hasAddTile = () => wrapper.find('.tile__add').exists()
  const tapEmoji = async (position: number) => {
    // Opens the picker only when no key is drawn yet. The clock has to be moved by hand, as
    // nothing else would run the page's timers.
    if (!wrapper.find('.emoji__key').exists()) {
      await wrapper.get('[aria-label="表情"]').trigger('click')
      vi.advanceTimersByTime(200)
      await flushPromises()
    }
    await wrapper.findAll('.emoji__key')[position].trigger('click')
  }
  // after the double-tap guard has opened again
  const sendLater = async () => {
    // Any timer the page has pending within these 2000 ms fires as well, before the tap.
    vi.advanceTimersByTime(2000)
    await mounted.tapTitleButton(0)
  }
  return { ...mounted, type, pickViaToolRow, tiles, hasAddTile, tapEmoji, sendLater }
}

/**
 * Objects compare equal whatever their key order; as pairs, the order of the fields is checked
 * too.
 */
const entries = (record: Record<string, string>) => Object.entries(record)

describe('the posting page', () => {
  it('opens on an empty, focused text area of 2000 units with the class icon in the tool row', async () => {
    const { wrapper, hasAddTile } = await open()
    const field = wrapper.get('textarea')
    expect(field.attributes('placeholder')).toBe('美图+美文,记录美好生活')
    expect(field.attributes('maxlength')).toBe('2000')
    expect(document.activeElement).toBe(field.element)
    expect(wrapper.get('[aria-label="选择话题"] img').attributes('src')).toBe('/static/icon/huati.png')
    expect(hasAddTile()).toBe(false)
  })

  it('posts a text without pictures, tells the lists and goes back 300 ms after the reply', async () => {
    const { type, tapTitleButton } = await open()
    await type('今天去产检了')
    await tapTitleButton(0)
    expect(t.transport.sent.map(entries)).toEqual([
      [
        ['c', 'ht'],
        ['m', 'addht'],
        ['userid', '7'],
        ['text', '今天去产检了'],
        ['httxt', ''],
      ],
    ])
    expect(heard).toHaveBeenCalledWith({ id: 0 })
    // Stops one millisecond short and then adds it, which pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(t.nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.nav.back).toHaveBeenCalledTimes(1)
    expect(t.dialogs.toasts).toEqual([])
  })

  it('uploads the pictures in the order picked only after the text was accepted, under the new topic', async () => {
    // Filled in when the page makes the request. Holding the reply back lets the test look at the
    // moment before the text is accepted.
    let accept!: (envelope: unknown) => void
    t.transport.answer('addht', () => new Promise((resolve) => (accept = resolve)))
    const loading = vi.spyOn(ui, 'showLoading')
    const loaded = vi.spyOn(ui, 'hideLoading')
    const { type, tapTitleButton, pickViaToolRow, wrapper } = await open()
    await type('第一次B超')
    await pickViaToolRow(paths(0, 2))
    // This pick goes through the add tile, so it is queued by hand instead of through
    // `pickViaToolRow`.
    picks.push(['blob:pic-2'])
    await wrapper.get('.tile__add').trigger('click')
    await flushPromises()
    await tapTitleButton(0)
    expect(t.transport.sent.map((record) => record.m)).toEqual(['addht'])

    accept({ status: 'ok', data: TOPIC })
    await flushPromises()
    expect(t.transport.calls('index').map(entries)).toEqual([
      [
        ['c', 'uploadimg'],
        ['m', 'index'],
        ['userid', '7'],
        ['classid', '1'],
        ['id', '321'],
        ['file', 'true'],
        ['uploadkey', UPLOAD_KEY],
        ['image0', 'blob:pic-0'],
        ['image1', 'blob:pic-1'],
        ['image2', 'blob:pic-2'],
      ],
    ])
    // The count asked for is the room left out of 8: 8 - 0 = 8 at first, then 8 - 2 = 6.
    expect(asked).toEqual([
      { count: 8, compressed: true },
      { count: 6, compressed: true },
    ])
    expect(loading).toHaveBeenCalledWith('图片上传中')
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(t.dialogs.toasts).toEqual([{ title: '发布成功', icon: 'none', duration: 500, position: 'center' }])
    expect(heard).toHaveBeenCalledWith({ id: 0 })
    // The clock has not been advanced here: with pictures the page goes back as soon as the upload
    // is answered, without the 300 ms of a plain text.
    expect(t.nav.back).toHaveBeenCalledTimes(1)
  })

  it('sends a new key with the pictures of the next topic', async () => {
    const first = await open()
    await first.type('第一篇')
    await first.pickViaToolRow(paths(0, 1))
    await first.tapTitleButton(0)
    // The first page is closed before the second opens, so the two keys come from separate visits
    // to the page.
    first.close()
    const second = await open()
    await second.type('第二篇')
    await second.pickViaToolRow(paths(1, 1))
    await second.tapTitleButton(0)
    const keys = t.transport.calls('index').map((record) => record.uploadkey)
    expect(keys).toEqual([UPLOAD_KEY, UPLOAD_KEY])
    expect(keys[0]).not.toBe(keys[1])
  })

  it('sends 2000 units, and refuses 1998 units with the three-unit emoji as one unit too many', async () => {
    const { type, tapTitleButton, tapEmoji, sendLater, wrapper } = await open()
    await type('字'.repeat(2000))
    await tapTitleButton(0)
    expect(t.transport.calls('addht')).toHaveLength(1)

    // 1998 + 3 = 2001 units: the picker can take the text past the field's maximum of 2000, so the
    // length has to be checked again on sending. The count of posts stays at 1.
    await type('字'.repeat(1998))
    await tapEmoji(SLIGHT_SMILE)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(2001)
    await sendLater()
    expect(t.transport.calls('addht')).toHaveLength(1)
    expect(t.dialogs.toasts.at(-1)).toEqual({ title: '超过可输入最大字数', icon: 'none', duration: 1500, position: 'center' })
  })

  it('appends no emoji to a text of 1999 units, and sends nothing for an empty text', async () => {
    const { type, tapTitleButton, tapEmoji, wrapper } = await open()
    // With the test before, this brackets the picker's limit: at 1998 units an emoji is still
    // appended, at 1999 none is.
    await type('字'.repeat(1999))
    await tapEmoji(0)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(1999)
    await type('')
    await tapTitleButton(0)
    expect(t.transport.sent).toEqual([])
  })

  it('takes 8 pictures at most: the add tile and the picture button stop, and "×" brings the room back', async () => {
    const { pickViaToolRow, tiles, hasAddTile, wrapper, tapTitleButton, type } = await open()
    await pickViaToolRow(paths(0, 5))
    expect(hasAddTile()).toBe(true)
    await pickViaToolRow(paths(5, 3))
    expect(tiles()).toEqual(paths(0, 8))
    expect(hasAddTile()).toBe(false)
    // With 8 pictures chosen the button no longer opens the chooser, so `asked` stays at two
    // entries: 8, then 8 - 5 = 3.
    await pickViaToolRow(['blob:extra'])
    expect(asked).toEqual([
      { count: 8, compressed: true },
      { count: 3, compressed: true },
    ])
    // 'blob:extra' was never taken; left in the queue, it would be handed out in place of
    // 'blob:last' below.
    picks.length = 0

    await wrapper.get('[aria-label="删除第3张图片"]').trigger('click')
    // Without the third picture, pic-2, what remains is pic-0 and pic-1 followed by pic-3 to
    // pic-7, seven in all with room for one.
    expect(tiles()).toEqual([...paths(0, 2), ...paths(3, 5)])
    expect(hasAddTile()).toBe(true)
    await pickViaToolRow(['blob:last'])
    expect(asked.at(-1)).toEqual({ count: 1, compressed: true })

    await type('八张图')
    await tapTitleButton(0)
    const upload = t.transport.calls('index')[0]
    // The fields are numbered by present position, leaving no gap after a removal: `image2` now
    // holds pic-3, and the late pick is `image7`.
    expect(Object.keys(upload).filter((name) => name.startsWith('image'))).toEqual(paths(0, 8).map((_, i) => `image${i}`))
    expect(upload.image2).toBe('blob:pic-3')
    expect(upload.image7).toBe('blob:last')
  })

  it('lets a removed picture go at once and the others when the page closes', async () => {
    const { pickViaToolRow, wrapper, close } = await open()
    await pickViaToolRow(paths(0, 3))
    await wrapper.get('[aria-label="删除第2张图片"]').trigger('click')
    expect(release.mock.calls).toEqual([['blob:pic-1']])
    close()
    // Closing releases the remaining two in order and does not release pic-1 a second time.
    expect(release.mock.calls).toEqual([['blob:pic-1'], ['blob:pic-0'], ['blob:pic-2']])
  })

  it('keeps the pictures of an upload still running when the page closes, and lets them go when it ends', async () => {
    let finish!: (envelope: unknown) => void
    t.transport.answer('index', () => new Promise((resolve) => (finish = resolve)))
    const { type, tapTitleButton, pickViaToolRow, close } = await open()
    await type('边走边传')
    await pickViaToolRow(paths(0, 2))
    await tapTitleButton(0)
    expect(t.transport.calls('index')).toHaveLength(1)
    close()
    // The upload still needs both paths, so closing must not release them; that waits for its
    // reply.
    expect(release).not.toHaveBeenCalled()
    finish({ status: 'ok', data: { morepic: '' } })
    await flushPromises()
    expect(release.mock.calls).toEqual([['blob:pic-0'], ['blob:pic-1']])
  })

  it('opens the viewer on all chosen pictures at the one tapped', async () => {
    const { pickViaToolRow, wrapper } = await open()
    await pickViaToolRow(paths(0, 3))
    await wrapper.findAll('.tile__picture')[1].trigger('click')
    // The position is counted from zero, so the second tile gives 1.
    expect(previewImages).toHaveBeenCalledWith(paths(0, 3), 1)
  })

  it("keeps everything and shows the service's words when the text is refused", async () => {
    t.transport.answer('addht', { status: 'error', data: '话题名称不能超过15个字' })
    const { type, tapTitleButton, pickViaToolRow, tiles, sendLater } = await open()
    await type('想问问大家')
    await pickViaToolRow(paths(0, 1))
    await tapTitleButton(0)
    expect(t.dialogs.toasts).toEqual([{ title: '话题名称不能超过15个字', icon: 'none', duration: 2000, position: 'center' }])
    // A refused text has no topic to attach pictures to, so no upload may start.
    expect(t.transport.calls('index')).toEqual([])
    expect(tiles()).toEqual(paths(0, 1))
    expect(heard).not.toHaveBeenCalled()
    expect(t.nav.back).not.toHaveBeenCalled()
    // the text was not taken, so the next send posts it again
    await sendLater()
    expect(t.transport.calls('addht')).toHaveLength(2)
  })

  it('stays silent and where it is when the post does not get through', async () => {
    t.transport.answer('addht', t.transport.fail)
    const { type, tapTitleButton } = await open()
    await type('断网了')
    await tapTitleButton(0)
    // Well past the 300 ms after which an accepted text would go back, so a late move would show.
    vi.advanceTimersByTime(1000)
    expect(t.dialogs.toasts).toEqual([])
    expect(t.nav.back).not.toHaveBeenCalled()
  })

  it('posts once for a double tap, and not again while the first post is on its way', async () => {
    let accept!: (envelope: unknown) => void
    t.transport.answer('addht', () => new Promise((resolve) => (accept = resolve)))
    const { type, tapTitleButton, sendLater } = await open()
    await type('双击')
    await tapTitleButton(0)
    // The second tap comes at once and meets the double-tap guard. The third comes 2000 ms later,
    // when only the post still under way can hold it back.
    await tapTitleButton(0)
    await sendLater()
    expect(t.transport.calls('addht')).toHaveLength(1)
    accept({ status: 'ok', data: TOPIC })
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('a picture upload that fails after the text was accepted', () => {
  // The failing case is named by the text 'fail' because this table is built before `beforeEach`
  // has filled `t`. The last row has empty words, for which the page falls back to its own
  // message.
  it.each([
    ['does not get through', 'fail', '图片上传失败，请重试'],
    ["is refused with the service's words", { status: 'error', data: '图片不能超过8MB' }, '图片不能超过8MB'],
    ['is refused without words', { status: 'error', data: '' }, '图片上传失败，请重试'],
  ])('that %s keeps the pictures and uploads them to the same topic on the next send', async (_case, answer, words) => {
    t.transport.answer('index', answer === 'fail' ? t.transport.fail : answer)
    const loaded = vi.spyOn(ui, 'hideLoading')
    const { type, tapTitleButton, pickViaToolRow, tiles, sendLater, wrapper } = await open()
    await type('宝宝的小袜子')
    await pickViaToolRow(paths(0, 2))
    await tapTitleButton(0)

    expect(loaded).toHaveBeenCalledTimes(1)
    expect(t.dialogs.toasts).toEqual([{ title: words, icon: 'none', duration: 2000, position: 'center' }])
    expect(tiles()).toEqual(paths(0, 2))
    // The text is already published, so it is locked. A bare attribute reads as an empty string,
    // hence the check for being defined and not for being true.
    expect(wrapper.get('textarea').attributes('readonly')).toBeDefined()
    expect(wrapper.get('.addht__hint').text()).toBe('文字已发布，点发送重新上传图片')
    expect(heard).not.toHaveBeenCalled()
    expect(t.nav.back).not.toHaveBeenCalled()

    t.transport.answer('index', { status: 'ok', data: { morepic: '' } })
    await sendLater()
    // The second send repeats only the upload; another `addht` would publish the text twice.
    expect(t.transport.sent.map((record) => record.m)).toEqual(['addht', 'index', 'index'])
    const [first, second] = t.transport.calls('index')
    // the same key: had the first upload been stored after all, the service answers without storing it twice
    expect(first.uploadkey).toEqual(UPLOAD_KEY)
    expect(second).toEqual(first)
    expect(second).toMatchObject({ classid: '1', id: '321', image0: 'blob:pic-0', image1: 'blob:pic-1' })
    expect(t.dialogs.toasts.at(-1)).toEqual({ title: '发布成功', icon: 'none', duration: 500, position: 'center' })
    expect(heard).toHaveBeenCalledWith({ id: 0 })
    expect(t.nav.back).toHaveBeenCalledTimes(1)
  })

  it('finishes without an upload when the pictures left behind were all removed', async () => {
    t.transport.answer('index', t.transport.fail)
    const { type, tapTitleButton, pickViaToolRow, sendLater, wrapper } = await open()
    await type('算了不要图了')
    await pickViaToolRow(paths(0, 1))
    await tapTitleButton(0)
    // With its only picture gone there is nothing left to upload, so the next send just completes
    // the post.
    await wrapper.get('[aria-label="删除第1张图片"]').trigger('click')
    await sendLater()
    expect(t.transport.sent.map((record) => record.m)).toEqual(['addht', 'index'])
    expect(heard).toHaveBeenCalledWith({ id: 0 })
    // `sendLater` advances the clock before its tap, so the delay for going back starts only
    // afterwards and needs its own 300 ms.
    vi.advanceTimersByTime(300)
    expect(t.nav.back).toHaveBeenCalledTimes(1)
  })

  it('still tells the lists of the new topic when the page is left with "取消"', async () => {
    t.transport.answer('index', t.transport.fail)
    const { type, tapTitleButton, pickViaToolRow } = await open()
    await type('先走了')
    await pickViaToolRow(paths(0, 1))
    await tapTitleButton(0)
    await tapTitleButton(1)
    // The topic exists although its pictures failed, so the lists must hear of it even when the
    // user gives up on them.
    expect(heard).toHaveBeenCalledWith({ id: 0 })
    expect(t.nav.back).toHaveBeenCalledTimes(1)
  })

  it('signs in again when the upload meets an expired login', async () => {
    // An error whose data is 'token' leads to the login page instead of being shown as the
    // service's words.
    t.transport.answer('index', { status: 'error', data: 'token' })
    const { type, tapTitleButton, pickViaToolRow } = await open()
    await type('过期了')
    await pickViaToolRow(paths(0, 1))
    await tapTitleButton(0)
    expect(t.nav.relaunch).toHaveBeenCalledWith('pages/guide/login')
  })
})

describe('the topic class', () => {
  it('shows the class that a class page sends right after asking for this page, while its code is still on the way', async () => {
    // Uses a real router and page host, since `mountPage` would hand over a page that is already
    // loaded and miss the gap between asking for it and its arrival.
    const router = createRouter({ pages, tabs: tabBar.list.map((tab) => tab.pagePath), entryPage: app.entryPage, quit: () => {}, history: fakeHistory })
    const host = mount(PageHost, { props: { router }, attachTo: document.body })
    router.relaunch('pages/huati/hot/index?htid=3')
    // as the class page does: no waiting between asking for the page and sending the class
    const opened = router.open('/pages/huati/addht')
    // Sent before `open` has been awaited. The chip shows the title only if an event from before
    // the page was ready still reaches it.
    events.emit('htdate', { httitle: '孕期饮食', htid: '3', newht: 0 })
    await opened
    await flushPromises()
    expect(host.get('[data-page="pages/huati/addht"] .chip__text').text()).toBe('#孕期饮食#')
    host.unmount()
  })

  it('opens the chooser from the chip and posts the title the chooser sends back', async () => {
    const { wrapper, type, tapTitleButton, sendLater } = await open()
    await wrapper.get('[aria-label="选择话题"]').trigger('click')
    expect(t.nav.open).toHaveBeenCalledWith('/pages/huati/hot/hot-add')

    // The chooser itself does not run, so the test sends the event that a choice would cause.
    events.emit('htdate', { httitle: '孕期饮食', htid: '3', newht: 0 })
    await flushPromises()
    expect(wrapper.get('.chip__text').text()).toBe('#孕期饮食#')
    await type('多吃蔬菜')
    // A refusal keeps the page open with the text unposted, so the same text can be sent again
    // under another title.
    t.transport.answer('addht', { status: 'error', data: '稍后再试' })
    await tapTitleButton(0)

    // Choosing no topic is itself a title here: it is shown and posted like the others. The "#"
    // signs belong to the chip and are not sent.
    events.emit('htdate', { httitle: '不选择话题', htid: '0' })
    await flushPromises()
    expect(wrapper.get('.chip__text').text()).toBe('#不选择话题#')
    await sendLater()
    expect(t.transport.calls('addht').map((record) => record.httxt)).toEqual(['孕期饮食', '不选择话题'])
  })
})

it('goes back on "取消" without sending anything', async () => {
  const { type, tapTitleButton } = await open()
  await type('写了一半')
  // The second title button is "取消"; the first one sends.
  await tapTitleButton(1)
  expect(t.nav.back).toHaveBeenCalledTimes(1)
  expect(t.transport.sent).toEqual([])
  expect(heard).not.toHaveBeenCalled()
})

describe('posting on a slow connection', () => {
  it('puts up "发布中" while the text is on its way, and posts it once however often send is pressed', async () => {
    // Holds the reply until the returned function is called with it; inside this test the name
    // hides the picture mock `release`.
    const release = t.transport.hold('addht')
    const { type, tapTitleButton, sendLater } = await open()
    await type('慢慢发')
    await tapTitleButton(0)
    // The loading text appears at 300 ms and not before, so a quick reply would show none.
    vi.advanceTimersByTime(299)
    expect(t.dialogs.loading).toBeNull()
    vi.advanceTimersByTime(1)
    expect(t.dialogs.loading).toBe('发布中')
    // Another 2000 ms open the double-tap guard again, so only the unanswered post keeps this
    // press from sending a second one.
    await sendLater()
    expect(t.transport.calls('addht')).toHaveLength(1)
    release({ status: 'ok', data: TOPIC })
    await flushPromises()
    expect(t.dialogs.loading).toBeNull()
    expect(heard).toHaveBeenCalledWith({ id: 0 })
  })
})
