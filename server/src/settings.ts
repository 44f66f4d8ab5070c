import { parseArgs } from 'node:util';

/** Everything the server can be told at start, from the command line or the environment. */
export interface ServerOptions {
  port: number;
  host: string;
  dataDir: string;
  fresh: boolean;
  seed: number;
  patients: number;
  /** A fixed "today" (midnight UTC of that day); null for the real date. */
  today: Date | null;
  staticDir: string;
  /** The token signing secret; null to use the one stored in the data dir. */
  jwtSecret: string | null;
  demoPassword: string;
  /** Origins allowed to call the API from a browser; null for the loopback and app origins. */
  corsOrigins: string[] | null;
  tokenLifetimeSeconds: number;
}

export const DEFAULT_DEMO_PASSWORD = 'demo-practice-1';

type Env = Record<string, string | undefined>;

function whole(raw: string, name: string, min: number, max: number): number {
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

function day(raw: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const date = match ? new Date(`${raw}T00:00:00Z`) : null;
  if (!date || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== raw) {
    throw new Error('today must be a date YYYY-MM-DD');
  }
  return date;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Reads the options: a command-line flag wins over its environment variable, which wins over the default. */
export function readServerOptions(argv: string[], env: Env): ServerOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'data-dir': { type: 'string' },
      fresh: { type: 'boolean' },
      seed: { type: 'string' },
      patients: { type: 'string' },
      today: { type: 'string' },
      static: { type: 'string' },
      'token-hours': { type: 'string' },
    },
    strict: true,
  });
  const text = (flag: string | undefined, variable: string) => nonEmpty(flag) ?? nonEmpty(env[variable]);
  const today = text(values.today, 'TODAY');
  const cors = nonEmpty(env.CORS_ORIGINS);
  return {
    port: whole(text(values.port, 'PORT') ?? '8100', 'port', 0, 65535),
    host: text(values.host, 'HOST') ?? '127.0.0.1',
    dataDir: text(values['data-dir'], 'DATA_DIR') ?? '.data',
    fresh: values.fresh ?? false,
    seed: whole(text(values.seed, 'SEED') ?? '1', 'seed', 0, 2 ** 31 - 1),
    patients: whole(text(values.patients, 'PATIENTS') ?? '10000', 'patients', 0, 200_000),
    today: today ? day(today) : null,
    staticDir: text(values.static, 'STATIC_DIR') ?? 'dist',
    jwtSecret: nonEmpty(env.JWT_SECRET) ?? null,
    demoPassword: nonEmpty(env.DEMO_PASSWORD) ?? DEFAULT_DEMO_PASSWORD,
    corsOrigins: cors
      ? cors
          .split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : null,
    tokenLifetimeSeconds:
      whole(text(values['token-hours'], 'TOKEN_HOURS') ?? '12', 'token hours', 1, 24 * 365) * 3600,
  };
}
