// Classified sections, towns and categories: the whole lists (made once and kept) and the
// category pages by section and by first letter.

import type { FastifyPluginAsync } from 'fastify';

import type { AppParts } from '../parts';
import {
  categorySchema,
  citySchema,
  classifySchema,
  envelopeSchema,
  idSegment,
  letterSegment,
  offsetSegment,
} from '../wire';
import { REFUSALS, fixedAnswer, listOf } from './answers';
import { segments } from './segments';

export const directoryLists: FastifyPluginAsync<{ parts: AppParts }> = async (app, { parts }) => {
  const { directory } = parts;
  const categories = { response: { 200: envelopeSchema(categorySchema), ...REFUSALS } };

  app.get(
    '/native/getClassify',
    { compress: false, schema: { response: { 200: envelopeSchema(classifySchema), ...REFUSALS } } },
    fixedAnswer(() => listOf(directory.classify())),
  );
  app.get(
    '/native/getCity',
    { compress: false, schema: { response: { 200: envelopeSchema(citySchema), ...REFUSALS } } },
    fixedAnswer(() => listOf(directory.cities())),
  );
  app.get(
    '/native/getCategory',
    { compress: false, schema: categories },
    fixedAnswer(() => listOf(directory.categories())),
  );

  app.get<{ Params: { id: string; offset: string } }>(
    '/native/getCategoryByClassify/:id/:offset',
    { schema: { params: segments({ id: idSegment, offset: offsetSegment }), ...categories } },
    (req) => listOf(directory.categoriesByClassify(Number(req.params.id), Number(req.params.offset))),
  );

  app.get<{ Params: { letter: string; offset: string } }>(
    '/native/startWithAlpha/:letter/:offset',
    { schema: { params: segments({ letter: letterSegment, offset: offsetSegment }), ...categories } },
    (req) => listOf(directory.categoriesByLetter(req.params.letter, Number(req.params.offset))),
  );
};
