import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { lightPalette } from './src/core/theme/app-colors.ts';

/**
 * Fetches the text's fonts together with the page's code, so the first screen is drawn in them
 * from its first frame instead of swapping fonts under the user's eyes a moment later. The
 * page's style sheet (the font faces) stands in the page itself: a linked one would hold back
 * the script that paints the kept copy of today's page until it had come.
 */
function preloadFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-fonts',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => ({
        html: html.replace(/<link rel="stylesheet"[^>]* href="([^"]+\.css)">/g, (link, href: string) => {
          const sheet = bundle?.[href.slice(base.length)];
          return sheet?.type === 'asset' ? `<style>${String(sheet.source)}</style>` : link;
        }),
        tags: Object.keys(bundle ?? {})
          .filter((file) => /\/nunito-[a-z]+-\d+-normal-[^/]+\.woff2$/.test(file))
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', href: base + file, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' })),
      }),
    },
  };
}

/**
 * The database worker's build. The engine's loader looks for its wasm beside it under the file's
 * own name, so that file keeps it; the module format carries the loader's top-level await.
 */
export const databaseWorker: UserConfig['worker'] = {
  format: 'es',
  rolldownOptions: { output: { assetFileNames: (asset) => (asset.names.includes('sqlite3.wasm') ? 'assets/[name][extname]' : 'assets/[name]-[hash][extname]') } },
};

export default defineConfig({
  plugins: [
    react(),
    preloadFonts(),
    VitePWA({
      // A new version waits for the next start or the user's consent; see app-update.ts.
      registerType: 'prompt',
      includeAssets: ['icon.svg', 'apple-touch-icon.png'],
      manifest: {
        id: '/',
        name: 'Sabi Lot',
        short_name: 'Sabi Lot',
        description: 'Sổ tay vườn rau và đàn vật nuôi của gia đình, dùng được cả khi không có mạng.',
        lang: 'vi',
        dir: 'ltr',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        categories: ['lifestyle', 'productivity'],
        background_color: lightPalette.bg,
        theme_color: lightPalette.accent,
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // The whole app, the database engine's wasm and the fonts: a second start needs no network.
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,woff2}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once, so the first visit already works offline;
        // an update still waits, as it does not skip waiting.
        clientsClaim: true,
        // A tap on a notification opens the app.
        importScripts: ['notification-click.js'],
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: databaseWorker,
  build: {
    // Lists each chunk's static and dynamic imports: the benchmarks read from it what the first screen loads.
    manifest: true,
    rolldownOptions: { checks: { pluginTimings: false } },
  },
});
