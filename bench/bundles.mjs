// The web bundle's JavaScript (bytes and gzip) and the Android Hermes bundle's size.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function files(dir, test) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(p, test));
    else if (test(p)) out.push(p);
  }
  return out;
}

function exportTo(platform) {
  const dir = mkdtempSync(join(tmpdir(), `tarnwell-${platform}-`));
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export -p ${platform} failed`);
  return dir;
}

const web = exportTo('web');
let js = 0;
let gz = 0;
for (const f of files(web, (p) => p.endsWith('.js'))) {
  const b = readFileSync(f);
  js += b.length;
  gz += gzipSync(b, { level: 9 }).length;
}
console.log(`web JavaScript: ${js} bytes (${kb(js)}), gzip ${gz} bytes (${kb(gz)}); goal ≤ 550 KB gzip`);
const assets = files(web, (p) => !p.endsWith('.js') && !p.endsWith('.html')).reduce((s, f) => s + statSync(f).size, 0);
console.log(`web assets (pictures, fonts): ${kb(assets)}`);
rmSync(web, { recursive: true, force: true });

const android = exportTo('android');
const hbc = files(android, (p) => p.endsWith('.hbc'));
const size = hbc.reduce((s, f) => s + statSync(f).size, 0);
console.log(`Android Hermes bundle: ${size} bytes (${kb(size)}); goal ≤ 4 MB`);
rmSync(android, { recursive: true, force: true });
