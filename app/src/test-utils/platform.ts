import { config } from '../api/config'
import { catalogue } from '../pages'
import { installed, installPlatform, type Platform } from '../platform/platform'
import { webPlatform } from '../platform/web'

/**
 * Installs the platform a test runs on through the call the app makes at start: the web
 * platform as the app builds it, with `parts` of the test's own in place of its parts.
 */
export function installTestPlatform(parts: Partial<Platform> = {}): void {
  installPlatform({ ...webPlatform(config), ...parts }, catalogue)
}

/** Puts `parts` in place of the same parts of the platform installed now; the others stay, fakes included. */
export function replacePlatformParts(parts: Partial<Platform>): void {
  installPlatform({ ...installed(), ...parts }, catalogue)
}
