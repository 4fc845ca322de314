// Development aid for the browser tests: the latest stored free listings, newest first
// (GET /dev/listings?limit=N, at most 100, 20 unless given). Only to clients on this machine
// that name it by one of its own names (so that no other site can reach it through a name that
// points here), and never to a page of another origin.

import type { FastifyPluginAsync } from 'fastify';

import type { AppParts } from '../parts';
import { latestLimit, storedListingSchema } from '../wire';
import { REFUSALS, REFUSED } from './answers';
import { isLoopback, loopbackHosts } from './hosts';

export const development: FastifyPluginAsync<{ parts: AppParts }> = async (app, { parts }) => {
  app.get<{ Querystring: { limit?: string } }>(
    '/dev/listings',
    {
      schema: {
        querystring: { type: 'object', properties: { limit: latestLimit } },
        response: {
          200: {
            type: 'object',
            properties: { success: { type: 'boolean' }, data: { type: 'array', items: storedListingSchema } },
            required: ['success', 'data'],
          },
          ...REFUSALS,
        },
      },
    },
    (req, reply) => {
      const host = req.headers.host ?? '';
      if (!isLoopback(req.socket.remoteAddress) || !loopbackHosts(req.socket.localPort ?? 0).includes(host))
        return reply.code(404).send(REFUSED);
      return reply.send({ success: true, data: parts.listings.latest(Number(req.query.limit ?? '20')) });
    },
  );
};
