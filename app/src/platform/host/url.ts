export type Query = Record<string, string>

export interface PageAddress {
  path: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is kept as typed rather than losing the whole value
    return text
  }
}

/** Splits `pages/guide/login?type=reg` (a leading "/" is allowed) into its path and query texts. */
export function parseAddress(url: string): PageAddress {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim().replace(/^\/+/, '')
  return { path, query: parseQuery(at < 0 ? '' : url.slice(at + 1)) }
}

/** `a=1&b=x` → { a: '1', b: 'x' }; a name without "=" gets the empty text; "+" stays "+". */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (name) query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

/** The location hash that shows a page: `#/pages/guide/login?type=reg`, values URL-encoded. */
export function hashOf(address: PageAddress): string {
  const pairs = Object.entries(address.query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
  return `#/${address.path}${pairs.length ? '?' + pairs.join('&') : ''}`
}

/** Reads a location hash written by `hashOf` (or typed by hand); null when it names no path. */
export function addressOfHash(hash: string): PageAddress | null {
  const address = parseAddress(hash.replace(/^#/, ''))
  return address.path ? address : null
}
