// Compiles the development directory service to plain JavaScript, so that it starts without a
// TypeScript loader: `node server/compile.mjs` writes node_modules/.cache/tarnwell-service/main.js
// (kept out of git and lint like every build cache), which `npm run service`, `npm start` and
// `npm run dev` then run. Libraries with native code load from node_modules as usual.
import { buildSync } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SERVICE_ENTRY = join(root, 'node_modules', '.cache', 'tarnwell-service', 'main.js');

export function compileService() {
  buildSync({
    entryPoints: [join(root, 'server', 'main.ts')],
    outfile: SERVICE_ENTRY,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // Native modules stay outside; everything else goes into the one file, which loads far
    // faster than the hundreds of small files of the web framework.
    external: ['better-sqlite3', '@resvg/resvg-js', 'sharp', 'esbuild'],
    minify: true,
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  return SERVICE_ENTRY;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) compileService();
