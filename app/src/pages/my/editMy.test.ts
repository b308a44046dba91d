/*
 * Mounts the profile page on a logged-in user and follows an edit from the tapped row through its
 * popup, picker or cropper to the request, and back to the row, the toast and the stored record.
 * The start function builds the shared state: the harness, the user in the store, an accepting
 * service and the picture functions. It runs before each test, and a test that needs another user
 * calls it again before opening the page. Answers and choices have to be set after the last start,
 * because it assigns a new transport and new dialogs.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatdate } from '../../api/service'
import type { Media } from '../../platform/media'
import { storage } from '../../platform/storage'
import { login, state } from '../../store'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'
import { replacePlatformParts } from '../../test-utils/platform'

/**
 * A user with nothing filled in but the name; tests spread it and override the fields they are
 * about.
 */
const user = { userid: 7, rnd: 'r7', bbid: 3, truename: '小鱼', usign: '', userpic: '', gender: 0, birthday: '', province: '', city: '' }

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
/**
 * Kept outside start so that tests can check the calls or change a single result.
 */
let pictures: {
  chooseImages: ReturnType<typeof vi.fn<Media['chooseImages']>>
  cropSquare: ReturnType<typeof vi.fn<Media['cropSquare']>>
  release: ReturnType<typeof vi.fn<Media['release']>>
}

function start(record: Record<string, unknown> = user) {
  ;({ transport, dialogs, nav } = startPageTest(record))
  // the page changes the store's record in place: a copy of its own for each test
  login({ ...record })
  // Edits are accepted by default; the refusal test puts its own answer in place of this one.
  transport.answer('edituserdata', { status: 'ok', data: '' })
  // By default a picture is chosen and cropped. The two addresses differ, so a test can tell which
  // of them was uploaded and which was released.
  pictures = {
    chooseImages: vi.fn<Media['chooseImages']>(async () => ['blob:chosen']),
    cropSquare: vi.fn<Media['cropSquare']>(async () => 'blob:cropped'),
    release: vi.fn<Media['release']>(),
  }
  replacePlatformParts({ media: { ...pictures, previewImages: async () => {} } })
}
// Wrapped in a function because beforeEach passes its callback a test context, which start would
// otherwise take as the user record.
beforeEach(() => start())
afterEach(endPageTest)

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * The row's text goes on with its value, so the label is matched at the start. A label that
 * matches nothing fails at the first use of the result.
 */
const row = (wrapper: Wrapper, label: string) => wrapper.findAll('button.form-row').find((button) => button.text().startsWith(label))!
const value = (wrapper: Wrapper, label: string) => row(wrapper, label).get('.form-row__value').text()
/**
 * Turns the recorded calls into lists of pairs, so that comparing them also checks the order of
 * the fields, which toEqual ignores for objects.
 */
const entries = (m: string) => transport.calls(m).map((record) => Object.entries(record))
const open = () => mountPage('pages/my/editMy')

describe('profile page', () => {
  it('shows "未填写" for every field never filled in, and the default avatar', async () => {
    start({ ...user, truename: '' })
    const { wrapper } = await open()
    expect(['名字', '性别', '生日', '个性签名'].map((label) => value(wrapper, label))).toEqual(['未填写', '未填写', '未填写', '未填写'])
    // Read through textContent, since text() trims and would lose the space that regionText puts
    // after an empty province.
    expect(row(wrapper, '地区').get('.form-row__value').element.textContent).toBe(' 未填写')
    expect(row(wrapper, '头像').get('img').attributes('src')).toBe('/static/icon/user.png')
  })

  it('shows the filled-in fields as their rows word them', async () => {
    start({ ...user, usign: '慢慢来', gender: 2, birthday: '1992-05-01', province: '上海', city: '浦东新', userpic: 'http://x/uploads/a.jpg' })
    const { wrapper } = await open()
    expect(['名字', '性别', '生日', '地区', '个性签名'].map((label) => value(wrapper, label))).toEqual(['小鱼', '女', '1992-05-01', '上海 浦东新', '慢慢来'])
    expect(row(wrapper, '头像').get('img').attributes('src')).toBe('http://x/uploads/a.jpg')
  })

  it('shows the nickname saved on its page when it comes back to the top', async () => {
    const { wrapper, showAgain } = await open()
    // The new name comes in through the store, as it would from another page, and not through any
    // tap on this one.
    login({ ...user, truename: '新名字' })
    await showAgain()
    expect(value(wrapper, '名字')).toBe('新名字')
  })

  it.each([
    ['名字', 'pages/my/uname/uname'],
    ['主页', 'pages/user/user'],
    ['个性签名', 'pages/my/usign/usign'],
  ])('%s opens %s', async (label, path) => {
    const { wrapper } = await open()
    await row(wrapper, label).trigger('click')
    expect(nav.open).toHaveBeenCalledWith(path)
  })

  // The mark is an index into the two choices, not the gender code: code 1 marks entry 0, code 2
  // marks entry 1, and 0 marks none.
  it.each([
    [0, -1],
    ['1', 0],
    [2, 1],
  ])('with gender %j the popup "操作" marks choice %i', async (gender, marked) => {
    start({ ...user, gender })
    const { wrapper } = await open()
    await row(wrapper, '性别').trigger('click')
    expect(dialogs.sheets).toEqual([{ title: '操作', items: ['男', '女'], marked }])
  })

  it('sends the chosen gender, shows it and "更新成功", and stores the record once the service took it', async () => {
    // Entry 1 of the sheet is 女, whose value 2 goes out and is stored as the text '2'.
    dialogs.chooseEntry(1)
    const { wrapper } = await open()
    await row(wrapper, '性别').trigger('click')
    // The request, its reply and the redraw run in promises; without this wait the checks would
    // read the page too early.
    await flushPromises()
    expect(entries('edituserdata')).toEqual([
      [
        ['c', 'member'],
        ['m', 'edituserdata'],
        ['userid', '7'],
        ['gender', '2'],
        ['type', 'gender'],
      ],
    ])
    expect(value(wrapper, '性别')).toBe('女')
    expect(dialogs.toasts).toEqual([{ title: '更新成功', icon: 'none', position: 'center', duration: 500 }])
    expect(storage.get('userData')).toMatchObject({ gender: '2' })
  })

  it('keeps the chosen gender on screen and shows nothing when the service refuses', async () => {
    transport.answer('edituserdata', { status: 'error', data: '请选择性别' })
    dialogs.chooseEntry(0)
    const { wrapper } = await open()
    await row(wrapper, '性别').trigger('click')
    await flushPromises()
    expect(value(wrapper, '性别')).toBe('男')
    expect(dialogs.toasts).toEqual([])
    // Screen and storage differ after a refusal: the row shows 男 while the stored record still has
    // gender 0.
    expect(storage.get('userData')).toMatchObject({ gender: 0 })
  })

  it('offers birthdays from 1950-01-01 to today and sends the picked day as the seconds of its 00:00 UTC', async () => {
    start({ ...user, birthday: '1990-06-15' })
    dialogs.pick('1950-01-01')
    const { wrapper } = await open()
    await row(wrapper, '生日').trigger('click')
    await flushPromises()
    // The clock is real in this test, so the expected last day is computed the same way instead of
    // being written out.
    expect(dialogs.pickers).toEqual([{ value: '1990-06-15', start: '1950-01-01', end: formatdate(Date.now()), title: '生日' }])
    // Days before 1970 give negative seconds: 1950-01-01 lies 7305 days earlier, 20 years with 5
    // leap days, and 7305 times 86400 is 631152000.
    expect(entries('edituserdata')).toEqual([
      [
        ['c', 'member'],
        ['m', 'edituserdata'],
        ['userid', '7'],
        ['birthday', '-631152000'],
        ['type', 'birthday'],
      ],
    ])
    expect(value(wrapper, '生日')).toBe('1950-01-01')
    // The stored record takes the day as text, not the seconds that were sent.
    expect(storage.get('userData')).toMatchObject({ birthday: '1950-01-01' })
  })

  describe('region', () => {
    // The region sheet is looked up in the whole document, not through the page's wrapper.
    const sheet = () => document.querySelector<HTMLElement>('.simple-address')
    const selected = () => Array.from(document.querySelectorAll('.simple-address .van-picker-column__item--selected'), (item) => item.textContent?.trim())
    // Matches a button's full text, and throws when the sheet has no such button.
    const tap = (text: string) =>
      Array.from(document.querySelectorAll<HTMLButtonElement>('.simple-address button'))
        .find((b) => b.textContent === text)!
        .click()

    // In the third case the user does have a province, so regionStart passes 满洲 and 奉天 on; the
    // picker knows neither and opens at the default region.
    it.each([
      [{}, ['北京', '东城']],
      [{ province: '上海', city: '浦东新' }, ['上海', '浦东新']],
      [{ province: '满洲', city: '奉天' }, ['北京', '东城']],
    ])('with %j opens the picker at %j', async (region, labels) => {
      start({ ...user, ...region })
      const { wrapper } = await open()
      await row(wrapper, '地区').trigger('click')
      await flushPromises()
      expect(selected()).toEqual(labels)
    })

    // Province and city travel in one request, and the type names just the province.
    it('sends the confirmed labels under type "province" and shows them', async () => {
      start({ ...user, province: '上海', city: '浦东新' })
      const { wrapper } = await open()
      await row(wrapper, '地区').trigger('click')
      await flushPromises()
      tap('确定')
      await flushPromises()
      expect(entries('edituserdata')).toEqual([
        [
          ['c', 'member'],
          ['m', 'edituserdata'],
          ['userid', '7'],
          ['province', '上海'],
          ['city', '浦东新'],
          ['type', 'province'],
        ],
      ])
      expect(value(wrapper, '地区')).toBe('上海 浦东新')
      expect(state.userData).toMatchObject({ province: '上海', city: '浦东新' })
    })

    it('cancelling sends nothing and changes nothing', async () => {
      // The sheet opens and closes with timers, so the test steps through them instead of waiting.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { wrapper } = await open()
      await row(wrapper, '地区').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      // Makes sure the sheet is open before it is cancelled; otherwise its absence later would
      // prove nothing.
      expect(sheet()?.classList.contains('is-shown')).toBe(true)
      tap('取消')
      await vi.advanceTimersByTimeAsync(300)
      expect(sheet()).toBeNull()
      expect(transport.calls('edituserdata')).toEqual([])
      expect(row(wrapper, '地区').get('.form-row__value').element.textContent).toBe(' 未填写')
    })
  })

  describe('avatar', () => {
    // Has to be called before the avatar is tapped, so that the event is not missed.
    const heardEdit = () => hear('useredit')

    it('crops a 350 px square to a 120 px PNG, uploads it with the old address, reloads the user, shows "上传成功" and sends "useredit"', async () => {
      start({ ...user, userpic: 'http://x/uploads/old.jpg' })
      const edit = heardEdit()
      transport.answer('userpic', { status: 'ok', data: { userpic: 'http://x/uploads/new.jpg' } })
      // The birthday differs from the one the page started with and is not in the upload's reply,
      // so seeing 1991-01-01 in its row proves that the reloaded user is shown.
      transport.answer('userdata', { status: 'ok', data: { ...user, userpic: 'http://x/uploads/new.jpg', birthday: '1991-01-01' } })
      const { wrapper } = await open()
      await row(wrapper, '头像').trigger('click')
      await flushPromises()
      expect(pictures.cropSquare).toHaveBeenCalledWith('blob:chosen', { selection: 350, output: 120 })
      expect(entries('userpic')).toEqual([
        [
          ['c', 'uploadimg'],
          ['m', 'userpic'],
          ['userid', '7'],
          ['olduserpic', 'http://x/uploads/old.jpg'],
          ['image0', 'blob:cropped'],
        ],
      ])
      // The reload follows the upload even though the upload's reply already names the new
      // picture.
      expect(entries('userdata')).toEqual([
        [
          ['c', 'member'],
          ['m', 'userdata'],
          ['userid', '7'],
        ],
      ])
      expect(row(wrapper, '头像').get('img').attributes('src')).toBe('http://x/uploads/new.jpg')
      expect(value(wrapper, '生日')).toBe('1991-01-01')
      expect(dialogs.toasts).toEqual([{ title: '上传成功', icon: 'none', position: 'center', duration: 500 }])
      expect(edit).toHaveBeenCalledWith({ msg: 'ok' })
      // The cropped picture's address is given back once the upload is over.
      expect(pictures.release).toHaveBeenCalledWith('blob:cropped')
    })

    it('reloads the user after a refused upload, without toast or event', async () => {
      const edit = heardEdit()
      transport.answer('userpic', { status: 'error', data: '只能上传图片' })
      transport.answer('userdata', { status: 'ok', data: user })
      const { wrapper } = await open()
      await row(wrapper, '头像').trigger('click')
      await flushPromises()
      // A refusal is still a reply, so the user is fetched again; the toast and the event are kept
      // for success.
      expect(transport.calls('userdata')).toHaveLength(1)
      expect(dialogs.toasts).toEqual([])
      expect(edit).not.toHaveBeenCalled()
    })

    it('sends nothing when the user stops picking, and does not reload after a failed upload', async () => {
      // Holds for the first crop alone: the first tap ends without a picture, and the second gets
      // the default cropped one and goes on to upload.
      pictures.cropSquare.mockResolvedValueOnce(null)
      const { wrapper } = await open()
      await row(wrapper, '头像').trigger('click')
      await flushPromises()
      expect(transport.sent.map((record) => record.m)).toEqual([])
      transport.answer('userpic', transport.fail)
      await row(wrapper, '头像').trigger('click')
      await flushPromises()
      // The list covers both taps: nothing from the first, and from the second the upload without
      // a userdata call after it, unlike the refused upload above.
      expect(transport.sent.map((record) => record.m)).toEqual(['userpic'])
    })
  })
})
