// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultName, hasOwnName } from '../../src/accounts/default-name'

describe('the name an account starts with', () => {
  it.each([
    [{ id: 7, phone: '13912345678' }, '贝澜5678'],
    [{ id: 7, phone: null }, '贝澜0007'],
    [{ id: 12345, phone: null }, '贝澜12345'],
    // nicknames hold 10 characters at most
    [{ id: 1234567890, phone: null }, '贝澜34567890'],
  ])('is %o → %s', (user, name) => {
    expect(defaultName(user)).toBe(name)
  })

  it.each([
    ['', false],
    ['贝澜5678', false],
    // a WeChat account named by its id keeps that name after it takes a phone
    ['贝澜0007', false],
    ['贝澜1111', true],
    ['小鱼妈妈', true],
  ])('tells %j from a name someone chose: %s', (truename, own) => {
    expect(hasOwnName({ id: 7, phone: '13912345678', truename })).toBe(own)
  })
})
