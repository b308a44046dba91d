/*
 * Opens the edit pages for record 9 while the stored home status describes record 2, and checks
 * that nothing of record 2 appears there. Until record 9 arrives its fields stay empty, and a
 * failed load leaves them so, yet edits still go out under bbid 9. slowLoad lets a test look at
 * the page before the reply, and failedLoads supplies the loads that bring no record. The last
 * group opens record 2 itself, where the home status may fill the page early.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

// The home status describes the active record 2, a born baby with a father as parent; the
// pages below open record 9, which is not the active one.
const activeStatus = { bbid: 2, role: 3, babytime: '2024-01-01', babyname: '大宝', parent: '爸爸', month: 3, day: 1 }

let transport: PageTest['transport']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, nav } = startPageTest())
  storage.set('babydata', activeStatus)
  storage.set('bbid', 2)
  transport.answer('editbaby', { status: 'ok', data: '' })
})
afterEach(endPageTest)

/** Holds the record's reply back until the test releases it. */
function slowLoad() {
  let release: (reply: unknown) => void = () => {}
  transport.answer('babydata', () => new Promise((resolve) => (release = resolve)))
  // release is looked up when this function runs, so it is the resolve of the page's request and
  // no longer the empty starting function.
  return (data: unknown) => {
    release({ status: 'ok', data })
    return flushPromises()
  }
}

/**
 * The first item names the case in the test title, the second is the reply. A lost request is
 * played by undefined, so a page may not count on a reply object being there.
 */
const failedLoads = [
  ['refused', { status: 'error', data: '无权限' }],
  ['lost', undefined],
] as const

/**
 * Collects the labels of all checked radios, so an empty list proves that nothing is selected and
 * a double selection would show as well.
 */
const checked = (wrapper: VueWrapper) => wrapper.findAll('[role="radio"][aria-checked="true"]').map((radio) => radio.text())
const radio = (wrapper: VueWrapper, label: string) => wrapper.findAll('[role="radio"]').find((found) => found.text() === label)!
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((found) => found.text().startsWith(text))!
const valueOf = (wrapper: VueWrapper, label: string) => button(wrapper, label).find('.form-row__value').text()
/**
 * slice(2) drops the c and m fields, which leaves userid, bbid, the edited field and type in the
 * order they were sent.
 */
const edits = () => transport.calls('editbaby').map((record) => Object.entries(record).slice(2))

describe('a preparing record that is not the active one', () => {
  it('selects no parent and converts this record, not the active one, until its record arrives', async () => {
    const release = slowLoad()
    const { wrapper } = await mountPage('pages/my/baby/editBy', { bbid: '9' })
    // Two wrong answers are possible here: "爸爸" from the active record's status, or "妈妈" if the
    // missing parent were taken as 0.
    expect(checked(wrapper)).toEqual([])
    await button(wrapper, '我怀孕了').trigger('click')
    // The id comes from the page address, so the button works before the load ends. An unknown
    // parent is left out of the target address altogether.
    expect(nav.open).toHaveBeenLastCalledWith('pages/my/baby/addYcq?bbid=9')
    await release({ bbid: 9, role: 1, parent: 1, babytime: '', babyname: '' })
    expect(checked(wrapper)).toEqual(['爸爸'])
    await button(wrapper, '我怀孕了').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('pages/my/baby/addYcq?bbid=9&parent=1')
  })

  it.each(failedLoads)('after a %s load sends a tap on "妈妈" for this record', async (_, reply) => {
    transport.answer('babydata', reply)
    const { wrapper } = await mountPage('pages/my/baby/editBy', { bbid: '9' })
    expect(checked(wrapper)).toEqual([])
    // "妈妈" is sent as 0. If the unknown parent counted as 0, this tap would look like no change
    // and the request could be lost.
    await radio(wrapper, '妈妈').trigger('click')
    await flushPromises()
    expect(edits()).toEqual([
      [
        ['userid', '7'],
        ['bbid', '9'],
        ['parent', '0'],
        ['type', 'parent'],
      ],
    ])
    // The page takes the choice over after the accepted edit, although no record was ever loaded.
    expect(checked(wrapper)).toEqual(['妈妈'])
  })
})

describe('a pregnancy that is not the active one', () => {
  it('shows no due date and no parent until its record arrives, and switches this record to born', async () => {
    const release = slowLoad()
    const { wrapper } = await mountPage('pages/my/baby/editYcq', { bbid: '9' })
    // "请选择" is what the row shows without a date; 2024-01-01 here would be the birthday of the
    // active baby.
    expect(valueOf(wrapper, '预产期')).toBe('请选择')
    expect(checked(wrapper)).toEqual([])
    await button(wrapper, '切换到已出生').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('pages/my/baby/editYcq-ok?bbid=9')
    await release({ bbid: 9, role: 2, babytime: '2027-08-01', parent: 1 })
    expect(valueOf(wrapper, '预产期')).toBe('2027-08-01')
    expect(checked(wrapper)).toEqual(['爸爸'])
  })

  it.each(failedLoads)('after a %s load sends a tap on "妈妈" for this record', async (_, reply) => {
    transport.answer('babydata', reply)
    const { wrapper } = await mountPage('pages/my/baby/editYcq', { bbid: '9' })
    await radio(wrapper, '妈妈').trigger('click')
    await flushPromises()
    expect(edits()).toEqual([
      [
        ['userid', '7'],
        ['bbid', '9'],
        ['parent', '0'],
        ['type', 'parent'],
      ],
    ])
  })
})

describe('a born baby that is not the active one', () => {
  it('shows empty rows until its record arrives, then the record', async () => {
    const release = slowLoad()
    const { wrapper } = await mountPage('pages/my/baby/editBaby', { bbid: '9' })
    // Just the birthday has a prompt when it is unknown. Sex and parent must be blank, since 0
    // would already read as "女孩" and "妈妈".
    expect(['昵称', '性别', '生日', '您是宝宝的'].map((label) => valueOf(wrapper, label))).toEqual(['', '', '请选择', ''])
    await release({ bbid: 9, role: 3, babyname: '二宝', babytime: '2026-02-03', sex: 1, parent: 1, babypic: '' })
    expect(['昵称', '性别', '生日', '您是宝宝的'].map((label) => valueOf(wrapper, label))).toEqual(['二宝', '男孩', '2026-02-03', '爸爸'])
  })

  it.each(failedLoads)('after a %s load sends a first choice of "女孩" and "妈妈" for this record', async (_, reply) => {
    transport.answer('babydata', reply)
    const { wrapper } = await mountPage('pages/my/baby/editBaby', { bbid: '9' })
    await button(wrapper, '性别').trigger('click')
    // Both choices of this test have the value 0, the one most easily mistaken for an unset field,
    // so both must be sent as a real first choice.
    await radio(wrapper, '女孩').trigger('click')
    await flushPromises()
    await button(wrapper, '您是宝宝的').trigger('click')
    await radio(wrapper, '妈妈').trigger('click')
    await flushPromises()
    expect(edits()).toEqual([
      [
        ['userid', '7'],
        ['bbid', '9'],
        ['sex', '0'],
        ['type', 'sex'],
      ],
      [
        ['userid', '7'],
        ['bbid', '9'],
        ['parent', '0'],
        ['type', 'parent'],
      ],
    ])
    expect(valueOf(wrapper, '性别')).toBe('女孩')
  })
})

describe('the nickname of a baby that is not the active one', () => {
  const field = (wrapper: VueWrapper) => wrapper.get<HTMLInputElement>('#baby-name-field').element

  it("starts empty, not with the active baby's name, and takes the record's when it arrives", async () => {
    const release = slowLoad()
    const { wrapper } = await mountPage('pages/my/baby/editBabyName', { bbid: '9' })
    expect(field(wrapper).value).toBe('')
    await release({ bbid: 9, role: 3, babyname: '二宝' })
    expect(field(wrapper).value).toBe('二宝')
  })

  it.each(failedLoads)('after a %s load saves nothing until a name is typed, then saves it for this record', async (_, reply) => {
    // The guard on the title button reads the clock, so faking Date is enough to get past it.
    // Timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    transport.answer('babydata', reply)
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/editBabyName', { bbid: '9' })
    expect(field(wrapper).value).toBe('')
    // With no name loaded and none typed the field is empty, so this tap must not save an empty
    // name for record 9.
    await tapTitleButton(0)
    expect(transport.calls('editbaby')).toEqual([])
    await wrapper.get('#baby-name-field').setValue('二宝')
    // past the two-second guard of the first tap
    vi.setSystemTime(Date.now() + 2000)
    await tapTitleButton(0)
    expect(edits()).toEqual([
      [
        ['userid', '7'],
        ['bbid', '9'],
        ['babyname', '二宝'],
        ['type', 'babyname'],
      ],
    ])
  })
})

describe('the active record itself', () => {
  it("shows the home status's parent word as the choice before its record arrives", async () => {
    // The home status holds the parent as a word, while a loaded record holds a number, so the
    // page has to turn "爸爸" into the matching choice.
    storage.set('babydata', { ...activeStatus, role: 1, babytime: '', parent: '爸爸' })
    // The returned function is not used, so the reply never comes and whatever the page shows must
    // stem from the home status.
    slowLoad()
    const { wrapper } = await mountPage('pages/my/baby/editBy', { bbid: '2' })
    expect(checked(wrapper)).toEqual(['爸爸'])
  })

  it("shows a born baby's name, birthday and parent from the home status, and no sex it does not tell", async () => {
    slowLoad()
    const { wrapper } = await mountPage('pages/my/baby/editBaby', { bbid: '2' })
    // The status has no sex field, so that row stays blank instead of showing "女孩", the word for
    // 0.
    expect(['昵称', '性别', '生日', '您是宝宝的'].map((label) => valueOf(wrapper, label))).toEqual(['大宝', '', '2024-01-01', '爸爸'])
  })
})
