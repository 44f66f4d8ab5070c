import { defineConfig } from 'vite';
import { ionIconsSplit } from './build/ionIconsSplit';
import { ionicReactSplit } from './build/ionicReactSplit';
import { ionicTreeShake } from './build/ionicTreeShake';
import { offlineApp } from './build/offlineApp';
import { isSurveyBuild, preloadPages } from './build/preloadPages';

// The built app is static: it is served by the demo server or any web server
// with a fallback to index.html for screen addresses.
export default defineConfig({
  base: '/',
  plugins: [
    ionicReactSplit(),
    ionIconsSplit(),
    // The pages the app starts on before any reply: the sign-in, and the
    // dashboard of a stored session (office selection follows a reply anyway),
    // both rendered by the shell. The key is the token's under the web
    // session store's prefix.
    preloadPages({
      shell: 'src/renderApp.tsx',
      viewPackages: ['react', 'react-dom', '@ionic/core', '@ionic/react'],
      signedOut: 'src/modules/login/LoginPage.tsx',
      // Loaded once the network is quiet, which on a slow phone is before the
      // login shows: it must not bring the dashboard's chunk with it.
      signedOutFollowUps: ['src/modules/application/session/signInFlows.ts'],
      signedIn: 'src/modules/dashboard/DashPage.tsx',
      sessionKey: 'pp:jwt',
    }),
    offlineApp({ disabled: isSurveyBuild() }),
  ],
  // The router ships its own pinned copy of the toolkit; one copy keeps one
  // set of page lifecycle hooks and keeps the bundle from holding both.
  resolve: { dedupe: ['@ionic/react', '@ionic/core'] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // The styles of every screen are small; one sheet, loaded with the page,
    // saves each lazily loaded screen a round trip before it can show.
    cssCodeSplit: false,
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
