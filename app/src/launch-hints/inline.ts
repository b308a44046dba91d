/**
 * Run inline in the app's page before its scripts load (the build bundles it into index.html, see
 * scripts/build/launch.ts): asks at once for the files of the pages this launch opens, for
 * today's week picture and for the pictures of the 发现 tab's first rows, which would otherwise
 * wait for the app's code to ask for them.
 */
import { webStorage } from '../platform/storage'
import { feedPictures } from './feed-pictures'
import { launchHints, type LaunchFiles } from './launch-hints'

declare const __LAUNCH_FILES__: LaunchFiles

function hint(rel: string, href: string, as?: string, priority: 'high' | 'auto' = as === 'image' ? 'high' : 'auto'): void {
  const link = document.createElement('link')
  link.rel = rel
  // as the app's own code names the same files, so that each is asked for once
  link.href = new URL(href, document.baseURI).href
  if (as) link.as = as
  if (rel === 'modulepreload' || as === 'style') link.crossOrigin = ''
  if (priority !== 'auto') link.setAttribute('fetchpriority', priority)
  document.head.appendChild(link)
}

try {
  const stored = webStorage(localStorage)
  const hints = launchHints((key) => stored.get(key), location.hash, __LAUNCH_FILES__)
  for (const style of hints.styles) hint('preload', style, 'style')
  for (const script of hints.scripts) hint('modulepreload', script)
  for (const picture of hints.pictures) hint('preload', picture, 'image')
  // many small pictures: at the usual priority, beside the app's own files
  for (const picture of feedPictures((key) => stored.get(key), location.hash)) hint('preload', picture, 'image', 'auto')
} catch (error) {
  // only a head start: the app asks for everything itself
  console.log('launch hints not given', error)
}
