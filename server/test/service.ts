// Test helpers: a service over a fresh sample directory in a temporary DATA_DIR.

import fs from 'node:fs';
import http from 'node:http';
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
