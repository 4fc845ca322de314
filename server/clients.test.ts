// Who counts as one client for the rate limits: the socket's address (an IPv6 one by its /64),
// and the forwarded address only behind a proxy named in the settings.

import type { Socket } from 'node:net';

import { createService, type Service, type ServerOptions } from './app';
import { getOnSocket, openIdleSockets, tempDir, testService } from './test/service';

// Fastify's inject loads the cookie library, an ES module that Jest's CommonJS runtime cannot
// load; the requests below carry no cookies, so its one function is never called.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const dataDir = tempDir('clients');

async function withService(
  options: Partial<ServerOptions>,
  check: (svc: Service) => Promise<void>,
): Promise<void> {
  const svc = await createService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    companies: 100,
    quiet: true,
    requestLimit: { max: 2, windowMs: 60_000 },
    ...options,
  });
  try {
    await check(svc);
  } finally {
    await svc.close();
  }
}

/** The statuses of GETs from each client, in turn: `[remote address, forwarded address?]`. */
async function statusesOf(svc: Service, clients: [string, string?][]): Promise<number[]> {
  const statuses: number[] = [];
  for (const [remoteAddress, forwarded] of clients) {
    const res = await svc.app.inject({
      url: '/native/getCity',
      remoteAddress,
      headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded },
    });
    statuses.push(res.statusCode);
  }
  return statuses;
}

test.each<[string, [string, string?][], number[]]>([
  [
    'IPv6 addresses of one /64 share a budget; the next /64 has its own',
    [['2001:db8:1:2::a'], ['2001:db8:1:2:ffff::1'], ['2001:db8:1:2::b'], ['2001:db8:1:3::a']],
    [200, 200, 429, 200],
  ],
  [
    'an IPv4 client written as IPv6 is the same client',
    [['198.51.100.7'], ['::ffff:198.51.100.7'], ['198.51.100.7'], ['198.51.100.8']],
    [200, 200, 429, 200],
  ],
  [
    'without a trusted proxy a forwarded address changes nothing',
    [
      ['127.0.0.1', '198.51.100.1'],
      ['127.0.0.1', '198.51.100.2'],
      ['127.0.0.1', '198.51.100.3'],
    ],
    [200, 200, 429],
  ],
])('%s', async (_what, clients, want) => {
  await withService({}, async (svc) => expect(await statusesOf(svc, clients)).toEqual(want));
});

test('behind a trusted proxy each forwarded client has its own budget; others cannot forward', async () => {
  await withService({ trustProxy: ['10.0.0.0/8'] }, async (svc) => {
    const statuses = await statusesOf(svc, [
      ['10.0.0.5', '198.51.100.1'],
      ['10.0.0.5', '198.51.100.1'],
      ['10.0.0.6', '198.51.100.2'],
      ['10.0.0.6', '198.51.100.1'],
      ['10.0.0.5', '2001:db8:1:2::a, 10.0.0.9'],
      ['10.0.0.5', '2001:db8:1:2::b'],
      ['10.0.0.5', '2001:db8:1:2::c'],
      // Not a proxy: its forwarded address is not believed, so all its requests are its own.
      ['192.0.2.1', '198.51.100.3'],
      ['192.0.2.1', '198.51.100.4'],
      ['192.0.2.1', '198.51.100.5'],
    ]);
    expect(statuses).toEqual([200, 200, 200, 429, 200, 200, 429, 200, 200, 429]);
  });
});

test.each<[string, string[] | undefined, number]>([
  ['a trusted proxy holds any number of connections', ['127.0.0.1'], 6],
  ['any other client holds its share', undefined, 2],
])('%s', async (_what, trustProxy, answered) => {
  const svc = await testService({ companies: 100, connectionsPerClient: 2, trustProxy });
  let sockets: Socket[] = [];
  try {
    sockets = await openIdleSockets(svc, 6);
    const statuses = await Promise.all(sockets.map((socket) => getOnSocket(socket, '/native/getCity')));
    expect(statuses.filter((s) => s === 200)).toHaveLength(answered);
    expect(statuses.filter((s) => s !== 200 && s !== 0)).toEqual([]);
  } finally {
    for (const socket of sockets) socket.destroy();
    await svc.stop();
  }
});
