import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../services.ts';
import { authenticate, type RequestContext } from './context.ts';

declare module 'fastify' {
  interface FastifyRequest {
    ctx: RequestContext | null;
  }
  interface FastifyContextConfig {
    /** Reached without a session token. */
    public?: boolean;
  }
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

export function ctxOf(req: FastifyRequest): RequestContext {
  if (!req.ctx) throw new Error('route without authentication');
  return req.ctx;
}

/** Every route of the API checks the token and the organization header before its handler. */
export function installAuthentication(app: FastifyInstance, services: Services): void {
  app.decorateRequest('ctx', null);
  app.addHook('preHandler', async (req) => {
    if (req.routeOptions.config.public) return;
    req.ctx = authenticate(services.db, services.secret, services.now(), req.headers);
  });
}
