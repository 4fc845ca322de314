// `npm start`: builds the web app and serves it together with the development directory
// service on one origin (HOST, PORT and DATA_DIR from the environment).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { spawnService } from './service.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

console.log('Building the web app…');
const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), dist], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The service runs as plain JavaScript, compiled here in a fraction of a second.
const service = spawnService({ env: { WEB_ROOT: dist } });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
