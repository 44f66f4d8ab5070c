import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The page that the chart benchmark drives in Chromium.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: {
    target: 'es2022',
    outDir:
      process.env.GALLERY_OUT_DIR ??
      fileURLToPath(new URL('../../node_modules/.cache/chart-bench', import.meta.url)),
    emptyOutDir: true,
  },
});
