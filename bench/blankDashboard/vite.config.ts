import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import blankConfig from '../blank/vite.config';

// The blank app's bundler settings, rooted here.
export default mergeConfig(blankConfig, { root: fileURLToPath(new URL('.', import.meta.url)) });
