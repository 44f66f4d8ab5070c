import { registerPlugin } from '@capacitor/core';

/** Start options handed to the analytics library with the API key. */
export interface FlurryStartOptions {
  continueSessionSeconds: number;
  userId: string;
  logLevel: 'DEBUG';
  enableLogging: boolean;
  enableEventLogging: boolean;
  enableCrashReporting: boolean;
  enableBackgroundSessions: boolean;
  reportSessionsOnClose: boolean;
  reportSessionsOnPause: boolean;
}

/** The calls the app makes on the analytics service's device library. */
export interface FlurryLibrary {
  startSession(options: { apiKey: string } & FlurryStartOptions): Promise<void>;
  logEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
  logError(options: { title: string; detail: string }): Promise<void>;
}

/** The device library as a native plugin; calls reject where the native side is missing. */
export const deviceFlurryLibrary = (): FlurryLibrary => registerPlugin<FlurryLibrary>('FlurryAnalytics');
