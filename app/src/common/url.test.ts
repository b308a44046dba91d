/*
 * Checks which path the navigation helper hands to the router, with the router replaced by a mock
 * so that no page really opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('../platform/router', () => ({ router }))

import { url } from './url'

beforeEach(() => router.open.mockReset())

describe('url', () => {
  it.each<[string | number, number | string | undefined, string]>([
    [58, 1, 'pages/user/user?uid=58'],
    ['58', '1', 'pages/user/user?uid=58'],
    ['a&b', 1, 'pages/user/user?uid=a%26b'],
    ['/pages/huati/hot/index?htid=3', undefined, '/pages/huati/hot/index?htid=3'],
    ['pages/tool/index', 0, 'pages/tool/index'],
  ])('url(%j, %j) opens %s', (target, kind, opened) => {
    url(target, kind)
    expect(router.open).toHaveBeenCalledWith(opened)
  })

  it('opens nothing for an empty target', () => {
    url('', 1)
    expect(router.open).not.toHaveBeenCalled()
  })
})
