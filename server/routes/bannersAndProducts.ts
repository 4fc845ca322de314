// The two banner sliders (pictures paired with the companies they open) and the featured
// products.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { AppParts } from '../parts';
import { pictureAddress } from '../sample';
import { bannerEnvelopeSchema, envelopeSchema, productSchema, type Company, type Product } from '../wire';
import { REFUSALS, companiesOn, listOf, picturesOn } from './answers';

/** The banner endpoints, by the slider whose banners they answer. */
const SLIDERS = [
  ['getMainMoblieBanner', 'main'],
  ['getMoblieBanner', 'product'],
] as const;

export const bannersAndProducts: FastifyPluginAsyncTypebox<{ parts: AppParts }> = async (app, { parts }) => {
  // Only the directory is taken out here; parts.origin is read inside the handlers, on each
  // request, because it is not known until the service listens.
  const { directory } = parts;

  app.get(
    '/native/getProducts',
    { schema: { response: { 200: envelopeSchema(productSchema), ...REFUSALS } } },
    () => listOf(companiesOn<Product>(directory.products(), parts.origin)),
  );

  // Each pair becomes its own route: the second one serves /native/getMoblieBanner from
  // directory.banners('product').
  for (const [route, slider] of SLIDERS) {
    // Both arrays are mapped from the same banners without filtering, so images[i] belongs to
    // data[i]; dropping an entry from one alone would shift the pairs. With no banners, both are
    // empty and success is false.
    app.get(`/native/${route}`, { schema: { response: { 200: bannerEnvelopeSchema, ...REFUSALS } } }, () => {
      const banners = directory.banners(slider);
      return {
        success: banners.length > 0,
        data: companiesOn<Company>(
          banners.map((b) => b.rec),
          parts.origin,
        ),
        images: picturesOn(
          banners.map((b) => pictureAddress(b.image)),
          parts.origin,
        ),
      };
    });
  }
};
