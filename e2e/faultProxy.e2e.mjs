// The fault proxy that browser tests put in front of the service: each fault as a client sees
// it, pass-through of everything else, and its request counts. No browser: a small HTTP server
// stands in for the service.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import net from 'node:net';
import { after, before, test } from 'node:test';

import { startFaultProxy } from './faultProxy.mjs';

/**
 * Kept as text, not as an object, so that a passed-through body can be compared character for
 * character.
 */
const ROWS = JSON.stringify({ success: true, data: [{ id: 1 }, { id: 2 }] });
let upstream;
let proxy;
// The service listens first because its port is picked by the system (0 asks for a free one) and
// can be read only once it is bound; the proxy's target is built from it.
before(async () => {
  upstream = http.createServer((req, res) => {
    // The body is 100,026 bytes: 100,000 letters and 26 of JSON around them. That leaves the reset
    // test a large body to cut in half.
    if (req.url.startsWith('/big')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: true, data: 'x'.repeat(100_000) }));
      return;
    }
    // The answer echoes what the service received. An x-upstream header therefore shows that the
    // service answered, and its absence that the proxy made the answer up itself.
    res.writeHead(200, {
      'content-type': 'application/json',
      'x-upstream': req.url,
      'x-upstream-encoding': req.headers['accept-encoding'] ?? 'none',
    });
    res.end(ROWS);
  });
  await new Promise((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  proxy = await startFaultProxy({ target: `http://127.0.0.1:${upstream.address().port}` });
});
after(async () => {
  // The proxy goes first, since its agent keeps connections to the service open. Closing the
  // remaining ones next lets the server's close call back without waiting for idle clients.
  await proxy?.close();
  upstream?.closeAllConnections();
  await new Promise((resolve) => upstream?.close(resolve));
});

/** One request on a connection of its own: status, headers and body, or the socket's error. */
function get(path, { timeout = 5000 } = {}) {
  // The promise never rejects: a failure resolves with an error member, so tests can assert on
  // broken connections as plain values. The first resolve wins, and later events of the same
  // request change nothing.
  return new Promise((resolve) => {
    // With agent false no socket is reused, so a connection broken by one fault cannot carry over
    // into the next request.
    const req = http.get(`${proxy.url}${path}`, { agent: false, timeout }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // Once the head has arrived, a broken connection is reported on the response, not on the
      // request. The status and the bytes received so far are kept for the reset test.
      res.on('error', (e) =>
        resolve({ status: res.statusCode, error: e.code ?? e.message, partial: Buffer.concat(chunks) }),
      );
    });
    req.on('timeout', () => {
      // Destroying the request raises its error event a moment later, by which time the promise
      // already holds 'timeout'.
      req.destroy();
      resolve({ error: 'timeout' });
    });
    req.on('error', (e) => resolve({ error: e.code ?? e.message }));
  });
}

test('passes requests and answers through, headers and query included', async () => {
  const answer = await get('/native/getCity?x=1');
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['x-upstream'], '/native/getCity?x=1');
  assert.equal(answer.body.toString(), ROWS);
});

// Each row gives a mode, the status and content type expected, and a check of the body.
for (const [mode, status, type, check] of [
  ['junk', 200, 'application/json', (body) => assert.throws(() => JSON.parse(body.toString()))],
  ['html', 200, 'text/html; charset=utf-8', (body) => assert.match(body.toString(), /^<!doctype html>/)],
  [
    'emptyRows',
    200,
    'application/json',
    (body) => assert.deepEqual(JSON.parse(body), { success: true, data: [] }),
  ],
  [
    'emptyObject',
    200,
    'application/json',
    (body) => assert.deepEqual(JSON.parse(body), { success: true, data: {} }),
  ],
  [
    'oversize',
    200,
    'application/json',
    (body) => {
      // The default size is 9 MiB, 9,437,184 bytes, above the 8,388,608 tested here. The filling
      // is spaces inside the array brackets, so the text still parses to an empty list.
      assert.ok(body.length > 8 * 1024 * 1024, `${body.length} bytes`);
      assert.deepEqual(JSON.parse(body), { success: true, data: [] });
    },
  ],
]) {
  test(`${mode}: answers ${status} ${type} in place of the service, only on the matching path`, async () => {
    const rule = proxy.fault(/^\/native\/getCity/, mode);
    try {
      const answer = await get('/native/getCity');
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-type'], type);
      assert.equal(answer.headers['x-upstream'], undefined);
      check(answer.body);
      assert.equal((await get('/native/getCategory')).body.toString(), ROWS);
    } finally {
      // The proxy is shared by the whole file, so a rule left behind would break the tests that
      // follow.
      rule.clear();
    }
  });
}

test("rewrite hands the service's answer through the transform, uncompressed, with its new length", async () => {
  const seen = [];
  const rule = proxy.fault('/native/getCategory', 'rewrite', {
    transform: (text) => {
      seen.push(text);
      const { success: _left, ...rest } = JSON.parse(text);
      return JSON.stringify(rest);
    },
  });
  try {
    // Sent without the helper, which takes no headers: the request has to offer compression to
    // show that the proxy strips the offer before asking the service.
    const answer = await new Promise((resolve) => {
      const req = http.get(
        `${proxy.url}/native/getCategory`,
        { agent: false, headers: { 'accept-encoding': 'gzip, br' } },
        (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', (e) => resolve({ error: e.code }));
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['x-upstream'], '/native/getCategory');
    assert.equal(answer.headers['x-upstream-encoding'], 'none', 'asked for uncompressed');
    // Dropping the success member shortens the body from 43 to 28 bytes. With the service's length
    // kept, the client would wait for 15 bytes that never come.
    assert.equal(answer.headers['content-length'], String(answer.body.length));
    assert.deepEqual(JSON.parse(answer.body), { data: [{ id: 1 }, { id: 2 }] });
    assert.deepEqual(seen, [ROWS]);
    assert.equal((await get('/native/getCity')).body.toString(), ROWS, 'other paths pass unchanged');
  } finally {
    rule.clear();
  }
});

test('refuse drops the connection before any answer; reset breaks it after the head and part of the body', async () => {
  const refused = proxy.fault('/native/getCity', 'refuse');
  const reset = proxy.fault('/big', 'reset');
  try {
    const r1 = await get('/native/getCity');
    // No status means that not even the head of an answer arrived.
    assert.equal(r1.status, undefined);
    assert.match(r1.error, /ECONNRESET|socket hang up/);
    const r2 = await get('/big');
    assert.equal(r2.status, 200);
    assert.ok(r2.error, 'the body breaks off');
    // The proxy sends half of the 100,026 bytes, so at most 50,013 can arrive.
    assert.ok(r2.partial.length > 0 && r2.partial.length < 100_000, `${r2.partial.length} bytes arrived`);
  } finally {
    refused.clear();
    reset.clear();
  }
  assert.equal((await get('/native/getCity')).status, 200);
});

test('hang never answers until the rule is cleared; delay answers after its time; times limits a rule', async () => {
  const hang = proxy.fault('/native/getCity', 'hang');
  // Not awaited, as it cannot settle while the rule stands. The long timeout keeps the client from
  // giving up first and passing for the proxy's drop.
  const pending = get('/native/getCity', { timeout: 60_000 });
  // The request has reached the proxy and no answer has come.
  while (!proxy.requests.some((r) => r.fault === 'hang'))
    await new Promise((resolve) => setTimeout(resolve, 10));
  const raced = await Promise.race([
    pending,
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
  ]);
  assert.equal(raced, 'still waiting');
  hang.clear();
  assert.ok((await pending).error, 'the hanging connection is dropped when the rule goes');

  const delay = proxy.fault('/native/getCategory', 'delay', { ms: 400 });
  const started = Date.now();
  const delayed = await get('/native/getCategory');
  delay.clear();
  assert.equal(delayed.body.toString(), ROWS);
  // (less a few milliseconds for the rounding of the clock)
  assert.ok(Date.now() - started >= 395, `${Date.now() - started} ms`);

  // The first request uses the rule up; the second no longer matches it and passes, though the
  // rule is still in place until cleared.
  const once = proxy.fault('/native/getProducts', 'junk', { times: 1 });
  assert.equal((await get('/native/getProducts')).headers['x-upstream'], undefined);
  assert.equal((await get('/native/getProducts')).body.toString(), ROWS);
  once.clear();
});

test('a newer pass rule exempts paths from a broader fault; wasFaulted names only broken paths', async () => {
  // Order matters: the newest matching rule wins, so the pass rule has to be added after the broad
  // one.
  proxy.fault(/^\/native\//, 'emptyRows');
  proxy.fault('/native/getCategory', 'pass');
  try {
    assert.equal((await get('/native/getCategory?p=1')).body.toString(), ROWS);
    assert.equal((await get('/native/getCity?p=1')).body.toString(), '{"success":true,"data":[]}');
    // Paths are remembered whole, query included, so the question must carry the same ?p=1 as the
    // request.
    assert.equal(proxy.wasFaulted('/native/getCity?p=1'), true);
    assert.equal(proxy.wasFaulted('/native/getCategory?p=1'), false);
  } finally {
    proxy.clearFaults();
  }
});

test('counts requests per path and per second', async () => {
  // The request log keeps growing over the whole file; this moment shuts out the requests of
  // earlier tests.
  const since = Date.now();
  for (let i = 0; i < 3; i++) await get('/native/getMoblieBanner');
  await get('/native/getCity');
  assert.equal(proxy.count('/native/getMoblieBanner', { since }), 3);
  assert.equal(proxy.count(/^\/native\//, { since }), 4);
  const until = Date.now();
  const perSecond = proxy.perSecond('/native/getMoblieBanner', { since, until });
  // Only the sum is checked, since how the requests spread over seconds depends on the machine's
  // speed.
  assert.equal(
    perSecond.reduce((a, b) => a + b, 0),
    3,
  );
  // A window of 12 ms rounds up to one second, and an empty window still gives one count.
  assert.equal(perSecond.length, Math.max(1, Math.ceil((until - since) / 1000)));
  // Seconds are counted from `since`: requests two seconds in land in the third.
  assert.deepEqual(
    proxy.perSecond('/native/getMoblieBanner', { since: since - 2000, until: since + 1000 }),
    [0, 0, 3],
  );
});

test('setRefusing closes the port (connection refused) and opens it again', async () => {
  // The port is noted to knock on it directly; reopening uses the same number, so proxy.url stays
  // valid.
  const port = Number(new URL(proxy.url).port);
  await proxy.setRefusing(true);
  const refused = await new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('connect', () => resolve('connected'));
    socket.on('error', (e) => resolve(e.code));
  });
  assert.equal(refused, 'ECONNREFUSED');
  await proxy.setRefusing(false);
  assert.equal((await get('/native/getCity')).status, 200);
});

test('the service out of reach: the page connection is dropped, as the closed port would do', async () => {
  const closed = http.createServer();
  // Listening and closing again yields a port number on which nothing answers.
  await new Promise((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const deadTarget = `http://127.0.0.1:${closed.address().port}`;
  await new Promise((resolve) => closed.close(resolve));
  const realTarget = `http://127.0.0.1:${upstream.address().port}`;
  proxy.setTarget(deadTarget);
  try {
    const answer = await get('/native/getCity');
    assert.equal(answer.status, undefined);
    assert.ok(answer.error);
  } finally {
    // The target is shared as well, so it is put back even when an assertion fails.
    proxy.setTarget(realTarget);
  }
});
