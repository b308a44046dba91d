/*
 * Checks `landingOf` over a table of flows and ids, given as numbers, text or nothing.
 */
import { describe, expect, it } from 'vitest'
import { HOME_TAB, landingOf, STAGE_CHOICE, type SignInFlow } from './sign-in'

describe('where a signed-in user lands', () => {
  // Login and registration ask `hasBaby`, while binding compares the id's text with "" and "0".
  // That is why -1 leads to the stage choice after login but home after binding.
  it.each<[SignInFlow, unknown, string]>([
    ['login', 0, STAGE_CHOICE],
    ['login', '0', STAGE_CHOICE],
    ['login', '', STAGE_CHOICE],
    ['login', -1, STAGE_CHOICE],
    ['login', undefined, STAGE_CHOICE],
    ['login', 1, HOME_TAB],
    ['login', '12', HOME_TAB],
    ['register', 0, STAGE_CHOICE],
    ['register', 5, HOME_TAB],
    ['bind', 0, STAGE_CHOICE],
    ['bind', '0', STAGE_CHOICE],
    ['bind', '', STAGE_CHOICE],
    ['bind', 3, HOME_TAB],
    // after binding only an id of 0 or none counts as no baby
    ['bind', -1, HOME_TAB],
  ])('%s with bbid %j goes to %s', (flow, bbid, target) => {
    expect(landingOf(flow, bbid)).toBe(target)
  })
})
