import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { cpSync, existsSync, createReadStream, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join, normalize, extname } from 'node:path'
import { launchChunks, launchPreload } from './scripts/build/launch.ts'
import { pwaOptions } from './scripts/build/pwa.ts'
import { vantOnDemand } from './scripts/build/vant-on-demand.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const staticDir = join(root, 'app/static')
const outDir = join(root, 'dist/app')
// the app's version is the package's; the device module reads it
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
}

// Pages name their pictures as /static/…, so the folder keeps that name in the build and in dev.
function staticFolder(): Plugin {
  let target: string | undefined
  return {
    name: 'app-static-folder',
    configResolved(config) {
      if (config.command === 'build' && !process.env.VITEST) target = config.build.outDir
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^([/\\]|\.\.)+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (target && existsSync(staticDir)) cpSync(staticDir, join(target, 'static'), { recursive: true })
    },
  }
}

// The service answers the web build's update check with the version it serves, from this file.
function versionFile(): Plugin {
  return {
    name: 'app-version-file',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version }) })
    },
  }
}

const vantIcons = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

// The library's icon style carries a 25 KB icon font of its own; the app draws the few marks it uses
// with its own icon font, so the library's style is swapped for app/src/icons/van-icon.css.
function ownIconFont(): Plugin {
  const replacement = join(root, 'app/src/icons/van-icon.css')
  return {
    name: 'app-own-icon-font',
    enforce: 'pre',
    load(id) {
      return vantIcons.test(id.split('?')[0]) ? readFileSync(replacement, 'utf8') : null
    },
  }
}

const compressible = /\.(js|css|html|svg|json|ttf|webmanifest)$/

// Brotli and gzip copies of the text files, so the service can send them compressed
// without compressing on every request.
function compressedCopies(): Plugin {
  let target: string | undefined
  return {
    name: 'app-compressed-copies',
    // after the service worker is written, so that it has its copies too
    enforce: 'post',
    configResolved(config) {
      if (config.command === 'build' && !process.env.VITEST) target = config.build.outDir
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (!target) return
        for (const entry of readdirSync(target, { recursive: true, withFileTypes: true })) {
          if (!entry.isFile() || !compressible.test(entry.name)) continue
          const file = join(entry.parentPath, entry.name)
          const body = readFileSync(file)
          if (body.length < 1024 && !entry.name.endsWith('.html')) continue
          writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }))
          writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
        }
      },
    },
  }
}

const serviceTests = ['service/**/*.test.ts']

// Every test app (service/test/helpers.ts) runs on SQLite; with TEST_DATABASE_URL=postgres://… set the
// service tests run a second time on that server, each test app on a database of its own there.
function testProjects() {
  return [
    // an app test starts on the web platform, installed through the call the app makes at start
    { extends: true as const, test: { name: 'app', include: ['app/src/**/*.test.ts'], setupFiles: ['app/src/test-utils/setup.ts'] } },
    { extends: true as const, test: { name: 'service', include: [...serviceTests, 'e2e/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ...(process.env.TEST_DATABASE_URL
      ? [{ extends: true as const, test: { name: 'service-postgres', include: serviceTests, env: { TEST_DATABASE_URL: process.env.TEST_DATABASE_URL } } }]
      : []),
  ]
}

export default defineConfig({
  root: 'app',
  envDir: root,
  base: './',
  publicDir: false,
  define: { __APP_VERSION__: JSON.stringify(version) },
  // pictures named /static/… stay plain addresses served from the static folder
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticFolder(),
    ownIconFont(),
    vantOnDemand(root),
    launchChunks(),
    launchPreload(root),
    VitePWA(pwaOptions),
    versionFile(),
    compressedCopies(),
  ],
  build: { outDir, emptyOutDir: true, target: 'es2020', manifest: true },
  server: {
    host: '127.0.0.1',
    proxy: { '/e/': 'http://127.0.0.1:8080', '/dev/': 'http://127.0.0.1:8080', '/help/': 'http://127.0.0.1:8080', '/uploads/': 'http://127.0.0.1:8080' },
  },
  test: {
    root,
    environment: 'happy-dom',
    server: { deps: { inline: ['vant'] } },
    env: { VITE_SIGN_KEY: 'TESTKEY-0123456789abcdefghij', TEST_DATABASE_URL: '' },
    // the first test of a page file also pays for importing the page cold; on a busy machine that
    // alone can pass the default five seconds, and how fast a test runs is not what it checks
    testTimeout: 20_000,
    projects: testProjects(),
  },
})
