// Settings of the service from the environment and the command line.

import { isIP } from 'node:net';

import type { ServerOptions } from './app';

/** An IPv4 or IPv6 address, alone or with a prefix length: `10.1.2.3`, `10.0.0.0/8`, `fd00::/8`. */
function isAddressOrSubnet(text: string): boolean {
  const [address = '', bits, extra] = text.split('/');
  const family = isIP(address);
  if (family === 0 || extra !== undefined) return false;
  if (bits === undefined) return true;
  return /^[0-9]{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/**
 * Reads HOST, PORT, DATA_DIR, WEB_ROOT, PUBLIC_ORIGIN (the origin of picture addresses),
 * CORS_ORIGINS (comma-separated origins allowed to call from other pages), RATE_LIMIT (GET
 * requests per client and second, over 10 s), CONNECTIONS_PER_CLIENT (connections one client
 * may hold open), TRUST_PROXY (comma-separated addresses or subnets of the proxies in front of
 * the service, whose X-Forwarded-For names the client; none by default), NODE_ENV
 * ("production" turns the development aids off), and `--companies N` (or `--companies=N`).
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
  if (env.CONNECTIONS_PER_CLIENT !== undefined && env.CONNECTIONS_PER_CLIENT !== '') {
    const max = Number(env.CONNECTIONS_PER_CLIENT);
    if (!Number.isInteger(max) || max < 1)
      throw new Error(
        `CONNECTIONS_PER_CLIENT must be a whole number of connections, not ${env.CONNECTIONS_PER_CLIENT}`,
      );
    opts.connectionsPerClient = max;
  }
  if (env.TRUST_PROXY !== undefined && env.TRUST_PROXY.trim() !== '') {
    const proxies = env.TRUST_PROXY.split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
    const bad = proxies.find((p) => !isAddressOrSubnet(p));
    if (bad !== undefined)
      throw new Error(`TRUST_PROXY must list proxy addresses or subnets (10.0.0.0/8), not ${bad}`);
    opts.trustProxy = proxies;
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
