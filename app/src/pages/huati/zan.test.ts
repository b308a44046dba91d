import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

let t: PageTest
beforeEach(() => (t = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(endPageTest)

describe('the flower givers', () => {
  it('asks for the first page only and opens a giver’s page from the row', async () => {
    t.transport.answer('getZanList', {
      status: 'ok',
      data: [
        { userid: 30, userpic: '', truename: '小禾' },
        { userid: 31, userpic: 'http://p/a.jpg', truename: '' },
      ],
    })
    const page = await mountPage('pages/huati/zan', { id: '12' })
    // Reaching the end must not ask for page 2; the exact list below leaves room for one request
    // only.
    page.page.fire('reachBottom')
    // Comparing entries instead of objects also pins the order of the fields.
    expect(t.transport.sent.map(Object.entries)).toEqual([
      [
        ['c', 'ht'],
        ['m', 'getZanList'],
        ['userid', '7'],
        ['id', '12'],
        ['page', '1'],
      ],
    ])
    const rows = page.wrapper.findAll('.giver')
    expect(rows.map((row) => [row.text(), row.get('img').attributes('src')])).toEqual([
      ['小禾', '/static/icon/user.png'],
      ['已注销', 'http://p/a.jpg'],
    ])
    await rows[1].trigger('click')
    expect(t.nav.open).toHaveBeenCalledWith('pages/user/user?uid=31')
  })
})
