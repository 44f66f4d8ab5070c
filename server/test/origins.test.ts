/*
 * Checks two decisions about a page's origin: whether it is among the app's origins, and whether a
 * request comes from an app page. Configured origins replace the defaults, yet the server's own
 * origin stays allowed.
 */
import { describe, expect, it } from 'vitest';
import { appOrigins, fromAppPage } from '../src/http/origins';

const OWN = 'http://127.0.0.1:8100';

describe('the app origins', () => {
  it.each([
    ['the loopback dev server, by default', null, 'http://localhost:5173', true],
    ['a native shell, by default', null, 'capacitor://localhost', true],
    ['another site, by default', null, 'https://attacker.example', false],
    ['a configured origin', ['https://app.example'], 'https://app.example', true],
    ['this server, with origins configured', ['https://app.example'], OWN, true],
    ['a loopback origin that is not configured', ['https://app.example'], 'http://localhost:5173', false],
    [
      'a look-alike of a configured origin',
      ['https://app.example'],
      'https://app.example.attacker.example',
      false,
    ],
  ])('%s', (_name, configured, origin, allowed) => {
    // With `null` the defaults apply. The look-alike row shows that the whole origin must match,
    // not just its beginning.
    expect(appOrigins(configured, () => OWN).allows(origin)).toBe(allowed);
  });
});

describe('a request from an app page', () => {
  const origins = appOrigins(['https://app.example'], () => OWN);
  it.each([
    ['no Origin (not a browser page)', {}, true],
    ['the origin of the address the browser reached', { origin: 'http://192.168.1.5:8100' }, true],
    ['an allowed app origin', { origin: 'https://app.example' }, true],
    ['another site', { origin: 'https://attacker.example' }, false],
    ['an opaque origin', { origin: 'null' }, false],
  ])('%s', (_name, headers, allowed) => {
    // The `host` is not in `origins`, so the second row passes because its origin matches the
    // `Host` header.
    expect(fromAppPage({ host: '192.168.1.5:8100', ...headers }, origins)).toBe(allowed);
  });
});
