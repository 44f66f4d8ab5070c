import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The chart gallery is a development page of its own, never part of the app's dist/.
const root = fileURLToPath(new URL('./charts', import.meta.url));

export default defineConfig({
  root,
  base: './',
  build: {
    target: 'es2022',
    outDir:
      process.env.GALLERY_OUT_DIR ??
      fileURLToPath(new URL('../../node_modules/.cache/chart-gallery', import.meta.url)),
    emptyOutDir: true,
  },
});
