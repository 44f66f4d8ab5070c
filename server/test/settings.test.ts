/*
 * Calls the option reader with explicit argument lists and environment objects, so the results do
 * not depend on the shell that runs the tests. The cases go from nothing given, through variables
 * alone and flags over variables, to input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { readServerOptions } from '../src/settings';

describe('server options', () => {
  it('has the documented defaults', () => {
    expect(readServerOptions([], {})).toEqual({
      port: 8100,
      host: '127.0.0.1',
      dataDir: '.data',
      fresh: false,
      seed: 1,
      patients: 10000,
      today: null,
      staticDir: 'dist',
      jwtSecret: null,
      demoPassword: 'demo-practice-1',
      corsOrigins: null,
      tokenLifetimeSeconds: 12 * 3600,
    });
  });

  it('takes a flag over its environment variable, and the variable over the default', () => {
    const env = {
      PORT: '9000',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/d',
      SEED: '4',
      PATIENTS: '50',
      TODAY: '2026-01-02',
      STATIC_DIR: 'out',
    };
    const fromEnv = readServerOptions([], env);
    expect(fromEnv).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dataDir: '/tmp/d',
      seed: 4,
      patients: 50,
      staticDir: 'out',
    });
    // Compared as ISO text, which also shows that a plain date is read as midnight UTC.
    expect(fromEnv.today?.toISOString()).toBe('2026-01-02T00:00:00.000Z');
    const fromFlags = readServerOptions(
      [
        '--port',
        '0',
        '--data-dir',
        'x',
        '--fresh',
        '--seed',
        '9',
        '--patients',
        '7',
        '--today',
        '2026-03-04',
        '--static',
        's',
      ],
      env,
    );
    // Port 0 has to win over the 9000 of the environment, so a flag's zero must not be treated as
    // absent.
    expect(fromFlags).toMatchObject({
      port: 0,
      dataDir: 'x',
      fresh: true,
      seed: 9,
      patients: 7,
      staticDir: 's',
    });
    expect(fromFlags.today?.toISOString()).toBe('2026-03-04T00:00:00.000Z');
  });

  it('reads the secret, the demo password, the CORS origins and the token lifetime from the environment', () => {
    const options = readServerOptions(['--token-hours', '2'], {
      JWT_SECRET: 's3cret',
      DEMO_PASSWORD: 'pw',
      CORS_ORIGINS: 'https://a.example, https://b.example',
    });
    // The origins are split at the comma and lose the space after it; two hours become 2 * 3600 =
    // 7200 seconds.
    expect(options).toMatchObject({
      jwtSecret: 's3cret',
      demoPassword: 'pw',
      corsOrigins: ['https://a.example', 'https://b.example'],
      tokenLifetimeSeconds: 7200,
    });
  });

  // Each row is wrapped twice because it.each spreads the outer array into arguments, leaving the
  // inner one as `argv`. 70000 lies above the highest port, 65535, and February 30 has the right
  // form but is no calendar day.
  it.each([
    [['--port', '70000']],
    [['--port', 'abc']],
    [['--patients', '-1']],
    [['--today', '2026-02-30']],
    [['--today', '13/05/2026']],
    [['--unknown']],
  ])('refuses %j', (argv) => {
    expect(() => readServerOptions(argv, {})).toThrow();
  });
});
