import { join } from 'node:path'
import { build, type Plugin, type Rolldown } from 'vite'
import type { LaunchFiles } from '../../app/src/launch-hints/launch-hints'

/** The pages a launch can open by itself: the entry page, where it leads, and the tabs an address can name. */
export const LAUNCH_PAGES = [
  'pages/guide/judge',
  'pages/zhushou/index2',
  'pages/guide/index',
  'pages/guide/login',
  'pages/my/baby/baby-xz',
  'pages/yunyu/yunyu',
  'pages/msg/msg',
  'pages/my/my',
]

const pageFile = (path: string) => `/app/src/${path}.vue`

/** The pages whose code comes with the app's own: the entry page and the home tab most launches go on to. */
const FIRST_PAGES = ['pages/guide/judge', 'pages/zhushou/index2']

/**
 * The app's start, the entry page and the home tab in one script file (and one style sheet), instead
 * of the score of small shared files the build would cut them into: on a phone's line every file that
 * waits for a free connection costs a round trip. The other pages stay apart and come when opened.
 */
export function launchChunks(): Plugin {
  let members = new Set<string>()
  return {
    name: 'app-launch-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const starts = ids.filter((id) => this.getModuleInfo(id)?.isEntry || FIRST_PAGES.some((path) => id.endsWith(pageFile(path))))
      const seen = new Set<string>()
      const next = [...starts]
      while (next.length) {
        const id = next.pop() as string
        if (seen.has(id)) continue
        seen.add(id)
        next.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
      members = seen
    },
    outputOptions(options) {
      // asked for before the modules are read; the set is filled in by the time the chunks are cut
      return { ...options, codeSplitting: { groups: [{ name: 'app', test: (id: string) => members.has(id) }] } }
    },
  }
}

function isChunk(file: Rolldown.OutputChunk | Rolldown.OutputAsset): file is Rolldown.OutputChunk {
  return file.type === 'chunk'
}

/** For each launch page, its script files beyond the entry's and their style sheets, as the bundle names them. */
export function launchFiles(bundle: Rolldown.OutputBundle, pages: string[] = LAUNCH_PAGES): LaunchFiles {
  const chunks = Object.values(bundle).filter(isChunk)
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (start: Rolldown.OutputChunk) => {
    const seen = new Set<string>()
    const next = [start.fileName]
    while (next.length) {
      const name = next.pop() as string
      if (seen.has(name)) continue
      seen.add(name)
      next.push(...(byName.get(name)?.imports ?? []))
    }
    return seen
  }
  const entry = chunks.find((chunk) => chunk.isEntry)
  const inEntry = entry ? closure(entry) : new Set<string>()
  const files: LaunchFiles = {}
  for (const path of pages) {
    const page = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(pageFile(path))))
    if (!page) continue
    const scripts = [...closure(page)].filter((name) => !inEntry.has(name))
    const styles = scripts.flatMap((name) => [...((byName.get(name) as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])])
    files[path] = { scripts, styles }
  }
  return files
}

/** A module of app/src/launch-hints/ as one script to run inline, with the launch pages' files written in. */
async function inlineScript(root: string, module: string, files: LaunchFiles, entry = ''): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    envFile: false,
    define: { __LAUNCH_FILES__: JSON.stringify(files), __APP_ENTRY__: JSON.stringify(entry) },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: join(root, 'app/src/launch-hints', module), formats: ['iife'], name: 'launchHints' },
    },
  })
  const [result] = Array.isArray(output) ? output : [output]
  const code = (result as Rolldown.RolldownOutput).output[0].code.trim()
  // a script inside the page's own <script> must not end it early
  return code.replace(/<\/script/gi, '<\\/script')
}

/** Addresses in a style sheet of assets/ are relative to it; written into the page, they are made relative to the page. */
export function pageRelativeStyle(css: string, folder: string): string {
  return css.replace(
    /url\((['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)([^'")]+)\1\)/gi,
    (_, quote: string, address: string) => `url(${quote}${folder}/${address.replace(/^\.\//, '')}${quote})`,
  )
}

/**
 * The entry's style sheet written into the page instead of linked: a linked sheet holds the first
 * drawing of the page until it has arrived, which is one more round trip before anything shows.
 */
export function inlineEntryStyle(html: string, bundle: Rolldown.OutputBundle): string {
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\.?\/?(assets\/[^"]+\.css)">/g, (link, fileName: string) => {
    const asset = bundle[fileName]
    if (!asset || asset.type !== 'asset') return link
    const css = pageRelativeStyle(String(asset.source), 'assets')
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`
  })
}

/**
 * Writes into the built page a script that, from what the last run stored, asks for the files of the
 * pages this launch opens and today's week picture, while the app's own script is still on its way;
 * the entry's style sheet; and, at the end of the body, the script that draws the kept snapshot of
 * the home screen and then starts the app, whose code is only preloaded by the page itself.
 */
export function launchPreload(root: string): Plugin {
  return {
    name: 'app-launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html
        const files = launchFiles(context.bundle)
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)
        if (!entryTag) throw new Error("the page has no module script for the app's entry")
        const [hints, snapshot] = await Promise.all([inlineScript(root, 'inline.ts', files), inlineScript(root, 'snapshot-inline.ts', files, entryTag[1])])
        const preloaded = html.replace(entryTag[0], `<link rel="modulepreload" crossorigin href="${entryTag[1]}">`)
        // ahead of the style sheet, which would hold a script after it until it has loaded
        const at = preloaded.search(/<link rel="modulepreload"|<link rel="stylesheet"/)
        const page = inlineEntryStyle(`${preloaded.slice(0, at)}<script>${hints}</script>\n    ${preloaded.slice(at)}`, context.bundle)
        if (!page.includes('</body>')) throw new Error('the page has no body to draw the launch snapshot in')
        return page.replace('</body>', `  <script>${snapshot}</script>\n  </body>`)
      },
    },
  }
}
