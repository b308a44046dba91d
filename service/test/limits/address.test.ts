// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addressSubject } from '../../src/limits/address'

describe('addressSubject', () => {
  // An IPv6 subject is the first four groups without leading zeros, after `::` is filled out.
  // 2001:db8::8a2e:370:7348 shows five groups, so the gap stands for three zero groups and the
  // prefix becomes 2001:db8:0:0.
  it.each([
    ['an IPv4 address whole', '203.0.113.9', '203.0.113.9'],
    ['an IPv4-mapped address as the IPv4 one', '::ffff:203.0.113.9', '203.0.113.9'],
    ['an IPv6 address by its /64', '2001:db8:85a3:8d3:1319:8a2e:370:7348', '2001:db8:85a3:8d3::/64'],
    ['another address of the same /64 alike', '2001:0db8:85a3:08d3::1', '2001:db8:85a3:8d3::/64'],
    ['a short form with the gap in the prefix', '2001:db8::8a2e:370:7348', '2001:db8:0:0::/64'],
    ['loopback', '::1', '0:0:0:0::/64'],
    ['a zone index dropped', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an IPv4 tail counted as two groups', '64:ff9b:1:2::198.51.100.7', '64:ff9b:1:2::/64'],
    ['anything else as it came', 'unknown', 'unknown'],
  ])('counts %s', (_label, ip, subject) => {
    expect(addressSubject(ip)).toBe(subject)
  })
})
