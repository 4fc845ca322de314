// The project's test command: type-check (the Android build, then the web build as Metro
// resolves it), lint, dependency check, the bench's own checks, the generated fonts and pictures,
// then Jest (app and development service). Ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let passed = 0;
let failed = 0;

function step(name, command, args) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  return r.status === 0;
}

for (const [name, cmd, args] of [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  // *.web.ts(x) before the plain files, with the DOM's types: the files the browser build is made of.
  ['type-check of the web build', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['native library versions match the SDK', 'npx', ['expo', 'install', '--check']],
  // Node 20's test runner needs the file named.
  ["the bench's own checks", process.execPath, ['--test', 'bench/sourceMap.test.mjs']],
  // A new icon needs a new font subset, an edited picture source a new picture.
  ['generated files are up to date', process.execPath, ['scripts/check-generated.mjs']],
]) {
  if (step(name, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${name} failed`);
  }
}

const out = join(mkdtempSync(join(tmpdir(), 'jest-')), 'results.json');
const jestOk = step('jest', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${out}`,
  ...process.argv.slice(2),
]);
try {
  const results = JSON.parse(readFileSync(out, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  // A suite that fails to run (syntax error, failing import) has no failed tests of its own.
  failed += results.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}
if (!jestOk && failed === 0) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
