import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Addresses that belong to the servers behind the app: the four API
 * environments, the accounts service, the provider sign-in pages, the
 * practice site and the messaging socket. Their replies hold tokens or
 * practice data: the worker never answers them, from its cache or with the
 * app's page, and keeps none of them.
 */
export const SERVER_ADDRESSES: readonly RegExp[] = [
  /^\/api\//,
  /^\/(staging|dev|qa)\/api\//,
  /^\/identity\//,
  /^\/provider\//,
  /^\/site\//,
  /^\/messaging(\/|$)/,
];

/** The files of the build the worker keeps: the page, the code of every screen, the styles, fonts and icons. */
export const PRECACHED_FILES = '**/*.{html,js,css,woff,woff2,ttf,svg,png,webmanifest}';

export const THEME_COLOUR = '#003349';

/**
 * The installable web build: its manifest, and a worker that keeps the files
 * of one build and starts the app from them without a connection. Nothing is
 * cached at run time. A new build's worker waits until the app is started
 * again or the user takes it (`messageSkipWaiting`), so a page never runs the
 * code of two builds. The app registers the worker itself, on the web only.
 */
export function offlineApp(options: { disabled: boolean }): PluginOption {
  return VitePWA({
    disable: options.disabled,
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon-180.png'],
    manifest: {
      name: 'Practice Performance',
      short_name: 'Practice',
      description: 'How your dental practice performs against its goals.',
      theme_color: THEME_COLOUR,
      background_color: THEME_COLOUR,
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: [PRECACHED_FILES],
      // The screen chunks are small, but the shell is larger than the default limit.
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [...SERVER_ADDRESSES],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
