// Pictures under /images/: only the names of the picture catalogue, never a path of the disk.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { AppParts } from '../parts';
import { REFUSALS, REFUSED } from './answers';

export const pictures: FastifyPluginAsyncTypebox<{ parts: AppParts }> = async (app, { parts }) => {
  const { pictures: store } = parts;
  app.get<{ Params: { '*': string } }>(
    '/images/*',
    { schema: { response: REFUSALS } },
    async (req, reply) => {
      const name = req.params['*'];
      if (!store.has(name)) return reply.code(404).send(REFUSED);
      const etag = store.etag(name);
      reply.header('cache-control', 'public, max-age=86400').header('etag', etag);
      // Compared before store.get, so a client that already holds the picture costs no fetch; the
      // 304 still carries both headers.
      if (req.headers['if-none-match'] === etag) return reply.code(304).send();
      const picture = await store.get(name);
      return reply.type(store.type(name)).send(picture);
    },
  );
};
