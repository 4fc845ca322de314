// `npm run bench`: every figure on one run. Each part prints its own figures; a part whose
// prerequisites are missing says so and the run goes on. `--trace` adds the start's check
// against a performance trace and the taps' traced journey; `--no-build` keeps an existing dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const parts = [
  ['bundle sizes (web and Android), beside a blank Expo app', 'bench/bundles.mjs'],
  ['the start, beside a blank Expo app (Chromium)', 'bench/start.mjs'],
  ['Lighthouse on the start, beside a blank Expo app', 'bench/lighthouse.mjs'],
  ['browser timings (Chromium)', 'bench/browser.mjs'],
  ['taps: tap → next frame, long tasks before the first tap, the heap (Chromium)', 'bench/taps.mjs'],
  ['category picker filter and category index', 'bench/filter.mjs'],
  ['Burmese detector', 'bench/burmese.mjs'],
  ['development directory service', 'bench/service.mjs'],
];

// The web app as the browser figures see it, built fresh (`--no-build` keeps dist/ as it is),
// and one folder for the blank reference app that every part shares.
if (!process.argv.includes('--no-build') || !existsSync(join(root, 'dist', 'index.html'))) {
  console.log('building the web app into dist/');
  spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
const blankDir = mkdtempSync(join(tmpdir(), 'tarnwell-blank-'));
process.env.TARNWELL_BLANK_DIR = blankDir;
const extra = process.argv.includes('--trace') ? ['--trace'] : [];

let failed = 0;
for (const [title, file] of parts) {
  console.log(`\n=== ${title}`);
  if (!existsSync(join(root, file))) {
    console.log(`(${file} is missing)`);
    continue;
  }
  const r = spawnSync(process.execPath, ['--import', 'tsx', file, ...extra], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    failed += 1;
    console.log(`(${file} failed with status ${r.status})`);
  }
}
rmSync(blankDir, { recursive: true, force: true });
process.exit(failed === 0 ? 0 : 1);
