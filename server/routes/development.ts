// Development aid for the browser tests: the latest stored free listings, newest first
// (GET /dev/listings?limit=N, at most 100, 20 unless given). Only to clients on this machine
// that name it by one of its own names (so that no other site can reach it through a name that
// points here), and never to a page of another origin. Both rules go by the route a request
// reached, never by how its address was spelt ("/%64ev/listings" is this route too).

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import * as Type from 'typebox';

import type { AppParts } from '../parts';
import { envelopeSchema, latestLimit, storedListingSchema } from '../wire';
import { REFUSALS, REFUSED } from './answers';
import { isLoopback, loopbackHosts } from './hosts';

/** Where the development aids live; every route under it is one of them. */
export const DEVELOPMENT_PREFIX = '/dev/';

/** Whether the request reached a development aid, whatever the spelling of its address. */
export function isDevelopmentRoute(req: FastifyRequest): boolean {
  return (req.routeOptions.url ?? '').startsWith(DEVELOPMENT_PREFIX);
}

/**
 * Whether an address could reach a development aid once decoded, in any case and with any run
 * of slashes. Cross-origin grants are refused to these as well: a preflight reaches the
 * preflight route whatever its address, so the route alone cannot tell what it asks for.
 */
export function mayNameDevelopmentRoute(url: string): boolean {
  const raw = url.split('?')[0] ?? '';
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // Left as it came: the router refuses such an address anyway.
  }
  const plain = decoded.toLowerCase().replace(/\/+/g, '/');
  return plain === DEVELOPMENT_PREFIX.slice(0, -1) || plain.startsWith(DEVELOPMENT_PREFIX);
}

export const development: FastifyPluginAsyncTypebox<{ parts: AppParts }> = async (app, { parts }) => {
  // Every route of this plugin answers only clients on this machine that name it by one of its
  // own names.
  app.addHook('onRequest', async (req, reply) => {
    const host = req.headers.host ?? '';
    if (!isLoopback(req.socket.remoteAddress) || !loopbackHosts(req.socket.localPort ?? 0).includes(host))
      return reply.code(404).type('application/json; charset=utf-8').send(REFUSED);
  });
  app.get(
    `${DEVELOPMENT_PREFIX}listings`,
    {
      schema: {
        querystring: Type.Object({ limit: Type.Optional(latestLimit) }),
        response: { 200: envelopeSchema(storedListingSchema), ...REFUSALS },
      },
    },
    (req) => ({ success: true, data: parts.listings.latest(Number(req.query.limit ?? '20')) }),
  );
};
