// Starts the development directory service the way `npm start` runs it: compiled to plain
// JavaScript (server/compile.mjs) and run by server/launch.cjs in a Node process of its own.
// `npm start` and the browser tests start it through here.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compileService } from '../server/compile.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

let entry;
/** Compiles the service once per process (a fraction of a second); answers the file to run. */
function serviceEntry() {
  entry ??= compileService();
  return entry;
}

/**
 * Spawns the service with `env` added to this process's environment (HOST, PORT, DATA_DIR,
 * WEB_ROOT, PUBLIC_ORIGIN…). `stdio` as for child_process.spawn.
 */
export function spawnService({ env = {}, stdio = 'inherit', args = [] } = {}) {
  return spawn(process.execPath, [serviceEntry(), ...args], {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  });
}

/**
 * Starts the service with piped output and waits until it listens. Answers its address (no
 * trailing slash), the process, the lines it wrote to stderr (its error log) and `stop()`.
 */
export async function startServiceProcess({ env = {}, args = [] } = {}) {
  const child = spawnService({ env, args, stdio: ['ignore', 'pipe', 'pipe'] });
  const errorLines = [];
  let errText = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => {
    errText += chunk;
    const lines = errText.split('\n');
    errText = lines.pop() ?? '';
    errorLines.push(...lines.filter((l) => l !== ''));
  });
  // A test process that ends without stopping it (a crash, a timeout) takes the service along.
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      process.off('exit', orphaned);
      resolve({ code, signal });
    }),
  );
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    const onData = (chunk) => {
      out += chunk;
      const m = /running at (http:\/\/[^\s/]+)/.exec(out);
      if (m) {
        child.stdout.off('data', onData);
        // Later output is not needed, but must be read or the service would block on a full pipe.
        child.stdout.resume();
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    exited.then(({ code, signal }) =>
      reject(
        new Error(
          `the service stopped before it listened (${signal ?? code}):\n${out}${errorLines.join('\n')}${errText}`,
        ),
      ),
    );
  });
  return {
    url,
    child,
    errorLines,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
