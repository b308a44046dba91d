import { isIPv6 } from 'node:net'

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i

/** The eight 16-bit groups of an IPv6 address (an IPv4 tail counts as two). */
function groups(ip: string): string[] {
  const [head, tail] = ip.split('::')
  const split = (part: string | undefined) => (part ? part.split(':').flatMap((g) => (g.includes('.') ? ['0', '0'] : [g])) : [])
  const front = split(head)
  const back = split(tail)
  return tail === undefined ? front : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
}

/**
 * The part of a client address that an address budget counts: an IPv4 address whole (also when written
 * as an IPv4-mapped IPv6 address), an IPv6 address by its /64, since one subscriber is given a whole /64
 * and could otherwise take a fresh address for every try.
 */
export function addressSubject(ip: string): string {
  const mapped = MAPPED_IPV4.exec(ip)
  if (mapped) return mapped[1]
  const bare = ip.replace(/%.*$/, '')
  if (!isIPv6(bare)) return ip
  return `${groups(bare.toLowerCase())
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`
}
