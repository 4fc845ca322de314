// The web build of the app at "/", beside the service: every path that is not the service's
// own is a file of the build or a route of the app.

import type { FastifyPluginAsync } from 'fastify';

import { WebRoot } from '../webroot';
import { REFUSALS, REFUSED } from './answers';

const API_PREFIXES = ['/native/', '/api/', '/images/', '/dev/'];

export function isApi(url: string): boolean {
  return url === '/native' || url === '/api' || url === '/dev' || API_PREFIXES.some((p) => url.startsWith(p));
}

export const webRoot: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  const web = new WebRoot(root);
  // The files go out with their own kept compressed copies (see WebRoot).
  app.get<{ Params: { '*': string } }>(
    '/*',
    { compress: false, schema: { response: REFUSALS } },
    (req, reply) => (isApi(req.url) ? reply.code(404).send(REFUSED) : web.serve(req, reply, req.params['*'])),
  );
};
