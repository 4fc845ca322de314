// The service's launcher keeps V8's code cache of the compiled bundle beside it. V8 takes a
// cache for any source of the same length, so a new build of the same length must still run its
// own code, never the old one's.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const launcher = join(__dirname, 'launch.cjs');
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarnwell-launch-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `bundle` through the launcher in a new Node process; answers what it printed. */
function launch(bundle: string): string {
  const script = `require(${JSON.stringify(launcher)}).runCached(${JSON.stringify(bundle)})`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}
const caches = () => readdirSync(dir).filter((f) => f.endsWith('.v8cache'));

test('each build runs its own code; the cache of a build is kept and used by its later starts', () => {
  const bundle = join(dir, 'main.js');
  // Two builds of the same length that say different things; each reads a module beside it.
  writeFileSync(join(dir, 'word.js'), "module.exports = 'build';");
  const build = (n: number) =>
    `const word = require('./word'); console.log(word + ' ${n}', __filename === ${JSON.stringify(bundle)});`;
  writeFileSync(bundle, build(1));
  expect(launch(bundle)).toBe('build 1 true');
  expect(caches()).toHaveLength(1);
  expect(launch(bundle)).toBe('build 1 true');
  expect(caches()).toHaveLength(1);

  writeFileSync(bundle, build(2));
  expect(launch(bundle)).toBe('build 2 true');
  expect(launch(bundle)).toBe('build 2 true');
  expect(caches()).toHaveLength(2);
});
