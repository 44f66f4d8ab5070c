import { defineConfig } from 'vite';
import { ionicTreeShake } from './build/ionicTreeShake';

// The built app is static: it is served by the demo server or any web server
// with a fallback to index.html for screen addresses.
export default defineConfig({
  base: '/',
  // The router ships its own pinned copy of the toolkit; one copy keeps one
  // set of page lifecycle hooks and keeps the bundle from holding both.
  resolve: { dedupe: ['@ionic/react', '@ionic/core'] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicTreeShake },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '^/(api|staging|dev|qa|identity|site|provider)/': 'http://127.0.0.1:8100',
      '/messaging': { target: 'ws://127.0.0.1:8100', ws: true },
    },
  },
});
