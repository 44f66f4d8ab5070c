// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installErrorHandler } from './errorHandler';
import type { FlurryLibrary } from './flurryLibrary';
import { FlurryService, QUIET_EVENT, startOptions } from './flurryService';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOjd9.c2lnbmF0dXJl';

function recordingLibrary(fail: Partial<Record<keyof FlurryLibrary, boolean>> = {}) {
  const calls: Array<[string, unknown]> = [];
  const call = (name: keyof FlurryLibrary) => async (options: unknown) => {
    calls.push([name, options]);
    if (fail[name]) throw new Error(`${name} failed`);
  };
  const library: FlurryLibrary = {
    startSession: call('startSession'),
    logEvent: call('logEvent'),
    logError: call('logError'),
  };
  return { library, calls };
}

function service(isDevice: boolean, platform: 'android' | 'ios' | 'other' = 'ios', fail = {}) {
  const { library, calls } = recordingLibrary(fail);
  const out = { log: vi.fn(), error: vi.fn() };
  const flurry = new FlurryService({
    isDevice,
    platform,
    keys: { android: 'ANDROIDKEY0000000000', ios: 'IOSKEY00000000000000' },
    library: () => library,
    console: out,
  });
  return { flurry, calls, out };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start', () => {
  it.each([
    ['android', 'ANDROIDKEY0000000000'],
    ['ios', 'IOSKEY00000000000000'],
    ['other', 'IOSKEY00000000000000'],
  ] as const)('starts the library on %s with its key and the start options', (platform, apiKey) => {
    const { flurry, calls } = service(true, platform);
    flurry.init('Dr. Ada');
    expect(calls).toEqual([['startSession', { apiKey, ...startOptions('Dr. Ada') }]]);
    expect(startOptions('x')).toMatchObject({ continueSessionSeconds: 3, logLevel: 'DEBUG', userId: 'x' });
  });

  it('starts once per run', () => {
    const { flurry, calls } = service(true);
    flurry.init('a');
    flurry.init('b');
    expect(calls).toHaveLength(1);
  });

  it('swallows a start that fails', async () => {
    const { flurry, out } = service(true, 'ios', { startSession: true });
    flurry.init('');
    await settle();
    expect(out.log).not.toHaveBeenCalled();
    expect(out.error).not.toHaveBeenCalled();
  });
});

describe('events', () => {
  it('drops events and errors before init', async () => {
    const { flurry, calls, out } = service(true);
    flurry.logEvent('viewLoginPage', { Component: 'Login' });
    flurry.logError('boom', 'detail');
    await settle();
    expect([calls, out.log.mock.calls, out.error.mock.calls]).toEqual([[], [], []]);
  });

  it('sends an event with its parameters on a device', () => {
    const { flurry, calls } = service(true);
    flurry.init('');
    flurry.logEvent('switchedAccount', { Office: '' });
    expect(calls[1]).toEqual(['logEvent', { name: 'switchedAccount', params: { Office: '' } }]);
  });

  it('writes the name and then the parameters of a failed event to the console', async () => {
    const { flurry, out } = service(true, 'ios', { logEvent: true });
    flurry.init('');
    flurry.logEvent('successfulLogin', { Result: 'Successful' });
    await settle();
    expect(out.log.mock.calls).toEqual([['successfulLogin'], [{ Result: 'Successful' }]]);
  });

  it('ignores a failed error report', async () => {
    const { flurry, out } = service(true, 'ios', { logError: true });
    flurry.init('');
    flurry.logError('boom', 'x');
    await settle();
    expect([out.log.mock.calls, out.error.mock.calls]).toEqual([[], []]);
  });

  it('outside a device drops events and writes error reports to the console', () => {
    const { flurry, calls, out } = service(false);
    flurry.init('Dr. Ada');
    flurry.logEvent('viewLoginPage', { Component: 'Login' });
    flurry.logError('TypeError: x', '{"a":1}');
    expect(calls).toEqual([]);
    expect(out.error.mock.calls).toEqual([['TypeError: x', '{"a":1}']]);
  });

  it('outside a device tells of each event on the window, secrets removed, and of none before init', () => {
    const { flurry } = service(false);
    const seen: unknown[] = [];
    const listen = (event: Event) => seen.push((event as CustomEvent).detail);
    window.addEventListener(QUIET_EVENT, listen);
    flurry.logEvent('early', {});
    flurry.init('');
    flurry.logEvent('sharedPatientList', { List: 'Inactive Patients', Rows: '3', who: 'ada@example.com' });
    window.removeEventListener(QUIET_EVENT, listen);
    expect(seen).toEqual([
      { name: 'sharedPatientList', params: { List: 'Inactive Patients', Rows: '3', who: '[removed]' } },
    ]);
  });
});

describe('secrets never leave the app', () => {
  it.each([
    ['a token in the title', `bad token ${TOKEN}`, undefined, 'bad token [removed]'],
    ['an e-mail in the title', 'no user ada.l@example.com here', undefined, 'no user [removed] here'],
    ['a password pair', 'POST failed password=hunter2&x=1', undefined, 'POST failed password=[removed]&x=1'],
  ])('%s', (_, title, detail, expected) => {
    const { flurry, out } = service(false);
    flurry.init('');
    flurry.logError(title, detail);
    expect(out.error.mock.calls[0]?.[0]).toBe(expected);
  });

  it('empties secret fields of an error context and keeps the rest', () => {
    const { flurry, out } = service(false);
    flurry.init('');
    flurry.handleError(new TypeError('failed'), {
      screen: 'login',
      loginData: { email: 'ada@example.com', password: 'hunter2' },
      headers: { 'X-JWT-AUTHORIZATION': TOKEN },
      note: `sent ${TOKEN}`,
    });
    const [title, detail] = out.error.mock.calls[0] as [string, string];
    expect(title).toBe('TypeError: failed');
    expect(JSON.parse(detail)).toEqual({
      screen: 'login',
      loginData: { email: '[removed]', password: '[removed]' },
      headers: { 'X-JWT-AUTHORIZATION': '[removed]' },
      note: 'sent [removed]',
    });
    expect(detail).not.toMatch(/hunter2|example\.com|eyJ/);
  });

  it('removes an e-mail from event parameters and from the user id', () => {
    const { flurry, calls } = service(true);
    flurry.init('ada@example.com');
    flurry.logEvent('sentChatMessage', { user: 'ada@example.com', channel: 'c1' });
    expect(calls[0]?.[1]).toMatchObject({ userId: '[removed]' });
    expect(calls[1]?.[1]).toEqual({ name: 'sentChatMessage', params: { user: '[removed]', channel: 'c1' } });
  });
});

describe('application-wide error handler', () => {
  it('reports uncaught errors and rejections and leaves them to the browser as well', () => {
    const { flurry, out } = service(false);
    flurry.init('');
    const remove = installErrorHandler(window, flurry);
    const error = new ErrorEvent('error', {
      error: new RangeError('out of range'),
      filename: 'app.js',
      lineno: 3,
      colno: 9,
      cancelable: true,
    });
    window.dispatchEvent(error);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'lost' });
    window.dispatchEvent(rejection);
    remove();
    const silence = (event: Event) => event.preventDefault();
    window.addEventListener('error', silence);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal'), cancelable: true }));
    window.removeEventListener('error', silence);
    expect(out.error.mock.calls).toEqual([
      ['RangeError: out of range', '{"source":"app.js","line":3,"column":9}'],
      ['lost'],
    ]);
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([false, false]);
  });
});
