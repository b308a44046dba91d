import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from './toast'
import { webUi } from '../platform/ui'
import { replacePlatformParts } from '../test-utils/platform'

const shown = vi.fn()
beforeEach(() => {
  shown.mockReset()
  replacePlatformParts({ ui: { ...webUi, toast: shown } })
})

describe('toast', () => {
  it('shows a short text without icon in the centre', () => {
    toast('已关注')
    expect(shown).toHaveBeenCalledWith({ title: '已关注', icon: 'none', duration: 1500, position: 'center' })
  })

  it('takes the time and place a page asks for', () => {
    toast('请输入正确的手机号', { position: 'top', duration: 2000 })
    expect(shown).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none', duration: 2000, position: 'top' })
  })

  it.each([
    [0, '0'],
    [null, ''],
    [{ msg: '失败' }, '{"msg":"失败"}'],
  ])('shows the service message %j as %j', (data, text) => {
    toast(data)
    expect(shown.mock.calls[0][0].title).toBe(text)
  })
})
