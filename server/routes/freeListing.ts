// The free listing request: a validated body is stored; a client may send only so many a window.
// Sent with an Idempotency-Key, it is stored once per key: a repeat within a day gets the first
// answer. A key that is not of the key's form is refused like any other malformed request.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { AppParts } from '../parts';
import {
  LISTING_FIELDS,
  LISTING_KEY_HEADER,
  listingBodySchema,
  listingHeadersSchema,
  outcomeSchema,
  type Listing,
} from '../wire';
import { REFUSALS } from './answers';

const ACCEPTED = { success: true };

export const freeListing: FastifyPluginAsyncTypebox<{ parts: AppParts; bodyLimit: number }> = async (
  app,
  { parts, bodyLimit },
) => {
  const limit = parts.listingLimit ?? { max: 20, windowMs: 60_000 };
  app.post(
    '/api/native/sendZandorMail',
    {
      bodyLimit,
      schema: {
        body: listingBodySchema,
        headers: listingHeadersSchema,
        response: { 200: outcomeSchema, ...REFUSALS },
      },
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
      const key = req.headers[LISTING_KEY_HEADER];
      const now = parts.now?.() ?? new Date();
      if (key === undefined) {
        parts.listings.add(listing, now);
        return ACCEPTED;
      }
      return JSON.parse(
        parts.listings.addOnce(listing, key, JSON.stringify(ACCEPTED), now),
      ) as typeof ACCEPTED;
    },
  );
};
