// Companies: the pages of a category and of a search by name, category and town.

import type { FastifyPluginAsync } from 'fastify';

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
  cachedAnswer,
  companiesOn,
  listOf,
} from './answers';
import { segments } from './segments';

export const companies: FastifyPluginAsync<{ parts: AppParts }> = async (app, { parts }) => {
  const { directory } = parts;
  const response = { 200: envelopeSchema(companySchema), ...REFUSALS };
  // Pages are kept by what they show (numbers as numbers: "072" is page "72") and by the origin
  // of their picture addresses, which is only known once the service listens.
  const pages = new AnswerCache(ANSWER_CACHE_CHARS);
  // No search finds more companies than the directory holds: an offset past its size (rounded
  // up to a whole page) is refused before the name indexes are asked, since skipping that far
  // would make them walk every match up to it.
  const lastOffset = Math.ceil(directory.companies / PAGE_SIZE) * PAGE_SIZE;

  app.get<{ Params: { id: string; offset: string } }>(
    '/native/showCompanyOfCategory/:id/:offset',
    { compress: false, schema: { params: segments({ id: idSegment, offset: offsetSegment }), response } },
    cachedAnswer(
      pages,
      (req) => `category ${Number(req.params.id)} ${Number(req.params.offset)} ${parts.origin}`,
      (req) =>
        listOf(
          companiesOn<Company>(
            directory.companiesOfCategory(Number(req.params.id), Number(req.params.offset)),
            parts.origin,
          ),
        ),
    ),
  );

  app.get<{ Params: { name: string; category: string; city: string; offset: string } }>(
    '/native/searchCompany/:name/:category/:city/:offset',
    {
      compress: false,
      schema: {
        params: segments({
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
    cachedAnswer(
      pages,
      ({ params: p }) =>
        `search ${Number(p.category)} ${Number(p.city)} ${Number(p.offset)} ${parts.origin} ${p.name}`,
      (req) => {
        const { name, category, city, offset } = req.params;
        const found = directory.search({
          // "null" is what the app sends when no name was typed.
          name: name === 'null' ? null : name,
          category: Number(category),
          city: Number(city),
          offset: Number(offset),
        });
        return listOf(companiesOn<Company>(found, parts.origin));
      },
    ),
  );
};
