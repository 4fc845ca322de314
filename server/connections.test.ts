// One client cannot take the service's connections from the others: past its own share of open
// connections, its new ones are closed, and idle ones do not last.

import { EventEmitter } from 'node:events';
import http from 'node:http';
import net from 'node:net';

import { createService, limitConnectionsPerClient, proxyList } from './app';
import { getOnSocket, openIdleSockets, tempDir, testService, type TestService } from './test/service';

/** The second client: loopback answers on all of 127.0.0.0/8. */
const OTHER_CLIENT = '127.0.0.2';

/** One GET on its own connection from `localAddress`: its status, or 0 when no answer came. */
function getFrom(svc: TestService, localAddress: string, path: string): Promise<number> {
  return new Promise((resolve) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port: svc.port,
        path,
        localAddress,
        agent: false,
        headers: { connection: 'close' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(0));
      },
    );
    req.on('error', () => resolve(0));
  });
}

test('one address holding 1,000 idle sockets leaves another its answers', async () => {
  // The service's room is scaled down to the hoarder's sockets; the time-outs are long, so that
  // no idle socket is closed by time while the other client asks.
  const svc = await testService({
    companies: 100,
    maxConnections: 1000,
    timeouts: { requestMs: 120_000, connectionMs: 120_000 },
  });
  let sockets: net.Socket[] = [];
  try {
    sockets = await openIdleSockets(svc, 1000);
    const statuses: number[] = [];
    for (let batch = 0; batch < 10; batch++)
      statuses.push(
        ...(await Promise.all(
          Array.from({ length: 20 }, () => getFrom(svc, OTHER_CLIENT, '/native/getCity')),
        )),
      );
    expect(statuses).toHaveLength(200);
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(198);
    // The hoarder keeps its own share only: every socket over it is closed by the service.
    const closed = await new Promise<number>((resolve) => {
      let count = sockets.filter((s) => s.closed).length;
      if (count === 1000 - 32) resolve(count);
      for (const socket of sockets)
        socket.once('close', () => {
          if (++count === 1000 - 32) resolve(count);
        });
    });
    expect(closed).toBe(968);
  } finally {
    for (const socket of sockets) socket.destroy();
    await svc.stop();
  }
}, 60_000);

test('a client within its share keeps every connection it holds at once', async () => {
  const svc = await testService({ companies: 100, connectionsPerClient: 4 });
  let sockets: net.Socket[] = [];
  try {
    sockets = await openIdleSockets(svc, 4);
    const statuses = await Promise.all(sockets.map((s) => getOnSocket(s, '/native/getCity')));
    expect(statuses).toEqual([200, 200, 200, 200]);
  } finally {
    for (const socket of sockets) socket.destroy();
    await svc.stop();
  }
});

describe('who is one client for the share of connections', () => {
  /** Connections of the given addresses, in turn, to a share of 2: which ones were closed. */
  function closedOf(addresses: string[], proxies: string[] = []): string[] {
    const server = new EventEmitter();
    limitConnectionsPerClient(server as unknown as http.Server, 2, proxyList(proxies));
    const closed: string[] = [];
    for (const remoteAddress of addresses) {
      const socket = Object.assign(new EventEmitter(), {
        remoteAddress,
        destroy: () => closed.push(remoteAddress),
      });
      server.emit('connection', socket);
    }
    return closed;
  }

  test.each<[string, string[], string[], string[]]>([
    [
      'the addresses of one IPv6 /64 are one client',
      ['2001:db8:1:2::1', '2001:db8:1:2::2', '2001:db8:1:2:aaaa::3', '2001:db8:1:3::1'],
      [],
      ['2001:db8:1:2:aaaa::3'],
    ],
    [
      'an IPv4 address written as IPv6 is the same client',
      ['198.51.100.7', '::ffff:198.51.100.7', '198.51.100.7', '198.51.100.8'],
      [],
      ['198.51.100.7'],
    ],
    ['a trusted proxy by its address', ['10.0.0.5', '10.0.0.5', '10.0.0.5'], ['10.0.0.5'], []],
    [
      'a trusted proxy by its subnet',
      ['fd00::1', 'fd00::1', 'fd00::1', '10.0.0.5', '10.0.0.5', '10.0.0.5'],
      ['fd00::/8'],
      ['10.0.0.5'],
    ],
  ])('%s', (_what, addresses, proxies, closed) => {
    expect(closedOf(addresses, proxies)).toEqual(closed);
  });
});

test('connections that send nothing, or not all their headers, are closed after 5 s', async () => {
  const dataDir = tempDir('timeouts');
  const svc = await createService({ host: '127.0.0.1', port: 0, dataDir, companies: 100, quiet: true });
  try {
    expect([svc.app.server.timeout, svc.app.server.headersTimeout]).toEqual([5_000, 5_000]);
  } finally {
    await svc.close();
  }
});
