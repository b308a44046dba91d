import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../platform/storage'
import { addHtData, delHtData, editcjdate, editcjmsg, initStateData, login, state } from '.'

beforeEach(() => {
  storage.clear()
  initStateData()
})

describe('state store', () => {
  it('starts with the empty text for keys never written', () => {
    expect([state.HtData, state.cjmsg, state.cjdate, state.userData]).toEqual(['', '', '', ''])
  })

  it('loads the four mirrored keys from storage', () => {
    storage.set('HtData_1', [{ id: 1 }])
    storage.set('cjmsg', 3600000)
    storage.set('cjdate', [1, 2])
    storage.set('userData', { userid: 4, rnd: 'r' })
    initStateData()
    expect(state).toEqual({ HtData: [{ id: 1 }], cjmsg: 3600000, cjdate: [1, 2], userData: { userid: 4, rnd: 'r' } })
  })

  it.each([
    ['login', () => login({ userid: 9, rnd: 'x' }), 'userData', { userid: 9, rnd: 'x' }],
    ['login without a record', () => login(undefined), 'userData', {}],
    ['addHtData', () => addHtData([{ id: 5 }]), 'HtData_1', [{ id: 5 }]],
    ['editcjmsg', () => editcjmsg(-86400000), 'cjmsg', -86400000],
    ['editcjdate', () => editcjdate([10, 20]), 'cjdate', [10, 20]],
  ])('%s writes the field and its key at once', (_, act, key, value) => {
    act()
    expect(storage.get(key)).toEqual(value)
  })

  it.each([
    ['a number id', 2, [{ id: '1' }, { id: 3 }]],
    ['a text id', '3', [{ id: '1' }, { id: 2 }]],
    ['an id not in the list', 8, [{ id: '1' }, { id: 2 }, { id: 3 }]],
  ])('delHtData removes by %s', (_, id, left) => {
    addHtData([{ id: '1' }, { id: 2 }, { id: 3 }])
    delHtData(id)
    expect(state.HtData).toEqual(left)
    expect(storage.get('HtData_1')).toEqual(left)
  })
})
