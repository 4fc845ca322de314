// The free listing request: a validated body is stored; a client may send only so many a window.

import type { FastifyPluginAsync } from 'fastify';

import type { AppParts } from '../parts';
import { LISTING_FIELDS, listingBodySchema, outcomeSchema, type Listing } from '../wire';
import { REFUSALS } from './answers';

export const freeListing: FastifyPluginAsync<{ parts: AppParts; bodyLimit: number }> = async (
  app,
  { parts, bodyLimit },
) => {
  const limit = parts.listingLimit ?? { max: 20, windowMs: 60_000 };
  app.post<{ Body: Listing }>(
    '/api/native/sendZandorMail',
    {
      bodyLimit,
      schema: { body: listingBodySchema, response: { 200: outcomeSchema, ...REFUSALS } },
      config: {
        rateLimit: {
          max: limit.max,
          timeWindow: limit.windowMs,
          errorResponseBuilder: () => ({ statusCode: 429, success: false }),
        },
      },
    },
    (req) => {
      const listing = Object.fromEntries(LISTING_FIELDS.map((f) => [f, req.body[f]])) as Listing;
      parts.listings.add(listing);
      return { success: true };
    },
  );
};
