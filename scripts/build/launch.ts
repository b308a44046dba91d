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

/** app/src/launch-hints/inline.ts as one script to run inline, with the launch pages' files written in. */
async function inlineScript(root: string, files: LaunchFiles): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    envFile: false,
    define: { __LAUNCH_FILES__: JSON.stringify(files) },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: join(root, 'app/src/launch-hints/inline.ts'), formats: ['iife'], name: 'launchHints' },
    },
  })
  const [result] = Array.isArray(output) ? output : [output]
  const code = (result as Rolldown.RolldownOutput).output[0].code.trim()
  // a script inside the page's own <script> must not end it early
  return code.replace(/<\/script/gi, '<\\/script')
}

/**
 * Writes into the built page a script that, from what the last run stored, asks for the files of the
 * pages this launch opens and today's week picture, while the app's own script is still on its way.
 */
export function launchPreload(root: string): Plugin {
  return {
    name: 'app-launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html
        const code = await inlineScript(root, launchFiles(context.bundle))
        // ahead of the style sheet, which would hold a script after it until it has loaded
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (at < 0) throw new Error('the page has no script or style sheet to put the launch hints before')
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
