// Builds the web app into dist/ (or the folder given as the first argument), then lets the
// page draw the splash picture from its HTML, before the JavaScript has loaded: the app's
// root component takes the same picture over when it starts. The page's start mends itself
// when one of its files fails (scripts/webStart.js, written into the page).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Arguments: the output folder (dist/ by default), and options handed on to `expo export`
// (the tap benchmark's traced run builds with `--no-minify`, so that its profiles name functions).
const folderArg = process.argv.slice(2).find((a) => !a.startsWith('--'));
const exportOptions = process.argv.slice(2).filter((a) => a.startsWith('--'));
const out = folderArg ? (isAbsolute(folderArg) ? folderArg : join(root, folderArg)) : join(root, 'dist');

const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, ...exportOptions],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const splash = readdirSync(join(out, 'assets', 'images')).find((f) => /^mysplash\.[0-9a-f]+\.jpg$/.test(f));
if (!splash) {
  console.error('the splash picture is missing from the web build');
  process.exit(1);
}
const indexFile = join(out, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const prepaint =
  `<div id="root"><img src="/assets/images/${splash}" alt="Myanmar Tarnwell" data-splash ` +
  `style="display:block;width:100%;height:100%;object-fit:fill" fetchpriority="high"/></div>`;
if (!html.includes('<div id="root"></div>')) {
  console.error('index.html has no empty root element to draw the splash into');
  process.exit(1);
}
if (!html.includes('</head>')) {
  console.error('index.html has no head to write the start script into');
  process.exit(1);
}
// Whole lines of comment are left out; the service allows the script by a hash of what remains.
const startScript = readFileSync(join(root, 'scripts', 'webStart.js'), 'utf8')
  .split('\n')
  .filter((line) => !/^\s*\/\//.test(line))
  .join('\n')
  .trim();
writeFileSync(
  indexFile,
  html
    .replace('<div id="root"></div>', prepaint)
    .replace('</head>', () => `<script>${startScript}</script></head>`),
);
console.log(`web app built in ${out}`);
