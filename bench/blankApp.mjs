// The blank reference app: generated into a temporary folder from the sources in
// bench/blank-app/, with this project's node_modules linked in (so the same Expo SDK and
// React Native), and exported for the web and Android. Nothing of it is kept in the repository
// but its sources. Parts of one `npm run bench` share one build through TARNWELL_BLANK_DIR.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'bench', 'blank-app');

function folder() {
  let dir = process.env.TARNWELL_BLANK_DIR;
  if (!dir) {
    dir = mkdtempSync(join(tmpdir(), 'tarnwell-blank-'));
    process.env.TARNWELL_BLANK_DIR = dir;
  }
  return dir;
}

/** Writes the blank app's project into its folder (once) and answers the folder. */
export function blankProject() {
  const dir = folder();
  const app = join(dir, 'app');
  if (existsSync(join(app, 'package.json'))) return app;
  mkdirSync(app, { recursive: true });
  const expoVersion = JSON.parse(
    readFileSync(join(root, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version;
  const pkg = {
    name: 'blank-reference',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: { expo: expoVersion },
  };
  writeFileSync(join(app, 'package.json'), JSON.stringify(pkg, null, 2));
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'blank-reference',
          platforms: ['android', 'web'],
          android: { package: 'com.example.blank' },
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(app, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // Metro follows the link to the real folder: let it watch and resolve there.
  writeFileSync(
    join(app, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];\n` +
      `module.exports = config;\n`,
  );
  writeFileSync(join(app, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  for (const f of ['App.tsx', 'index.js']) copyFileSync(join(sources, f), join(app, f));
  copyFileSync(join(root, 'images', 'mysplash.jpg'), join(app, 'splash.jpg'));
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  return app;
}

/**
 * The blank app exported for `platform` ('web' or 'android'), built once per run (the Android
 * bundle with its source map). Answers the output folder.
 */
export function blankExport(platform) {
  const extra = platform === 'android' ? ['--source-maps'] : [];
  const app = blankProject();
  const out = join(dirname(app), `out-${platform}`);
  if (existsSync(join(out, platform === 'web' ? 'index.html' : 'metadata.json'))) return out;
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...extra], {
    cwd: app,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export -p ${platform} of the blank app failed`);
  return out;
}

/**
 * The built app and the blank app, each served by its own development service on a free port
 * with a fresh data folder. `urls.blank` is left out (and said so) when the blank app cannot be
 * built. `close()` stops both services and removes their data.
 */
export async function serveAppAndBlank(prefix) {
  const { startServer } = await import('../server/app.ts');
  const dataDirs = [];
  const servers = [];
  const serve = async (webRoot) => {
    const dataDir = mkdtempSync(join(tmpdir(), prefix));
    dataDirs.push(dataDir);
    const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, webRoot, quiet: true });
    servers.push(server);
    return server.url.replace(/\/?$/, '/');
  };
  const urls = { app: await serve(join(root, 'dist')) };
  try {
    urls.blank = await serve(blankExport('web'));
  } catch (e) {
    console.log(`the blank app cannot be built or served (${e.message}): its figures are left out`);
  }
  return {
    urls,
    async close() {
      for (const s of servers) await s.close();
      for (const d of dataDirs) rmSync(d, { recursive: true, force: true });
    },
  };
}
