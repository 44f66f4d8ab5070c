/*
 * Builds the one Platform object that the app's device ports come from. The web set is put
 * together first wherever the app runs, and in a browser it is the result. On a device the native
 * adapters are laid over it, and the promise settles only after those with a `load` step have
 * finished it.
 */
import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../config';
import { lazyCredentialStore } from './lazyCredentialStore';
import { lazyInAppBrowser } from './lazyInAppBrowser';
import { lazyMessaging } from './lazyMessaging';
import type { Platform } from './ports';
import { FetchHttp } from './web/fetchHttp';
import { WebConnection } from './web/webConnection';
import { WebCookieStore, WebDevice, webKeyboard, webStatusBar } from './web/webDevice';
import { WebSessionStore } from './web/webSessionStore';

/** The adapters for where the app runs: Capacitor plugins on a device, the browser's own elsewhere. */
export async function createPlatform(settings: BuildSettings): Promise<Platform> {
  const web: Platform = {
    session: new WebSessionStore(),
    credentials: lazyCredentialStore(async () => {
      const { WebCredentialStore } = await import('./web/webCredentialStore');
      return new WebCredentialStore();
    }),
    device: new WebDevice(),
    cookies: new WebCookieStore(),
    browser: lazyInAppBrowser(async () => {
      const { WebInAppBrowser } = await import('./web/webBrowser');
      return new WebInAppBrowser();
    }),
    keyboard: webKeyboard,
    statusBar: webStatusBar,
    http: new FetchHttp(),
    messaging: lazyMessaging(async () => {
      // The address is read from `settings` when this loader runs, at the first messaging call,
      // not while the platform is built.
      const { WebSocketMessaging } = await import('./web/webSocketMessaging');
      return new WebSocketMessaging({ url: settings.messagingUrl });
    }),
    connection: new WebConnection(),
  };
  // Returning before the imports below keeps the native modules from being loaded in a browser.
  if (!Capacitor.isNativePlatform()) return web;
  const native = await import('./capacitor/capacitorPlatform');
  const { CapacitorInAppBrowser } = await import('./capacitor/capacitorBrowser');
  const { CapacitorConnection } = await import('./capacitor/capacitorConnection');
  // Later keys replace those of the spread, so `web` must come first. `http` and `messaging` are
  // not replaced: a device uses the web adapters for both.
  return {
    ...web,
    session: await native.CapacitorSessionStore.load(),
    credentials: new native.CapacitorCredentialStore(),
    device: await native.CapacitorDevice.load(),
    cookies: new native.CapacitorCookieStore(Object.values(settings.apiUrls)),
    keyboard: native.capacitorKeyboard,
    statusBar: native.capacitorStatusBar,
    browser: new CapacitorInAppBrowser(),
    connection: await CapacitorConnection.load(),
  };
}
