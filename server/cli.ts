// Settings of the service from the environment and the command line.

import type { ServerOptions } from './app';

/** Reads HOST, PORT, DATA_DIR and WEB_ROOT, and `--companies N` (or `--companies=N`). */
export function readOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerOptions {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0 to 65535, not ${env.PORT}`);
  const opts: ServerOptions = {
    host: env.HOST !== undefined && env.HOST !== '' ? env.HOST : '127.0.0.1',
    port,
    dataDir: env.DATA_DIR !== undefined && env.DATA_DIR !== '' ? env.DATA_DIR : '.data/',
  };
  if (env.WEB_ROOT !== undefined && env.WEB_ROOT !== '') opts.webRoot = env.WEB_ROOT;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const value =
      arg === '--companies' ? argv[++i] : arg.startsWith('--companies=') ? arg.slice(12) : undefined;
    if (arg === '--quiet') opts.quiet = true;
    else if (value !== undefined || arg === '--companies') {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 1 || n > 5_000_000)
        throw new Error(`--companies needs a whole number from 1 to 5000000`);
      opts.companies = n;
    } else throw new Error(`unknown argument ${arg}`);
  }
  return opts;
}
