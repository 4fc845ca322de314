// Checks that the committed generated files are what their scripts make from the sources: the web
// build's font subsets (assets/fonts/, by make-fonts.mjs, cut to the icons that src/ names) and
// the packaged pictures (images/, by make-images.mjs from art/). Both are made again into a
// scratch folder and compared byte by byte, so a new icon without a new subset, or an edited
// source without its picture, fails. The seven help pictures are screenshots of the web build
// (`npm run images -- --help-shots`), which depend on the browser: they are only checked to exist.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PICTURES } from '../art/catalogue.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'tarnwell-generated-'));
const problems = [];

function remake(script, out) {
  const run = spawnSync(process.execPath, [join(root, 'scripts', script), `--out=${out}`], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) problems.push(`${script} failed:\n${run.stderr || run.stdout}`);
}

/** Compares the files made into `made` with those committed in `committed`, by name. */
function compare(made, committed, { skip = new Set(), extension }) {
  const madeNames = new Set(readdirSync(made));
  for (const name of madeNames) {
    if (skip.has(name)) continue;
    const kept = join(committed, name);
    if (!existsSync(kept)) problems.push(`${kept} is missing: run the script that makes it`);
    else if (!readFileSync(kept).equals(readFileSync(join(made, name))))
      problems.push(`${kept} is not what its script makes from the sources: run it again and commit`);
  }
  for (const name of readdirSync(committed))
    if (extension.test(name) && !madeNames.has(name) && !skip.has(name))
      problems.push(`${join(committed, name)} is made by no script: remove it`);
}

try {
  const fonts = join(scratch, 'fonts');
  remake('make-fonts.mjs', fonts);
  if (existsSync(fonts)) compare(fonts, join(root, 'assets', 'fonts'), { extension: /\.woff2$/ });

  const images = join(scratch, 'images');
  remake('make-images.mjs', images);
  const screenshots = new Set(PICTURES.filter((p) => p.kind === 'help').map((p) => p.name));
  for (const name of screenshots)
    if (!existsSync(join(root, 'images', name))) problems.push(`images/${name} is missing`);
  if (existsSync(images))
    compare(images, join(root, 'images'), { skip: screenshots, extension: /\.(png|jpe?g)$/i });
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('the font subsets and the packaged pictures are what their scripts make');
