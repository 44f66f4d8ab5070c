import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The page that the patient list benchmark drives in Chromium.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: { dedupe: ['@ionic/react', '@ionic/core'] },
  build: {
    target: 'es2022',
    outDir:
      process.env.GALLERY_OUT_DIR ??
      fileURLToPath(new URL('../../node_modules/.cache/patient-list-bench', import.meta.url)),
    emptyOutDir: true,
  },
});
