// `npm run bench`: every figure on one run. Each part prints its own figures; a part whose
// prerequisites are missing says so and the run goes on.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const parts = [
  ['bundle sizes (web and Android)', 'bench/bundles.mjs'],
  ['browser timings (Chromium)', 'bench/browser.mjs'],
  ['category picker filter and category index', 'bench/filter.mjs'],
  ['Burmese detector', 'bench/burmese.mjs'],
  ['development directory service', 'bench/service.mjs'],
];

let failed = 0;
for (const [title, file] of parts) {
  console.log(`\n=== ${title}`);
  if (!existsSync(join(root, file))) {
    console.log(`(${file} is missing)`);
    continue;
  }
  const r = spawnSync(process.execPath, ['--import', 'tsx', file], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    failed += 1;
    console.log(`(${file} failed with status ${r.status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
