// The four lists of official numbers, each made once and kept.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { AppParts } from '../parts';
import { PHONE_LISTS, envelopeSchema, phoneEntrySchema, type PhoneEntry, type PhoneListRoute } from '../wire';
import { REFUSALS, fixedAnswer, listOf } from './answers';

/**
 * Registers one GET route under /native/ for each key of PHONE_LISTS, with an answer schema built
 * for that route. The directory hands out each entry as JSON text, so it is parsed before listOf
 * wraps the list and the schema serialises it.
 */
export const numberLists: FastifyPluginAsyncTypebox<{ parts: AppParts }> = async (app, { parts }) => {
  for (const route of Object.keys(PHONE_LISTS) as PhoneListRoute[]) {
    const { list } = PHONE_LISTS[route];
    app.get(
      `/native/${route}`,
      {
        compress: false,
        schema: { response: { 200: envelopeSchema(phoneEntrySchema(route)), ...REFUSALS } },
      },
      fixedAnswer(() =>
        listOf(parts.directory.phoneList(list).map((text) => JSON.parse(text) as PhoneEntry)),
      ),
    );
  }
};
