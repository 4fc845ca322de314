// Runs the compiled development directory service (server/compile.mjs) with V8's code cache:
// the first start of a build compiles the bundle as usual and, once the service has answered its
// first requests, keeps the compiled code beside the bundle; every later start of the same build
// loads that instead of compiling the megabyte of JavaScript again.
//
// V8 accepts a cache for any source of the same length, so the cache is named after a hash of the
// bundle's content: a new build can never run the code of an old one.
'use strict';
const { createHash } = require('node:crypto');
const { readFileSync, renameSync, writeFileSync } = require('node:fs');
const Module = require('node:module');
const { dirname, join } = require('node:path');
const vm = require('node:vm');

/** Runs the bundle at `bundle` as a CommonJS module, from its code cache when there is one. */
function runCached(bundle) {
  const source = readFileSync(bundle, 'utf8');
  const cacheFile = `${bundle}.${createHash('sha1').update(source).digest('hex').slice(0, 16)}.v8cache`;

  let cachedData;
  try {
    cachedData = readFileSync(cacheFile);
  } catch {
    // No cache yet for this build: compiled as usual, and kept below.
  }

  const script = new vm.Script(Module.wrap(source), { filename: bundle, cachedData });
  const bundleModule = new Module(bundle, module);
  bundleModule.filename = bundle;
  bundleModule.paths = Module._nodeModulePaths(dirname(bundle));
  bundleModule.loaded = true;
  const run = script.runInThisContext();
  run.call(
    bundleModule.exports,
    bundleModule.exports,
    Module.createRequire(bundle),
    bundleModule,
    bundle,
    dirname(bundle),
  );

  if (cachedData === undefined || script.cachedDataRejected) {
    // Kept when the service stops (or a few seconds in, if it stops by a kill that cannot be
    // caught): by then the code of its start and of its first answers has been compiled too.
    let kept = false;
    const keep = () => {
      if (kept) return;
      kept = true;
      try {
        const temporary = `${cacheFile}.${process.pid}`;
        writeFileSync(temporary, script.createCachedData());
        renameSync(temporary, cacheFile);
      } catch {
        // A cache that cannot be written (full disk, read-only folder) only costs the next start time.
      }
    };
    setTimeout(keep, 3000).unref();
    process.on('exit', keep);
  }
}

module.exports = { runCached };

if (require.main === module)
  runCached(join(module.path, '..', 'node_modules', '.cache', 'tarnwell-service', 'main.js'));
