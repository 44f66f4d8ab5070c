/*
 * Checks how `readSettings` chooses between a variable and its fallback under the serving origin.
 * Both the variables and the origin are passed in, so the results depend neither on the build's
 * environment nor on a page location.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './config';

describe('build settings', () => {
  it('points every address at the serving origin when unset', () => {
    const s = readSettings({}, 'http://127.0.0.1:8100');
    expect(s.apiUrls).toEqual({
      prod: 'http://127.0.0.1:8100/api/',
      staging: 'http://127.0.0.1:8100/staging/api/',
      dev: 'http://127.0.0.1:8100/dev/api/',
      qa: 'http://127.0.0.1:8100/qa/api/',
    });
    expect(s.accountsApiUrl).toBe('http://127.0.0.1:8100/identity/api/user/');
    expect(s.accountsUrl).toBe('http://127.0.0.1:8100/identity');
    expect(s.practiceSiteUrl).toBe('http://127.0.0.1:8100/site/');
    // The socket address comes from the origin with its leading `http` replaced by `ws`, so an
    // https origin would give `wss`.
    expect(s.messagingUrl).toBe('ws://127.0.0.1:8100/messaging');
    expect(s.testAccountMarker).toBe('sandbox');
  });

  it('takes the variables that are set, ignoring blank ones', () => {
    const s = readSettings(
      {
        VITE_API_PROD_URL: 'https://api.example.org/api/',
        VITE_API_QA_URL: '   ',
        VITE_ACCOUNTS_API_URL: 'https://id.example.org/api/user/',
        VITE_TEST_ACCOUNT_MARKER: 'qatester',
        VITE_MESSAGING_URL: 'wss://chat.example.org/messaging',
        VITE_ANALYTICS_KEY_IOS: 'IOS-1',
      },
      'https://app.example.org',
    );
    expect(s.apiUrls.prod).toBe('https://api.example.org/api/');
    // Three spaces trim to an empty text, which counts as unset and falls back to the origin's
    // path.
    expect(s.apiUrls.qa).toBe('https://app.example.org/qa/api/');
    expect(s.accountsApiUrl).toBe('https://id.example.org/api/user/');
    expect(s.testAccountMarker).toBe('qatester');
    expect(s.messagingUrl).toBe('wss://chat.example.org/messaging');
    expect(s.analyticsKeys.ios).toBe('IOS-1');
  });
});
