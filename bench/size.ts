import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface FirstScreenSize {
  /** Files the first screen loads, relative to the build folder. */
  js: string[]
  css: string[]
  jsGzip: number
  /** The style sheets' and the page's own style elements' bytes, each compressed on its own. */
  cssGzip: number
}

/** `href`/`src` of the tags in index.html that load before the app runs. */
function referencedFiles(html: string): { scripts: string[]; preloads: string[]; styles: string[] } {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(tag)?.[1]
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  const scripts: string[] = []
  const preloads: string[] = []
  const styles: string[] = []
  for (const tag of tags) {
    const rel = attr(tag, 'rel')
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src')) scripts.push(attr(tag, 'src')!)
    else if (rel === 'modulepreload' && attr(tag, 'href')) preloads.push(attr(tag, 'href')!)
    else if (rel === 'stylesheet' && attr(tag, 'href')) styles.push(attr(tag, 'href')!)
  }
  return { scripts, preloads, styles }
}

const local = (ref: string) => ref.replace(/^\.?\//, '')

/** The entry page, which the app opens before anything else when started without a hash. */
export const ENTRY_PAGE = 'src/pages/guide/judge.vue'

/** The text of the page's own style elements. */
function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1])
}

/**
 * What the first screen downloads: index.html's module script (or the app's entry, which the page
 * starts from a script of its own), module preloads, style sheets and style elements, everything
 * the entry chunk imports statically (with their CSS), and the entry page's
 * own chunk with its static imports, when it is not built into the entry's file. Other chunks
 * reached only by dynamic import (every other page) load later and are not counted.
 */
export function firstScreenSize(buildDir: string, startPages: string[] = [ENTRY_PAGE]): FirstScreenSize {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8')
  const manifestFile = join(buildDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: build with build.manifest on`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest

  const { scripts, preloads, styles } = referencedFiles(html)
  const js = new Set([...scripts, ...preloads].map(local))
  const css = new Set(styles.map(local))

  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const visit = (key: string, seen: Set<string>) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    js.add(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const next of chunk.imports ?? []) visit(next, seen)
  }
  const seen = new Set<string>()
  for (const file of scripts.map(local)) {
    const key = byFile.get(file)
    if (!key) throw new Error(`index.html loads ${file}, which the manifest does not list`)
    visit(key, seen)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key.endsWith('index.html')) visit(key, seen)
  // the build writes the entry's style sheet into the page: it is counted as the page's style element
  const styleElements = inlineStyles(html)
  if (styleElements.length)
    for (const key of Object.keys(manifest).filter((name) => manifest[name].isEntry))
      for (const sheet of manifest[key].css ?? []) if (!styles.map(local).includes(sheet)) css.delete(sheet)
  // a start page built into the entry's own file has no chunk of its own: its bytes are counted already
  for (const key of startPages) if (manifest[key]) visit(key, seen)

  const gzip = (files: Set<string>) => [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(buildDir, file))).length, 0)
  const inlined = styleElements.reduce((sum, text) => sum + gzipSync(text).length, 0)
  return { js: [...js].sort(), css: [...css].sort(), jsGzip: gzip(js), cssGzip: gzip(css) + inlined }
}
