// Runs `expo prebuild -p android` for a release build in a scratch copy of the project (never in
// the repo) and checks what the generated Android project allows the app (the checks are in
// androidProjectChecks.cjs, which reads the XML with a parser):
//  - no permission beyond the app's own list;
//  - no backup of the app's data (allowBackup false, device transfers and cloud backups excluded);
//  - no clear-text HTTP in release and no trust in user-installed certificates (a network
//    security configuration);
//  - no component open to other apps but the launcher activity and the Facebook login's return,
//    and no intent filter beyond theirs (no added deep link);
//  - the release is signed with the upload key from the MYANMAR_TARNWELL_UPLOAD_* Gradle
//    properties, and a release task stops when it would be signed with the debug key.
// It also checks that a release build with an http directory address stops at the config.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { applicationFaults, askedPermissions, exportedComponents, extraPermissions, releaseSigningFaults } =
  createRequire(import.meta.url)('./androidProjectChecks.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RELEASE_ENV = { APP_VARIANT: 'release', EXPO_PUBLIC_DIRECTORY_URL: 'https://localhost' };

function prebuild() {
  const scratch = mkdtempSync(join(tmpdir(), 'tarnwell-prebuild-'));
  try {
    const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
    for (const f of files)
      if (existsSync(join(root, f))) cpSync(join(root, f), join(scratch, f), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...RELEASE_ENV, CI: '1', EXPO_OFFLINE: '1' },
    });
    const main = join(scratch, 'android/app/src/main');
    const networkFile = join(main, 'res/xml/network_security_config.xml');
    return {
      manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
      networkConfig: existsSync(networkFile) ? readFileSync(networkFile, 'utf8') : null,
      appGradle: readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8'),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Whether the config of a release build with an http directory address is refused. */
function httpReleaseRefused() {
  const r = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      APP_VARIANT: 'release',
      EXPO_PUBLIC_DIRECTORY_URL: 'http://10.0.2.2:8080',
    },
  });
  return r.status !== 0 && /https address/.test(`${r.stdout}${r.stderr}`);
}

/** Every fault of the generated project; a file that cannot be read is one fault, not a crash. */
function projectFaults({ manifest, networkConfig, appGradle }) {
  const faults = [];
  const check = (run) => {
    try {
      faults.push(...run());
    } catch (error) {
      faults.push(`AndroidManifest.xml cannot be read: ${error.message}`);
    }
  };
  check(() => extraPermissions(manifest).map((p) => `permission beyond the app's list: ${p}`));
  check(() => applicationFaults(manifest, networkConfig));
  check(() => exportedComponents(manifest));
  faults.push(...releaseSigningFaults(appGradle));
  return faults;
}

const project = prebuild();
const faults = projectFaults(project);
if (!httpReleaseRefused()) faults.push('a release build with an http directory address was not refused');
let asked = [];
try {
  asked = askedPermissions(project.manifest);
} catch {
  // Reported among the faults above.
}
console.log(`manifest asks for: ${asked.join(', ') || 'nothing'}`);
if (faults.length > 0) {
  for (const f of faults) console.error(f);
  process.exit(1);
}
console.log(
  'release build: no backup, no clear text, no user certificates, only the launcher and the Facebook return exported, ' +
    'signed with the upload key (MYANMAR_TARNWELL_UPLOAD_*), https required',
);
