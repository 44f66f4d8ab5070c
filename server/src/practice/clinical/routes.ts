import type { FastifyInstance } from 'fastify';
import type { PracticeRouteContext } from '../index';

export function registerClinicalRoutes(_api: FastifyInstance, _ctx: PracticeRouteContext): void {}
