// Settings of the service from the environment and the command line.

import type { ServerOptions } from './app';

/**
 * Reads HOST, PORT, DATA_DIR, WEB_ROOT, PUBLIC_ORIGIN (the origin of picture addresses),
 * CORS_ORIGINS (comma-separated origins allowed to call from other pages), RATE_LIMIT (GET
 * requests per client and second, over 10 s), NODE_ENV ("production" turns the development
 * aids off), and `--companies N` (or `--companies=N`).
 */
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
  if (env.PUBLIC_ORIGIN !== undefined && env.PUBLIC_ORIGIN !== '') {
    if (!/^https?:\/\/[^/?#\s]+\/?$/.test(env.PUBLIC_ORIGIN))
      throw new Error(`PUBLIC_ORIGIN must be a scheme and host, not ${env.PUBLIC_ORIGIN}`);
    opts.publicOrigin = env.PUBLIC_ORIGIN.replace(/\/$/, '');
  }
  if (env.CORS_ORIGINS !== undefined && env.CORS_ORIGINS !== '')
    opts.corsOrigins = env.CORS_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter((o) => o !== '');
  if (env.RATE_LIMIT !== undefined && env.RATE_LIMIT !== '') {
    const perSecond = Number(env.RATE_LIMIT);
    if (!Number.isInteger(perSecond) || perSecond < 1)
      throw new Error(`RATE_LIMIT must be a whole number of requests a second, not ${env.RATE_LIMIT}`);
    opts.requestLimit = { max: perSecond * 10, windowMs: 10_000 };
  }
  if (env.NODE_ENV === 'production') opts.development = false;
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
