import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const fromLibrary = /import\s*\{([^}]*)\}\s*from\s*["']vant["'];?/g

/** "ImagePreview" → "image-preview", the library's folder of a component. */
export const folderOf = (name: string): string => name.replace(/[A-Z]/g, (letter, at: number) => (at ? '-' : '') + letter.toLowerCase())

/**
 * Imports each component of the component library from its own folder instead of the library's
 * index, which imports every component it has: the launch's script file (scripts/build/launch.ts)
 * takes in all that the first pages import, and through the index that is the whole library, each
 * component that some later page uses then coming with the launch. A name without a folder of its
 * own (a function, a type) stays on the index.
 */
export function vantOnDemand(root: string): Plugin {
  const library = join(root, 'node_modules/vant/es')
  const ownFile = (name: string) => (existsSync(join(library, folderOf(name), 'index.mjs')) ? `vant/es/${folderOf(name)}/index.mjs` : undefined)
  return {
    name: 'app-vant-on-demand',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/app/src/') || !code.includes('vant')) return null
      let changed = false
      const result = code.replace(fromLibrary, (whole, list: string) => {
        const own: string[] = []
        const rest: string[] = []
        for (const spec of list
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)) {
          const file = spec.startsWith('type ') ? undefined : ownFile(spec.split(/\s+as\s+/)[0])
          if (file) own.push(`import { ${spec} } from '${file}';`)
          else rest.push(spec)
        }
        if (own.length === 0) return whole
        changed = true
        return [...own, ...(rest.length ? [`import { ${rest.join(', ')} } from 'vant';`] : [])].join('\n')
      })
      return changed ? { code: result, map: null } : null
    },
  }
}
