import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SAMPLE_USER, type SampleUser } from './data';

/** What every route module of the stand-in server shares: the signed-in sessions and the user. */
export interface DevState {
  codes: Map<string, string>;
  sessions: Map<string, number>;
  user: SampleUser & Record<string, unknown>;
  tellCode: (email: string, code: string) => void;
}

export function createState(tellCode: DevState['tellCode']): DevState {
  return { codes: new Map(), sessions: new Map(), user: { ...SAMPLE_USER }, tellCode };
}

export function envelope(data: unknown, message = 'success', attach?: Record<string, unknown>) {
  return attach ? { code: 200, message, data, attach } : { code: 200, message, data };
}

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: status, message, data: null });
}

/** A pre-handler that answers 401 unless "auth-token" names a signed-in session. */
export function requireUser(state: DevState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = request.headers['auth-token'];
    if (typeof token !== 'string' || !state.sessions.has(token)) return fail(reply, 401, 'Unauthorized');
  };
}

/** One group of stand-in endpoints, registered under "/api". */
export type RouteModule = (api: FastifyInstance, state: DevState) => void | Promise<void>;
