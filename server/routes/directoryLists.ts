// Classified sections, towns and categories: the whole lists (made once and kept) and the
// category pages by section and by first letter.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import * as Type from 'typebox';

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

export const directoryLists: FastifyPluginAsyncTypebox<{ parts: AppParts }> = async (app, { parts }) => {
  const { directory } = parts;
  // Shared by the three category routes; the paged ones spread it beside their params.
  const categories = { response: { 200: envelopeSchema(categorySchema), ...REFUSALS } };

  // fixedAnswer runs once, at registration, so each route holds its own kept body, while the
  // directory is read on the first request. That body has no key, so nothing in it may depend on
  // the request.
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

  // These pages are built anew for each request, so compression stays with the plugin. Segments
  // arrive as text and are converted here: "072" asks for 72. An empty page still answers 200,
  // with success false.
  app.get(
    '/native/getCategoryByClassify/:id/:offset',
    { schema: { params: Type.Object({ id: idSegment, offset: offsetSegment }), ...categories } },
    (req) => listOf(directory.categoriesByClassify(Number(req.params.id), Number(req.params.offset))),
  );

  // The letter is passed on as received; only the offset becomes a number.
  app.get(
    '/native/startWithAlpha/:letter/:offset',
    { schema: { params: Type.Object({ letter: letterSegment, offset: offsetSegment }), ...categories } },
    (req) => listOf(directory.categoriesByLetter(req.params.letter, Number(req.params.offset))),
  );
};
