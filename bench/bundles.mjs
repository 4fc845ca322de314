// Bundle sizes of the app beside a blank Expo app of the same SDK (bench/blankApp.mjs):
//  - the web bundle's JavaScript, bytes and gzip;
//  - the Android Hermes bundle, and its ten largest source files and packages, counted from
//    the bundle's source map (bytecode bytes each file's functions take; string tables and
//    headers belong to no file).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { blankExport } from './blankApp.mjs';
import { ratio, root } from './figures.mjs';
import { bytesPerSource, packageOf } from './sourceMap.mjs';

/**
 * Sizes count 1024 bytes to the KB, so the printed goal of 391 KB stands for 400,384 bytes.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/**
 * Walks the folder depth first and returns the full paths that `test` accepts; `test` sees the
 * whole path, not the bare name. A symbolic link counts as a file here, so linked folders are not
 * entered.
 */
function files(dir, test) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(p, test));
    else if (test(p)) out.push(p);
  }
  return out;
}

/**
 * Each call exports into a new temporary folder, which the caller has to remove. The CLI's normal
 * output is dropped and its errors still reach the terminal.
 */
function exportApp(platform) {
  const dir = mkdtempSync(join(tmpdir(), `tarnwell-${platform}-`));
  const extra = platform === 'android' ? ['--source-maps'] : [];
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, ...extra], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  // The status is null when the command could not be started or was killed by a signal, so this
  // test covers those cases too.
  if (r.status !== 0) throw new Error(`expo export -p ${platform} failed`);
  return dir;
}

/** A figure of the app and of the blank app, or why it could not be taken. */
function both(take) {
  let app;
  let blank;
  let appDir;
  try {
    // Kept outside the `try` block's scope, so the folder is still removed below when measuring it
    // fails.
    appDir = take.app();
    app = take.measure(appDir, root);
  } catch (e) {
    console.log(`${take.title}: the app's figure could not be taken (${e.message})`);
  }
  // A separate `try`, so that a failure on one side leaves the other side's figure standing;
  // `print` then gets undefined for the failed one.
  try {
    const dir = take.blank();
    blank = take.measure(dir, dir);
  } catch (e) {
    console.log(`${take.title}: the blank app's figure could not be taken (${e.message})`);
  }
  take.print(app, blank);
  // Only the app's export is deleted. The blank app's folder stays, because `blankExport` hands
  // the same finished export to later callers.
  if (appDir) rmSync(appDir, { recursive: true, force: true });
}

both({
  title: 'web JavaScript',
  app: () => exportApp('web'),
  blank: () => blankExport('web'),
  measure(dir) {
    let js = 0;
    let gz = 0;
    // Each script is compressed by itself and the sizes are added, as when every file is sent as
    // its own response.
    for (const f of files(dir, (p) => p.endsWith('.js'))) {
      const b = readFileSync(f);
      js += b.length;
      gz += gzipSync(b, { level: 9 }).length;
    }
    const assets = files(dir, (p) => !p.endsWith('.js') && !p.endsWith('.html')).reduce(
      (s, f) => s + statSync(f).size,
      0,
    );
    return { js, gz, assets };
  },
  print(app, blank) {
    if (app) {
      console.log(
        `web JavaScript: ${app.js} bytes (${kb(app.js)}), gzip ${app.gz} bytes (${kb(app.gz)}); goal ≤ 391 KB gzip` +
          (blank
            ? `; blank app ${kb(blank.js)}, gzip ${kb(blank.gz)} (app/blank gzip ${ratio(app.gz, blank.gz)})`
            : ''),
      );
      console.log(
        `web assets (pictures, fonts): ${kb(app.assets)}` + (blank ? `; blank app ${kb(blank.assets)}` : ''),
      );
    }
  },
});

both({
  title: 'Android Hermes bundle',
  app: () => exportApp('android'),
  blank: () => blankExport('android'),
  measure(dir, sourceRoot) {
    const hbc = files(dir, (p) => p.endsWith('.hbc'));
    const size = hbc.reduce((s, f) => s + statSync(f).size, 0);
    const perFile = new Map();
    for (const f of hbc) {
      // Caught per bundle: without a readable map the bundle still counts in `size`, but adds
      // nothing to the per-file figures.
      try {
        for (const [k, v] of bytesPerSource(JSON.parse(readFileSync(`${f}.map`, 'utf8'))))
          perFile.set(k, (perFile.get(k) ?? 0) + v);
      } catch (e) {
        console.log(`(no source map for ${f}: ${e.message})`);
      }
    }
    const perPackage = new Map();
    for (const [k, v] of perFile) {
      const p = packageOf(k, sourceRoot);
      perPackage.set(p, (perPackage.get(p) ?? 0) + v);
    }
    const mapped = [...perFile.values()].reduce((s, v) => s + v, 0);
    return { size, perFile, perPackage, mapped };
  },
  print(app, blank) {
    if (!app) return;
    console.log(
      `Android Hermes bundle: ${app.size} bytes (${mb(app.size)}); goal ≤ 3.4 MB` +
        (blank
          ? `; blank app ${mb(blank.size)} (app/blank ${ratio(app.size, blank.size)}, app beyond the blank ${mb(app.size - blank.size)})`
          : ''),
    );
    const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 10);
    // Cuts the project root, then the leading slash with any `node_modules/` after it:
    // `<root>/node_modules/expo/a.js` becomes `expo/a.js`, and `<root>/src/b.ts` becomes
    // `src/b.ts`.
    const short = (p) => p.replace(root, '').replace(/^\/(node_modules\/)?/, '');
    console.log(`  ${kb(app.mapped)} of it is mapped to source files; the ten largest files:`);
    for (const [f, n] of top(app.perFile)) console.log(`    ${kb(n).padStart(10)}  ${short(f)}`);
    console.log('  the ten largest packages (app / blank):');
    for (const [p, n] of top(app.perPackage)) {
      // Undefined both when the blank app has no figures and when it lacks this package; either
      // way a dash is printed, not a zero.
      const b = blank?.perPackage.get(p);
      console.log(
        `    ${kb(n).padStart(10)} / ${b === undefined ? '—'.padStart(10) : kb(b).padStart(10)}  ${p}`,
      );
    }
  },
});
