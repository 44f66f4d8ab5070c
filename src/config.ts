// Settings of the build, read from VITE_* variables at build time. An unset
// address means "the origin that served the app", which is the demo practice
// server when the app is opened from it.

export interface BuildSettings {
  apiUrls: { prod: string; staging: string; dev: string; qa: string };
  accountsApiUrl: string;
  accountsUrl: string;
  practiceSiteUrl: string;
  /** The messaging service's socket, `ws:` or `wss:`. */
  messagingUrl: string;
  testAccountMarker: string;
  analyticsKeys: { android: string; ios: string };
}

type Env = Record<string, string | undefined>;

function currentOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol)
    ? location.origin
    : 'http://localhost:8100';
}

function address(value: string | undefined, fallbackPath: string, origin: string): string {
  const v = value?.trim();
  return v ? v : origin + fallbackPath;
}

export function readSettings(env: Env, origin = currentOrigin()): BuildSettings {
  return {
    apiUrls: {
      prod: address(env.VITE_API_PROD_URL, '/api/', origin),
      staging: address(env.VITE_API_STAGING_URL, '/staging/api/', origin),
      dev: address(env.VITE_API_DEV_URL, '/dev/api/', origin),
      qa: address(env.VITE_API_QA_URL, '/qa/api/', origin),
    },
    accountsApiUrl: address(env.VITE_ACCOUNTS_API_URL, '/identity/api/user/', origin),
    accountsUrl: address(env.VITE_ACCOUNTS_URL, '/identity', origin),
    practiceSiteUrl: address(env.VITE_PRACTICE_SITE_URL, '/site/', origin),
    messagingUrl: address(env.VITE_MESSAGING_URL, '/messaging', origin.replace(/^http/, 'ws')),
    testAccountMarker: env.VITE_TEST_ACCOUNT_MARKER?.trim() || 'sandbox',
    analyticsKeys: {
      android: env.VITE_ANALYTICS_KEY_ANDROID?.trim() || 'DEMO-ANDROID-KEY',
      ios: env.VITE_ANALYTICS_KEY_IOS?.trim() || 'DEMO-IOS-KEY',
    },
  };
}
