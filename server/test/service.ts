// Test helpers: a service over a fresh sample directory in a temporary DATA_DIR.

import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createService, type Service, type ServerOptions } from '../app';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface Envelope {
  success: boolean;
  data?: Record<string, unknown>[];
  images?: string[];
}

export interface TestService extends Service {
  dataDir: string;
  /** Scheme, host and port the service listens on (127.0.0.1, a free port). */
  url: string;
  port: number;
  /** One HTTP exchange with the service; `path` is sent exactly as given. */
  request(req: {
    method?: string;
    path: string;
    headers?: Record<string, string | number>;
    body?: string | Buffer;
  }): Promise<Answer>;
  /** GET answering the status and the decoded JSON body. */
  getJson(path: string, headers?: Record<string, string>): Promise<{ status: number; body: Envelope }>;
  /** Closes the service and removes its DATA_DIR. */
  stop(): Promise<void>;
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `tarnwell-${prefix}-`));
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });

export async function testService(
  options: Partial<ServerOptions> & { scanLimit?: number; dataDir?: string } = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? tempDir('service');
  const service = await createService({ host: '127.0.0.1', port: 0, quiet: true, ...options, dataDir });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  if (options.publicOrigin === undefined) service.parts.origin = url;
  const request: TestService['request'] = ({ method = 'GET', path: p, headers = {}, body }) =>
    new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method, path: p, headers, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: all,
            text: all.toString('utf8'),
          });
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    });
  return {
    ...service,
    dataDir,
    url,
    port,
    request,
    async getJson(p, headers) {
      const res = await request({ path: p, headers });
      return { status: res.status, body: JSON.parse(res.text) as Envelope };
    },
    async stop() {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Every page of a paged endpoint, offset 0, 10, 20 … until `success` is false. */
export async function allPages(
  svc: Pick<TestService, 'getJson'>,
  pathWithoutOffset: string,
): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for (let offset = 0; ; offset += 10) {
    const { body } = await svc.getJson(`${pathWithoutOffset}/${offset}`);
    if (!body.success) return rows;
    const data = body.data ?? [];
    if (data.length === 0 || data.length > 10) throw new Error(`page of ${data.length} at ${offset}`);
    rows.push(...data);
  }
}

/**
 * Opens `count` sockets to the service from 127.0.0.1 that send nothing, and settles once the
 * service has taken in (or Node has dropped past `maxConnections`) every one of them.
 */
export async function openIdleSockets(
  svc: Pick<TestService, 'app' | 'port'>,
  count: number,
): Promise<net.Socket[]> {
  let seen = 0;
  let done: () => void = () => undefined;
  const allSeen = new Promise<void>((resolve) => (done = resolve));
  const tally = (): void => {
    if (++seen === count) done();
  };
  svc.app.server.on('connection', tally).on('drop', tally);
  const sockets = Array.from({ length: count }, () => {
    const socket = net.connect({ host: '127.0.0.1', port: svc.port });
    socket.on('error', () => undefined);
    return socket;
  });
  await allSeen;
  svc.app.server.off('connection', tally).off('drop', tally);
  return sockets;
}

/** One GET of `path` on an open socket, which is then closed: the answer's status, 0 when none came. */
export function getOnSocket(socket: net.Socket, path: string): Promise<number> {
  return new Promise((resolve) => {
    let head = '';
    socket.on('data', (chunk: Buffer) => (head += chunk.toString('latin1')));
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0)));
    if (socket.closed || socket.destroyed) {
      resolve(0);
      return;
    }
    socket.end(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}
