import { fileURLToPath } from 'node:url';
import { mergeConfig, type PluginOption } from 'vite';
import appConfig from '../../vite.config';

const isPlugin = (plugin: PluginOption): plugin is { name: string } =>
  typeof plugin === 'object' && plugin !== null && 'name' in plugin;

// The app's own bundler settings (tree-shake rules included), rooted here;
// the app's page preloads name pages that the blank app does not have.
export default mergeConfig(
  {
    ...appConfig,
    plugins: (appConfig.plugins ?? []).filter(
      (plugin) => !isPlugin(plugin) || plugin.name !== 'preload-pages',
    ),
  },
  {
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: { outDir: 'dist', emptyOutDir: true },
  },
);
