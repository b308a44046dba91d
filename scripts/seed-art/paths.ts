/*
 * Finds the seed folder from this module's own location, whatever the working directory.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const seedDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../service/seed')
