// A fault proxy for browser tests: an HTTP proxy on 127.0.0.1 in front of the directory service
// that passes everything through (the app's own files too, since the web build calls its page's
// origin) until a test tells it to break the answers of some paths.
//
//   const proxy = await startFaultProxy({ target: 'http://127.0.0.1:8080' });
//   // or startStack({ proxy: true }) in e2e/harness.mjs: the page is opened on proxy.url,
//   // stack.proxy is this object, and the service's picture addresses name the proxy.
//   proxy.url                         'http://127.0.0.1:<port>' (no trailing slash)
//   proxy.setTarget(url)              where requests go (the service's address)
//   const rule = proxy.fault(pattern, mode, options)
//       pattern  a RegExp tested on the path with its query ('/native/getCity'), or a string
//                the path starts with; the newest matching rule wins
//       mode     'pass'        pass through (to exempt paths from a broader rule)
//                'refuse'      drop the connection at once, before any byte of an answer
//                'reset'       send the service's status, headers and part of its body, then
//                              reset the connection
//                'hang'        never answer (the connection stays open until the rule is
//                              cleared or the proxy closes)
//                'delay'       pass through after options.ms (default 1000) milliseconds
//                'rewrite'     the service's answer with its body (asked for uncompressed) put
//                              through options.transform(bodyText) → bodyText; status and
//                              type kept (a service that leaves a member out, say)
//                'junk'        200, application/json, bytes that are not JSON
//                'html'        200, text/html, a web page (a captive portal, a proxy's error page)
//                'oversize'    200, application/json, a JSON answer of options.bytes (default
//                              9 MiB) bytes; options.chunked sends it without a content-length
//                'emptyRows'   200, {"success":true,"data":[]}
//                'emptyObject' 200, {"success":true,"data":{}}
//       options.times   break only the next N matching requests, then pass them through
//       rule.clear()    takes the rule back (hanging answers of it are dropped)
//   proxy.clearFaults()               takes every rule back
//   proxy.setRefusing(true|false)     closes the listening socket (true "connection refused" for
//                                     every new connection, open ones are destroyed) or opens
//                                     it again on the same port
//   proxy.requests                    every request seen: { time, method, path, fault }
//   proxy.count(pattern?, { since })  how many requests matched (all when no pattern)
//   proxy.perSecond(pattern?, { since, until })  counts per whole second from `since`
//                                     (default: the first matching request) to `until` (now)
//   proxy.wasFaulted(path)            whether a request of that path (with query) was broken
//   proxy.close()
// When the service itself cannot be reached, the proxy drops the page's connection, as the
// service's own closed port would.
import { Buffer } from 'node:buffer';
import http from 'node:http';

const JUNK = Buffer.from('\u0000\u00ff<<not json>> {"success":tru', 'latin1');
const HTML_PAGE =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Sign in to the network</h1><p>This page is not the directory.</p></body></html>';
const MODES = new Set([
  'pass',
  'refuse',
  'reset',
  'hang',
  'delay',
  'rewrite',
  'junk',
  'html',
  'oversize',
  'emptyRows',
  'emptyObject',
]);

const matcher = (pattern) =>
  pattern === undefined
    ? () => true
    : pattern instanceof RegExp
      ? (path) => pattern.test(path)
      : (path) => path.startsWith(pattern);

function oversizeBody(bytes) {
  const head = '{"success":true,"data":[';
  const tail = ']}';
  return Buffer.concat([
    Buffer.from(head),
    Buffer.alloc(Math.max(0, bytes - head.length - tail.length), ' '),
    Buffer.from(tail),
  ]);
}

/** Starts the proxy on a free port of 127.0.0.1 (or `port`); `target` may be set later. */
export async function startFaultProxy({ target, port = 0 } = {}) {
  let targetUrl = target ? new URL(target) : null;
  const rules = [];
  const requests = [];
  const faultedPaths = new Set();
  const sockets = new Set();
  const agent = new http.Agent({ keepAlive: true });

  const passThrough = (req, res, { resetAfterHead = false, transform } = {}) => {
    if (!targetUrl) {
      req.socket.destroy();
      return;
    }
    const headers = { ...req.headers };
    // A body to be rewritten is asked for as it is, not compressed.
    if (transform) delete headers['accept-encoding'];
    const upstream = http.request(
      {
        host: targetUrl.hostname,
        port: targetUrl.port,
        method: req.method,
        path: req.url,
        headers,
        agent,
      },
      (answer) => {
        if (transform) {
          const chunks = [];
          answer.on('data', (c) => chunks.push(c));
          answer.on('end', () => {
            const body = Buffer.from(transform(Buffer.concat(chunks).toString('utf8')));
            const rewritten = { ...answer.headers, 'content-length': String(body.length) };
            for (const name of ['transfer-encoding', 'content-encoding', 'etag']) delete rewritten[name];
            res.writeHead(answer.statusCode ?? 200, rewritten);
            res.end(body);
          });
          return;
        }
        if (resetAfterHead) {
          const chunks = [];
          answer.on('data', (c) => chunks.push(c));
          answer.on('end', () => {
            const body = Buffer.concat(chunks);
            const headers = { ...answer.headers, 'content-length': String(Math.max(body.length, 2)) };
            delete headers['transfer-encoding'];
            res.writeHead(answer.statusCode ?? 200, headers);
            res.write(body.subarray(0, Math.floor(body.length / 2)));
            // Sent, then reset: the page has the head and half of the body.
            setImmediate(() => req.socket.resetAndDestroy());
          });
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  };

  const sendBody = (res, status, type, body, { chunked = false } = {}) => {
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    if (!chunked) headers['content-length'] = String(body.length);
    res.writeHead(status, headers);
    res.end(body);
  };

  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    const rule = rules.find((r) => r.matches(path) && (r.times === undefined || r.used < r.times));
    const mode = rule?.mode ?? 'pass';
    if (rule) rule.used += 1;
    requests.push({ time: Date.now(), method: req.method, path, fault: mode === 'pass' ? null : mode });
    if (mode !== 'pass' && mode !== 'delay') faultedPaths.add(path);
    switch (mode) {
      case 'refuse':
        req.socket.destroy();
        return;
      case 'reset':
        passThrough(req, res, { resetAfterHead: true });
        return;
      case 'hang':
        rule.hanging.add(req.socket);
        req.socket.once('close', () => rule.hanging.delete(req.socket));
        return;
      case 'delay': {
        const timer = setTimeout(() => passThrough(req, res), rule.options.ms ?? 1000);
        req.socket.once('close', () => clearTimeout(timer));
        return;
      }
      case 'rewrite':
        passThrough(req, res, { transform: rule.options.transform ?? ((text) => text) });
        return;
      case 'junk':
        sendBody(res, 200, 'application/json', JUNK);
        return;
      case 'html':
        sendBody(res, 200, 'text/html; charset=utf-8', Buffer.from(HTML_PAGE));
        return;
      case 'oversize':
        sendBody(
          res,
          200,
          'application/json',
          oversizeBody(rule.options.bytes ?? 9 * 1024 * 1024),
          rule.options,
        );
        return;
      case 'emptyRows':
        sendBody(res, 200, 'application/json', Buffer.from('{"success":true,"data":[]}'));
        return;
      case 'emptyObject':
        sendBody(res, 200, 'application/json', Buffer.from('{"success":true,"data":{}}'));
        return;
      default:
        passThrough(req, res);
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  const listen = (p) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(p, '127.0.0.1', () => {
        server.off('error', reject);
        resolve(server.address().port);
      });
    });
  const stopListening = () =>
    new Promise((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      for (const s of sockets) s.destroy();
    });
  const listenPort = await listen(port);

  const inWindow = (pattern, since, until) => {
    const matches = matcher(pattern);
    return requests.filter((r) => matches(r.path) && r.time >= since && r.time <= until);
  };

  return {
    url: `http://127.0.0.1:${listenPort}`,
    requests,
    setTarget(url) {
      targetUrl = new URL(url);
    },
    fault(pattern, mode, options = {}) {
      if (!MODES.has(mode)) throw new Error(`unknown fault ${mode}`);
      const rule = {
        matches: matcher(pattern),
        mode,
        options,
        times: options.times,
        used: 0,
        hanging: new Set(),
        clear() {
          const i = rules.indexOf(rule);
          if (i >= 0) rules.splice(i, 1);
          for (const s of rule.hanging) s.destroy();
        },
      };
      rules.unshift(rule);
      return rule;
    },
    clearFaults() {
      for (const rule of [...rules]) rule.clear();
    },
    async setRefusing(refusing) {
      if (refusing) await stopListening();
      else if (!server.listening) await listen(listenPort);
    },
    count(pattern, { since = 0 } = {}) {
      return inWindow(pattern, since, Infinity).length;
    },
    perSecond(pattern, { since, until = Date.now() } = {}) {
      const seen = inWindow(pattern, since ?? 0, until);
      const from = since ?? seen[0]?.time ?? until;
      const counts = Array.from({ length: Math.max(1, Math.ceil((until - from) / 1000)) }, () => 0);
      for (const r of seen) {
        const second = Math.floor((r.time - from) / 1000);
        if (second < counts.length) counts[second] += 1;
      }
      return counts;
    },
    wasFaulted(path) {
      return faultedPaths.has(path);
    },
    async close() {
      for (const rule of [...rules]) rule.clear();
      await stopListening();
      agent.destroy();
    },
  };
}
