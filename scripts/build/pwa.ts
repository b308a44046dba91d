import type { VitePWAOptions } from 'vite-plugin-pwa'

/** Uploaded pictures keep their address for life: the service names each file itself and never reuses a name. */
const UPLOADS_KEPT_SECONDS = 30 * 24 * 3600
const UPLOADS_KEPT = 200

/**
 * The installed app: its manifest, and a service worker that keeps the app's page, every script and
 * style and the pictures under /static on the phone, and the uploaded pictures once seen.
 *
 * A new build's worker waits until the app is next launched (app/src/offline/service-worker.ts):
 * taking over a running app would leave its pages asking for script files the new build no longer
 * has. The first worker does take charge of the page that installed it, which runs the same build,
 * so the pictures of that first visit are kept too.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  // the app registers the worker itself, once it has drawn its first screen
  injectRegister: false,
  filename: 'sw.js',
  manifestFilename: 'manifest.webmanifest',
  includeManifestIcons: false,
  manifest: {
    id: './',
    name: '贝澜孕育',
    short_name: '贝澜孕育',
    description: '贝澜孕育：备孕、孕期与育儿的陪伴',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    // the title bars are white with dark text, the pages grey
    theme_color: '#FFFFFF',
    background_color: '#F4F5F6',
    icons: [
      {
        src: 'static/app-icon/icon-192.png',
        sizes: '192x192',
        type: 'image/png',
        purpose: 'any',
      },
      {
        src: 'static/logo.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'any',
      },
      {
        src: 'static/app-icon/maskable-192.png',
        sizes: '192x192',
        type: 'image/png',
        purpose: 'maskable',
      },
      {
        src: 'static/app-icon/maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ttf}'],
    // the launcher fetches the icons itself; compressed copies are the same files again
    globIgnores: ['**/*.{br,gz}', 'static/app-icon/**'],
    // hashed file names change with their content, so they need no revision of their own
    dontCacheBustURLsMatching: /^assets\//,
    // only the app's own page falls back to the kept one; the start page, the documents and the
    // article pages are other pages of the site and go to the network
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/(?:index\.html)?$/],
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ url, request }) => request.destination === 'image' && url.pathname.startsWith('/uploads/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'uploads',
          // pictures of another origin come back opaque (status 0)
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: UPLOADS_KEPT,
            maxAgeSeconds: UPLOADS_KEPT_SECONDS,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  },
}
