import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// The app served by another local server (the dev server, a preview) and the native shells.
const DEFAULT_ORIGINS = [
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/,
  'capacitor://localhost',
  'ionic://localhost',
];

/** Lets the app call the API from the listed origins, or from the loopback and native-shell origins. */
export async function registerCors(app: FastifyInstance, origins: string[] | null): Promise<void> {
  await app.register(fastifyCors, {
    origin: origins ?? DEFAULT_ORIGINS,
    credentials: true,
    allowedHeaders: ['Content-Type', 'X-JWT-AUTHORIZATION'],
    exposedHeaders: ['X-Api-Environment'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
}
