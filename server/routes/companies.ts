// Companies: the pages of a category and of a search by name, category and town.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import * as Type from 'typebox';

import { PAGE_SIZE } from '../directory';
import type { AppParts } from '../parts';
import {
  companyNameSegment,
  companySchema,
  envelopeSchema,
  idSegment,
  offsetSegment,
  type Company,
} from '../wire';
import {
  ANSWER_CACHE_CHARS,
  AnswerCache,
  REFUSALS,
  REFUSED_LIST,
  companiesOn,
  listOf,
  sendCached,
} from './answers';

export const companies: FastifyPluginAsyncTypebox<{ parts: AppParts }> = async (app, { parts }) => {
  const { directory } = parts;
  const response = { 200: envelopeSchema(companySchema), ...REFUSALS };
  // Pages are kept by what they show (numbers as numbers: "072" is page "72") and by the origin
  // of their picture addresses, which is only known once the service listens.
  const pages = new AnswerCache(ANSWER_CACHE_CHARS);
  // No search finds more companies than the directory holds: an offset past its size (rounded
  // up to a whole page) is refused before the name indexes are asked, since skipping that far
  // would make them walk every match up to it.
  const lastOffset = Math.ceil(directory.companies / PAGE_SIZE) * PAGE_SIZE;

  app.get(
    '/native/showCompanyOfCategory/:id/:offset',
    { compress: false, schema: { params: Type.Object({ id: idSegment, offset: offsetSegment }), response } },
    (req, reply) => {
      const id = Number(req.params.id);
      const offset = Number(req.params.offset);
      sendCached(pages, `category ${id} ${offset} ${parts.origin}`, req, reply, () =>
        listOf(companiesOn<Company>(directory.companiesOfCategory(id, offset), parts.origin)),
      );
    },
  );

  app.get(
    '/native/searchCompany/:name/:category/:city/:offset',
    {
      compress: false,
      schema: {
        params: Type.Object({
          name: companyNameSegment,
          category: idSegment,
          city: idSegment,
          offset: offsetSegment,
        }),
        response,
      },
      preHandler: async (req, reply) => {
        if (Number(req.params.offset) > lastOffset)
          return reply.code(400).type('application/json; charset=utf-8').send(REFUSED_LIST);
      },
    },
    (req, reply) => {
      const { name, category, city, offset } = req.params;
      const key = `search ${Number(category)} ${Number(city)} ${Number(offset)} ${parts.origin} ${name}`;
      sendCached(pages, key, req, reply, () => {
        const found = directory.search({
          // "null" is what the app sends when no name was typed.
          name: name === 'null' ? null : name,
          category: Number(category),
          city: Number(city),
          offset: Number(offset),
        });
        return listOf(companiesOn<Company>(found, parts.origin));
      });
    },
  );
};
