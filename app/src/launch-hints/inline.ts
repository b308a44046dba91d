/**
 * Run inline in the app's page before its scripts load (the build bundles it into index.html, see
 * scripts/build/launch.ts): asks at once for the files of the pages this launch opens and
 * for today's week picture, which would otherwise wait for the app's code to ask for them.
 */
import { webStorage } from '../platform/storage'
import { launchHints, type LaunchFiles } from './launch-hints'

declare const __LAUNCH_FILES__: LaunchFiles

function hint(rel: string, href: string, as?: string): void {
  const link = document.createElement('link')
  link.rel = rel
  // as the app's own code names the same files, so that each is asked for once
  link.href = new URL(href, document.baseURI).href
  if (as) link.as = as
  if (rel === 'modulepreload' || as === 'style') link.crossOrigin = ''
  if (as === 'image') link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

try {
  const stored = webStorage(localStorage)
  const hints = launchHints((key) => stored.get(key), location.hash, __LAUNCH_FILES__)
  for (const style of hints.styles) hint('preload', style, 'style')
  for (const script of hints.scripts) hint('modulepreload', script)
  for (const picture of hints.pictures) hint('preload', picture, 'image')
} catch (error) {
  // only a head start: the app asks for everything itself
  console.log('launch hints not given', error)
}
