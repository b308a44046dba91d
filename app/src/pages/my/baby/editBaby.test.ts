/*
 * Drives the born baby page from mounting to the service's replies: loading, the choice rows, the
 * birthday, the picture upload and the delete question. The babydata and editbaby answers share
 * one served record, so a reload after an edit brings the edited value. The page listens to the
 * same upbabydate event that it sends, which is why a successful change leads to a further load.
 * Since loading starts when the page is mounted, a test that needs another babydata reply
 * registers it before open().
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../../../platform/events'
import type { Media } from '../../../platform/media'
import { storage } from '../../../platform/storage'
import { endPageTest, hear, mountPage, startPageTest, type PageTest, type SentRecord } from '../../../test-utils/page-harness'
import { replacePlatformParts } from '../../../test-utils/platform'

const baby = {
  bbid: 8,
  role: 3,
  babyname: '豆豆',
  babytime: '2025-04-02',
  sex: 0,
  parent: 0,
  babypic: 'http://127.0.0.1:8099/uploads/old.png',
  babyday: '第120天',
}

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
let heard: ReturnType<typeof hear>
let pictures: {
  chooseImages: ReturnType<typeof vi.fn<Media['chooseImages']>>
  cropSquare: ReturnType<typeof vi.fn<Media['cropSquare']>>
  release: ReturnType<typeof vi.fn<Media['release']>>
}

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
  // This home status has the same bbid as the opened page but another name than the served record,
  // so a test can tell which of the two sources is on screen.
  storage.set('babydata', { bbid: 8, babyname: '首页的名字', babyday: '', sex: 0, parent: 0 })
  // the service keeps the edits, so a reload gives the record as edited
  let served = { ...baby }
  // The function reads served at call time, so a load after an edit sees the new value. The spread
  // hands out a copy, which keeps changes made to a reply out of the served record.
  transport.answer('babydata', () => ({ status: 'ok', data: { ...served } }))
  transport.answer('editbaby', (record: SentRecord) => {
    // Edits arrive as text. A birthday comes in seconds, so it is multiplied by 1000 for Date and
    // cut to the first ten characters of the ISO form: '1700438400' becomes '2023-11-20'. Other
    // fields pass through Number, so sex '1' is served as 1, the type the record had before.
    const value = record.type === 'babytime' ? new Date(Number(record.babytime) * 1000).toISOString().slice(0, 10) : Number(record[record.type])
    served = { ...served, [record.type]: value }
    return { status: 'ok', data: '' }
  })
  pictures = {
    chooseImages: vi.fn<Media['chooseImages']>(async () => ['blob:chosen']),
    cropSquare: vi.fn<Media['cropSquare']>(async () => 'blob:cropped'),
    release: vi.fn<Media['release']>(),
  }
  // The mocks stay reachable through pictures, so a test can change what choosing or cropping
  // gives and check the release calls.
  replacePlatformParts({ media: { ...pictures, previewImages: async () => {} } })
  heard = hear('upbabydate')
})
afterEach(endPageTest)

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * The row's text is its label followed by its value, so the label is matched as a prefix. With no
 * match the result is undefined in spite of the "!", and the test fails at its first use.
 */
const row = (wrapper: Wrapper, label: string) => wrapper.findAll('button.form-row').find((button) => button.text().startsWith(label))!
/**
 * Gives the labels of the choice groups now in the page. An empty list means that no row is open,
 * and two labels would reveal rows open together.
 */
const openRows = (wrapper: Wrapper) => wrapper.findAll('.choice-form-row__choices [role="radiogroup"]').map((group) => group.attributes('aria-label'))
const methods = () => transport.sent.map((record) => record.m)

/**
 * The id is passed as text, as a page address carries it, while the records hold the number 8.
 */
async function open() {
  return mountPage('pages/my/baby/editBaby', { bbid: '8' })
}

describe('born baby page', () => {
  it('shows the stored home status first, then the loaded record, and keeps it under babydata + id', async () => {
    // The promise hands its resolve function out, so the test decides when the reply comes and can
    // look at the page before that. The empty function is just a starting value until the page
    // asks for its record.
    let release: (reply: unknown) => void = () => {}
    transport.answer('babydata', () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await open()
    expect(row(wrapper, '昵称').text()).toContain('首页的名字')
    expect(wrapper.get('.baby-head__day').text()).toBe('第0天')
    expect(wrapper.get('.baby-head__pic img').attributes('src')).toBe('/static/icon/bbmr.png')
    // Comparing entries checks the order of the fields as well as their values, which toEqual on
    // plain objects would not do. It also shows that the ids go out as text.
    expect(transport.calls('babydata').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'my'],
        ['m', 'babydata'],
        ['userid', '7'],
        ['bbid', '8'],
      ],
    ])
    release({ status: 'ok', data: baby })
    await flushPromises()
    expect(row(wrapper, '昵称').text()).toContain('豆豆')
    expect(row(wrapper, '性别').text()).toContain('女孩')
    expect(row(wrapper, '生日').text()).toContain('2025-04-02')
    expect(row(wrapper, '您是宝宝的').text()).toContain('妈妈')
    expect(wrapper.get('.baby-head__day').text()).toBe('第120天')
    expect(wrapper.get('.baby-head__pic img').attributes('src')).toBe(baby.babypic)
    // The key joins the word and the id, so the home status under plain "babydata" is not
    // overwritten by this record.
    expect(storage.get('babydata8')).toEqual(baby)
  })

  it('opens the nickname page with the record id', async () => {
    const { wrapper } = await open()
    await row(wrapper, '昵称').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/my/baby/editBabyName?bbid=8')
  })

  it('opens one choice row at a time; tapping the open one closes it', async () => {
    const { wrapper } = await open()
    await row(wrapper, '性别').trigger('click')
    expect(openRows(wrapper)).toEqual(['性别'])
    await row(wrapper, '您是宝宝的').trigger('click')
    expect(openRows(wrapper)).toEqual(['您是宝宝的'])
    await row(wrapper, '您是宝宝的').trigger('click')
    expect(openRows(wrapper)).toEqual([])
  })

  it('choosing "男孩" sends sex 1, shows "更新成功", closes the row 500 ms later and sends "upbabydate"', async () => {
    // Promises are not faked, so flushPromises can settle the request while the 500 ms before the
    // row closes have not begun to pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper } = await open()
    await row(wrapper, '性别').trigger('click')
    const boy = wrapper.findAll('.choice-form-row__choices [role="radio"]').find((radio) => radio.text() === '男孩')!
    await boy.trigger('click')
    await flushPromises()
    expect(Object.entries(transport.calls('editbaby')[0])).toEqual([
      ['c', 'my'],
      ['m', 'editbaby'],
      ['userid', '7'],
      ['bbid', '8'],
      ['sex', '1'],
      ['type', 'sex'],
    ])
    expect(dialogs.toasts).toEqual([{ title: '更新成功', icon: 'none', position: 'center', duration: 500 }])
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
    expect(row(wrapper, '性别').text()).toContain('男孩')
    // Together 499 ms and 1 ms pin the closing to exactly CHOICE_CLOSE_MS. The flush after each
    // step lets Vue redraw, as otherwise the old rows would be read.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(openRows(wrapper)).toEqual(['性别'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(openRows(wrapper)).toEqual([])
    // the event reloads the record here too
    expect(transport.calls('babydata')).toHaveLength(2)
  })

  it('a new birthday is shown, sent as its 00:00 UTC seconds, and leaves no choice row open', async () => {
    const { wrapper } = await open()
    await row(wrapper, '性别').trigger('click')
    // The picker's answer is prepared before the tap, because the tap is what opens the picker.
    dialogs.pick('2023-11-20')
    await row(wrapper, '生日').trigger('click')
    await flushPromises()
    // The picker starts from the loaded birthday, not from today, and reaches back to 2010.
    expect(dialogs.pickers[0]).toMatchObject({ value: '2025-04-02', start: '2010-01-01' })
    expect(openRows(wrapper)).toEqual([])
    expect(row(wrapper, '生日').text()).toContain('2023-11-20')
    // The chosen day is taken as midnight UTC: 19681 days after 1970-01-01 times 86400 gives
    // 1700438400. Local midnight would give another number in most time zones, and the served date
    // could then fall on the day before.
    expect(Object.entries(transport.calls('editbaby')[0])).toEqual([
      ['c', 'my'],
      ['m', 'editbaby'],
      ['userid', '7'],
      ['bbid', '8'],
      ['babytime', '1700438400'],
      ['type', 'babytime'],
    ])
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('shows nothing and sends no event when an edit is refused', async () => {
    transport.answer('editbaby', { status: 'error', data: '失败' })
    const { wrapper } = await open()
    await row(wrapper, '您是宝宝的').trigger('click')
    // Index 2 is the third choice of the parent row, sent as '2'. Counting from the start of the
    // page works because the closed sex row has no radios in it.
    await wrapper.findAll('.choice-form-row__choices [role="radio"]')[2].trigger('click')
    await flushPromises()
    expect(transport.calls('editbaby')[0]).toMatchObject({ parent: '2', type: 'parent' })
    expect(dialogs.toasts).toEqual([])
    expect(heard).not.toHaveBeenCalled()
  })

  it('uploads the cropped picture with the current one as olduserpic, reloads after the reply, then announces it', async () => {
    // This check runs inside the answer, while the page still waits for the upload. The request
    // itself is already recorded by then, so babypic ends the list.
    transport.answer('babypic', () => {
      // the reload waits for the reply
      expect(methods()).toEqual(['babydata', 'babypic'])
      return { status: 'ok', data: 'http://127.0.0.1:8099/uploads/new.png' }
    })
    const { wrapper } = await open()
    await wrapper.get('button.baby-head__pic').trigger('click')
    await flushPromises()
    expect(pictures.chooseImages).toHaveBeenCalledWith({ count: 1 })
    expect(pictures.cropSquare).toHaveBeenCalledWith('blob:chosen', { selection: 350, output: 120 })
    expect(Object.entries(transport.calls('babypic')[0])).toEqual([
      ['c', 'uploadimg'],
      ['m', 'babypic'],
      ['userid', '7'],
      ['bbid', '8'],
      ['olduserpic', baby.babypic],
      ['image0', 'blob:cropped'],
    ])
    // Two loads follow the upload: the page's own reload after the reply, and one more because it
    // hears the upbabydate event it has just sent.
    expect(methods()).toEqual(['babydata', 'babypic', 'babydata', 'babydata'])
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '上传成功', position: 'center', duration: 500 })])
  })

  it('after a refused upload reloads the record and shows nothing', async () => {
    transport.answer('babypic', { status: 'error', data: '图片太大' })
    const { wrapper } = await open()
    await wrapper.get('button.baby-head__pic').trigger('click')
    await flushPromises()
    // A refusal brings the page's own reload but no event, so there is one load fewer than after a
    // successful upload.
    expect(methods()).toEqual(['babydata', 'babypic', 'babydata'])
    expect(dialogs.toasts).toEqual([])
    expect(heard).not.toHaveBeenCalled()
  })

  // The three replies cover the ways an upload can end; undefined plays a request that got no
  // answer. The cropped picture has to be released in all of them, or its blob would stay in
  // memory.
  it.each([
    ['taken', { status: 'ok', data: 'http://127.0.0.1:8099/uploads/new.png' }],
    ['refused', { status: 'error', data: '图片太大' }],
    ['lost', undefined],
  ])('lets the cropped square go once its upload is over (%s), not before', async (_case, reply) => {
    transport.answer('babypic', () => {
      // The picture must still exist while it is being sent, so a release at this point would be
      // too early.
      expect(pictures.release).not.toHaveBeenCalled()
      return reply
    })
    const { wrapper } = await open()
    await wrapper.get('button.baby-head__pic').trigger('click')
    await flushPromises()
    expect(transport.calls('babypic')).toHaveLength(1)
    expect(pictures.release.mock.calls).toEqual([['blob:cropped']])
  })

  // Cancelling looks different at the two steps: choosing gives an empty list, cropping gives
  // null. The page has to stop on both before it calls the service.
  it.each([
    { step: 'the choice', chosen: [], cropped: 'blob:cropped' },
    { step: 'the cropping', chosen: ['blob:chosen'], cropped: null },
  ])('sends nothing when $step is cancelled', async ({ chosen, cropped }) => {
    pictures.chooseImages.mockResolvedValue(chosen)
    pictures.cropSquare.mockResolvedValue(cropped)
    const { wrapper } = await open()
    await wrapper.get('button.baby-head__pic').trigger('click')
    await flushPromises()
    expect(methods()).toEqual(['babydata'])
  })

  it('reloads its record on "upbabydate" from another page, and deletes from the menu after asking', async () => {
    const { tapTitleButton } = await open()
    // No edit was made on this page, so the second load can come from its event listener alone.
    events.emit('upbabydate', { msg: '页面更新' })
    await flushPromises()
    expect(transport.calls('babydata')).toHaveLength(2)
    // The dialog is answered with cancel, so the menu tap ends at the question and no delbaby
    // request goes out.
    dialogs.state.confirm = false
    await tapTitleButton(0)
    expect(dialogs.modals).toEqual([expect.objectContaining({ title: '操作', content: '你确定要删除宝宝信息?' })])
    expect(transport.calls('delbaby')).toEqual([])
  })
})
