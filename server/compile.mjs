// Compiles the development directory service to plain JavaScript, so that it starts without a
// TypeScript loader: `node server/compile.mjs` writes node_modules/.cache/tarnwell-service/main.js
// (kept out of git and lint like every build cache), which server/launch.cjs runs for
// `npm run service`, `npm start` and `npm run dev`. Libraries with native code load from
// node_modules as usual.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUNDLE_DIR = join(root, 'node_modules', '.cache', 'tarnwell-service');
const BUNDLE = join(BUNDLE_DIR, 'main.js');
/** What starts the compiled service (`node <SERVICE_ENTRY>`). */
export const SERVICE_ENTRY = join(root, 'server', 'launch.cjs');

const readBundle = () => {
  try {
    return readFileSync(BUNDLE, 'utf8');
  } catch {
    return null;
  }
};

/** Compiles the service; answers the file to run it with. */
export function compileService() {
  const before = readBundle();
  buildSync({
    entryPoints: [join(root, 'server', 'main.ts')],
    outfile: BUNDLE,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // Native modules stay outside; everything else goes into the one file, which loads far
    // faster than the hundreds of small files of the web framework.
    external: ['better-sqlite3', '@resvg/resvg-js', 'sharp', 'esbuild'],
    // import() of a library (the picture renderers, loaded on the first drawing) becomes a
    // require() in a promise: the launcher runs the bundle as a script from V8's code cache,
    // where Node has no loader for import() and every picture would answer 500.
    supported: { 'dynamic-import': false },
    minify: true,
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  // The code caches of earlier builds are of no use any more (each is named after its build).
  if (readBundle() !== before)
    for (const f of readdirSync(BUNDLE_DIR))
      if (f.endsWith('.v8cache')) rmSync(join(BUNDLE_DIR, f), { force: true });
  return SERVICE_ENTRY;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) compileService();
