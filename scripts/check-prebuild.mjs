// Runs `expo prebuild -p android` for a release build in a scratch copy of the project (never in
// the repo) and checks what the generated Android project allows the app:
//  - no permission beyond the app's own list;
//  - no backup of the app's data (allowBackup false, device transfers and cloud backups excluded);
//  - no clear-text HTTP in release (a network security configuration that forbids it);
//  - no component open to other apps but the launcher activity and the Facebook login's return.
// It also checks that a release build with an http directory address stops at the config.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ALLOWED = new Set(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);
/** Components other apps may start: the launcher, and the browser's return from the Facebook login. */
const EXPORTED = new Set(['.MainActivity', 'com.facebook.CustomTabActivity']);
const RELEASE_ENV = { APP_VARIANT: 'release', EXPO_PUBLIC_DIRECTORY_URL: 'https://localhost' };

const attribute = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

/** Permissions the manifest asks for beyond the app's list. */
export function extraPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => attribute(tag, 'android:name'))
    .filter((p) => p !== undefined && !ALLOWED.has(p));
}

/** Faults of the application element: backups and clear-text traffic. */
export function applicationFaults(manifest, networkConfig) {
  const app = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const faults = [];
  if (attribute(app, 'android:allowBackup') !== 'false') faults.push('android:allowBackup is not false');
  if (attribute(app, 'android:dataExtractionRules') === undefined)
    faults.push('no android:dataExtractionRules (device transfers would copy the data)');
  if (attribute(app, 'android:usesCleartextTraffic') === 'true')
    faults.push('android:usesCleartextTraffic is true');
  if (attribute(app, 'android:networkSecurityConfig') !== '@xml/network_security_config')
    faults.push('no android:networkSecurityConfig');
  if (networkConfig === null) faults.push('no res/xml/network_security_config.xml');
  else {
    if (!/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(networkConfig))
      faults.push('the network security configuration does not forbid clear text');
    if (/cleartextTrafficPermitted="true"/.test(networkConfig))
      faults.push('the network security configuration allows clear text somewhere');
  }
  return faults;
}

/** Components open to other apps that are not on the list (an intent filter opens one too). */
export function exportedComponents(manifest) {
  const open = [];
  const components = /<(activity|activity-alias|service|receiver|provider)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  for (const m of manifest.matchAll(components)) {
    const tag = m[2];
    const exported = attribute(tag, 'android:exported');
    const filtered = /<intent-filter\b/.test(m[4] ?? '');
    if (exported === 'true' || (exported === undefined && filtered)) {
      const name = attribute(tag, 'android:name') ?? '(unnamed)';
      if (!EXPORTED.has(name)) open.push(name);
    }
  }
  return open;
}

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { manifest, networkConfig } = prebuild();
  const faults = [
    ...extraPermissions(manifest).map((p) => `permission beyond the app's list: ${p}`),
    ...applicationFaults(manifest, networkConfig),
    ...exportedComponents(manifest).map((c) => `component open to other apps: ${c}`),
  ];
  if (!httpReleaseRefused()) faults.push('a release build with an http directory address was not refused');
  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => attribute(tag, 'android:name'));
  console.log(`manifest asks for: ${asked.join(', ') || 'nothing'}`);
  if (faults.length > 0) {
    for (const f of faults) console.error(f);
    process.exit(1);
  }
  console.log(
    'release build: no backup, no clear text, only the launcher and the Facebook return exported, https required',
  );
}
