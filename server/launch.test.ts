// The service's launcher keeps V8's code cache of the compiled bundle beside it. V8 takes a
// cache for any source of the same length, so a new build of the same length must still run its
// own code, never the old one's. The real service runs through it as `npm start` runs it, and
// must draw its pictures there too (its renderers load on the first drawing).
import { execFileSync, spawn } from 'node:child_process';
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

/** Starts the compiled service through the launcher, as `npm start` does; answers its address. */
async function startCompiledService(dataDir: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, [launcher], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /running at (http:\/\/\S+?)\/?\s/.exec(out);
      if (m) resolve(m[1] as string);
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${err}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

const PICTURES: [string, string, number[]][] = [
  ['company/logo_01.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['banner/main_1.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
];

test('the launched service draws pictures, on the start that compiles the build and on the one from its cache', async () => {
  execFileSync(process.execPath, [join(__dirname, 'compile.mjs')]);
  const buildDir = join(__dirname, '..', 'node_modules', '.cache', 'tarnwell-service');
  const buildCaches = () => readdirSync(buildDir).filter((f) => f.endsWith('.v8cache'));
  for (const f of buildCaches()) rmSync(join(buildDir, f), { force: true });

  for (const start of ['compiled', 'cached']) {
    expect([start, buildCaches().length]).toEqual([start, start === 'cached' ? 1 : 0]);
    // A fresh data folder each time, so that every picture is drawn, not read from disk.
    const service = await startCompiledService(mkdtempSync(join(dir, `${start}-`)));
    try {
      for (const [name, type, magic] of PICTURES) {
        const answer = await fetch(`${service.url}/images/${name}`);
        const bytes = new Uint8Array(await answer.arrayBuffer());
        expect([start, name, answer.status, answer.headers.get('content-type')]).toEqual([
          start,
          name,
          200,
          type,
        ]);
        expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
      }
    } finally {
      await service.stop();
    }
  }
}, 60_000);
