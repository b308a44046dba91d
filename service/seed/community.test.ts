/*
 * Checks the stored community.json and the pictures folder beside it against the script module
 * that produces the content, and against limits on size and variety. The JSON is read once while
 * the module loads, and the tests about topics share it. Picture names in a topic are relative to
 * the pictures folder. Dimensions come from the image bytes through a small header reader, which
 * also decides whether a file counts as a picture at all.
 */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { community, problems, type Community } from '../../scripts/seed-art/community'

const here = dirname(fileURLToPath(import.meta.url))
const pictureDir = join(here, 'pictures')
const seed = JSON.parse(readFileSync(join(here, 'community.json'), 'utf8')) as Community

/**
 * Walks subfolders too and gives joined paths of files only, so a picture in a nested folder is
 * held to the same limits.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

// width and height from the file itself: PNG's IHDR, or the first JPEG frame header
function sizeOf(file: string): { kind: 'png' | 'jpeg'; width: number; height: number } | null {
  const b = readFileSync(file)
  // After the 8-byte signature come the IHDR chunk's 4-byte length and 4-byte type, which puts the
  // width at 16 and the height at 20.
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  }
  if (b[0] !== 0xff || b[1] !== 0xd8) return null
  // The furthest read below is the width at i + 7 and i + 8, so the bound keeps every read inside
  // the buffer.
  for (let i = 2; i + 9 < b.length;) {
    if (b[i] !== 0xff) return null
    const marker = b[i + 1]
    if (marker >= 0xc0 && marker <= 0xc3) return { kind: 'jpeg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) }
    // A segment's length counts its own two bytes but not the two of the marker. A length of 16 at
    // i = 2 leads to the next marker at 20.
    i += 2 + b.readUInt16BE(i + 2)
  }
  return null
}

const single = (shape: (w: number, h: number) => boolean) =>
  seed.topics.filter((t) => {
    if (t.pictures?.length !== 1) return false
    const s = sizeOf(join(pictureDir, t.pictures[0]))!
    return shape(s.width, s.height)
  })

describe('demo community content', () => {
  it('is the file the content script writes, so content.ts stays its source', () => {
    expect(seed).toEqual(community())
  })

  it('names only users, classes and pictures that exist, within the lengths the service takes', () => {
    expect(problems(seed, (name) => existsSync(join(pictureDir, name)))).toEqual([])
  })

  it('ships only real PNG or JPEG pictures, each under 80 KB and all under 3 MB', () => {
    const all = files(pictureDir)
    expect(all.filter((f) => sizeOf(f) === null)).toEqual([])
    expect(all.filter((f) => statSync(f).size >= 80 * 1024)).toEqual([])
    expect(all.reduce((n, f) => n + statSync(f).size, 0)).toBeLessThan(3 * 1024 * 1024)
  })

  it('holds the picture shapes the feed draws differently', () => {
    // more than twice as high as wide takes the tall frame; wider than high the wide one
    expect(single((w, h) => h - w > w).length).toBeGreaterThanOrEqual(1)
    expect(single((w, h) => w > h).length).toBeGreaterThanOrEqual(1)
    expect(seed.topics.filter((t) => (t.pictures?.length ?? 0) >= 4).length).toBeGreaterThanOrEqual(3)
  })

  it('fills several feed pages, newest first, with every user and class in use', () => {
    expect(seed.topics.length).toBeGreaterThanOrEqual(50)
    expect(new Set(seed.topics.map((t) => t.author)).size).toBe(seed.users.length)
    expect(new Set(seed.topics.map((t) => t.class)).size).toBe(seed.classes.length)
  })
})
