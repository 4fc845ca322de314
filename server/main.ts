// Runs the development directory service: `npm run service` (or `npm start` with the web app).
// Environment: HOST (127.0.0.1), PORT (8080), DATA_DIR (.data/), WEB_ROOT (none).
// Arguments: --companies N builds a directory of N companies; --quiet.

import { startServer } from './app';
import { readOptions } from './cli';

async function main(): Promise<void> {
  const opts = readOptions(process.argv.slice(2), process.env);
  const server = await startServer(opts);
  console.log(`Myanmar Tarnwell is running at ${server.url}/`);
  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
