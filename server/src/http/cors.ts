import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { AppOrigins } from './origins';

/** Lets the app call the API from the allowed app origins. */
export async function registerCors(app: FastifyInstance, origins: AppOrigins): Promise<void> {
  await app.register(fastifyCors, {
    origin: origins.allowed,
    credentials: true,
    allowedHeaders: ['Content-Type', 'X-JWT-AUTHORIZATION'],
    exposedHeaders: ['X-Api-Environment'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
}
