// Figures of the development directory service over a 500,000-company directory:
//  - time to build the directory (first run only; kept under .data/bench for later runs);
//  - start-up on the existing directory: in this process (startServer), and a whole new
//    process of the compiled service until it prints its address and until its first answer,
//    over repeated runs, beside a bare Node HTTP server as the floor of this machine;
//  - the cost of a crafted search term (one trigram repeated to 198 characters) against plain
//    ones, p50/p99 at full speed, at 100,000 and 500,000 companies;
//  - showCompanyOfCategory, startWithAlpha and searchCompany with varied addresses, at a fixed
//    2,000 requests/s for 10 s each (p50/p99 latency, errors), then at full speed for 5 s
//    (autocannon reports latencies in whole milliseconds).
// The service runs in its own process so that the load generator does not share its thread.
// Run: node --import tsx bench/service.mjs   (BENCH_COMPANIES and BENCH_SECONDS change the size and
// length; BENCH_TERM_SIZES the directory sizes of the search-term figure, e.g. "100000")
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { startServer } from '../server/app.ts';
import { compileService } from '../server/compile.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const companies = Number(process.env.BENCH_COMPANIES ?? 500_000);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const dataDir = join(root, '.data', companies === 500_000 ? 'bench' : `bench-${companies}`);
const RATE = 2000;
const termSizes = (process.env.BENCH_TERM_SIZES ?? '100000,500000').split(',').map(Number);
const serviceEntry = compileService();
// The full-speed runs go past the service's usual limit of GET requests per client.
const BENCH_RATE_LIMIT = '1000000';

// What kills each service still running when this run ends, taken back once it has stopped.
const killers = new WeakMap();

/**
 * Starts the compiled service on a free port; resolves with the address and the time until it
 * printed it. `command` replaces the service (the bare reference server).
 */
function startProcess(extraArgs, dir = dataDir, command = [serviceEntry]) {
  const started = process.hrtime.bigint();
  const child = spawn(process.execPath, [...command, ...extraArgs], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dir, RATE_LIMIT: BENCH_RATE_LIMIT },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Never leave the service running when this run ends early (an error, a closed pipe).
  const killChild = () => child.kill();
  process.on('exit', killChild);
  killers.set(child, killChild);
  return new Promise((resolve, reject) => {
    let out = '';
    let built = false;
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const lines = out.split('\n');
      out = lines.pop() ?? '';
      for (const line of lines) {
        const m = /running at (http:\/\/\S+?)\/?$/.exec(line);
        if (m)
          resolve({ child, url: m[1], built, started, ms: Number(process.hrtime.bigint() - started) / 1e6 });
        else {
          built ||= line.startsWith('Building the sample directory');
          console.log(line);
        }
      }
    });
    child.on('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
}

function stopProcess(child) {
  process.off('exit', killers.get(child));
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.on('exit', resolve);
    child.kill('SIGTERM');
  });
}

/** A small seeded random stream, so every run asks the same addresses. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function getJson(url) {
  const res = await fetch(url);
  return res.json();
}

async function addressLists(base) {
  const r = random(20240601);
  const pick = (items) => items[Math.floor(r() * items.length)];
  const pageIn = (count, firstShare) =>
    r() < firstShare ? 0 : Math.floor((r() * Math.max(count, 1)) / 10) * 10;
  const categories = (await getJson(`${base}/native/getCategory`)).data.filter((c) => c.count > 0);
  const cities = (await getJson(`${base}/native/getCity`)).data.map((c) => c.id);
  const byLetter = new Map();
  for (const c of categories) byLetter.set(c.catname[0], (byLetter.get(c.catname[0]) ?? 0) + 1);
  const letters = [...byLetter.keys()];
  const names = [
    'shwe',
    'myat',
    'trading',
    'hotel',
    'kyauk se',
    'aung',
    'ba',
    'gold',
    'co',
    'y',
    'ltd',
    'rice',
    'mandalay',
    'golden land',
    'yadanar',
    'restaurant',
    'service centre',
    'ရွှေ',
    'မင်္ဂလာ',
    'u kyaw',
    'thiri',
    'asia',
    'ei',
    'industries',
    'zin',
    'electric',
    'a/c',
    '24/7',
    'tun & sons',
  ];
  const n = 5000;
  const company = Array.from({ length: n }, () => {
    const c = pick(categories);
    return `/native/showCompanyOfCategory/${c.id}/${pageIn(c.count, 0.5)}`;
  });
  const alpha = Array.from({ length: n }, () => {
    const letter = pick(letters);
    return `/native/startWithAlpha/${letter}/${pageIn(byLetter.get(letter), 0.5)}`;
  });
  const search = Array.from({ length: n }, () => {
    const roll = r();
    const name = encodeURIComponent(pick(names));
    const cat = pick(categories);
    const city = r() < 0.5 ? pick([156, 60, 88]) : pick(cities);
    const offset = r() < 0.8 ? 0 : Math.floor(r() * 5) * 10;
    if (roll < 0.2) return `/native/searchCompany/null/0/0/${Math.floor(r() * 100) * 10}`;
    if (roll < 0.35) return `/native/searchCompany/null/${cat.id}/0/${pageIn(cat.count, 0.7)}`;
    if (roll < 0.45) return `/native/searchCompany/null/0/${city}/${offset}`;
    if (roll < 0.55) return `/native/searchCompany/null/${cat.id}/${city}/0`;
    if (roll < 0.8) return `/native/searchCompany/${name}/0/0/${offset}`;
    if (roll < 0.9) return `/native/searchCompany/${name}/0/${city}/${offset}`;
    return `/native/searchCompany/${name}/${cat.id}/0/0`;
  });
  return { showCompanyOfCategory: company, startWithAlpha: alpha, searchCompany: search };
}

// At a fixed rate autocannon sends each connection's share in bursts, which adds its own
// queueing: with 5 connections it measures an empty Fastify route at p99 ≈ 1 ms here, with 20
// at ≈ 8 ms. The fixed-rate runs therefore use 5 connections, the full-speed runs 20.
function load(base, paths, opts) {
  let i = 0;
  return autocannon({
    url: base,
    connections: opts.connections ?? (opts.rate ? 5 : 20),
    duration: opts.duration,
    ...(opts.rate ? { overallRate: opts.rate } : {}),
    requests: [
      {
        setupRequest: (req) => {
          req.path = paths[i++ % paths.length];
          return req;
        },
      },
    ],
  });
}

const fmt = (ms) => `${ms.toFixed(2)} ms`;

console.log(`directory: ${companies} companies in ${dataDir}`);
const first = await startProcess(['--companies', String(companies)]);
if (first.built) console.log(`first start, building the directory: ${(first.ms / 1000).toFixed(1)} s`);
else console.log(`the directory on disk is reused (delete ${dataDir} to time its building)`);
await stopProcess(first.child);

// Start-up on the existing directory, in this process: open the database, prepare, listen.
const inProcess = [];
for (let k = 0; k < 3; k++) {
  const t = process.hrtime.bigint();
  const s = await startServer({ host: '127.0.0.1', port: 0, dataDir, companies, quiet: true });
  inProcess.push(Number(process.hrtime.bigint() - t) / 1e6);
  await s.close();
}
inProcess.sort((a, b) => a - b);
console.log(
  `start-up on the existing directory, startServer(): ${fmt(inProcess[1])} (median of 3); goal < 1 s`,
);

// A new process until it prints its address and until its first answer, beside a bare Node
// HTTP server (the least any Node service takes to start on this machine).
const BARE = [
  '-e',
  "const s=require('http').createServer((q,r)=>r.end('{}'));s.listen(0,'127.0.0.1',()=>console.log('running at http://127.0.0.1:'+s.address().port+'/'))",
];
async function firstAnswers(label, command, runs = 7) {
  const printed = [];
  const answered = [];
  for (let k = 0; k < runs; k++) {
    const p = await startProcess([], dataDir, command);
    const res = await fetch(`${p.url}/native/getClassify`);
    await res.arrayBuffer();
    answered.push(Number(process.hrtime.bigint() - p.started) / 1e6);
    printed.push(p.ms);
    await stopProcess(p.child);
  }
  const range = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
  const median = (xs) =>
    xs
      .slice()
      .sort((a, b) => a - b)
      [Math.floor(xs.length / 2)].toFixed(0);
  console.log(
    `  ${label.padEnd(34)} address printed ${range(printed)}, first answer ${range(answered)} (median ${median(answered)} ms, ${runs} run${runs === 1 ? '' : 's'})`,
  );
}
console.log('\nnew process on the existing directory (goal: first answer ≤ 400 ms)');
// The first start of a new build compiles the bundle and keeps V8's code cache of it; every later
// start loads that cache.
const bundleDir = join(root, 'node_modules', '.cache', 'tarnwell-service');
for (const f of readdirSync(bundleDir)) if (f.endsWith('.v8cache')) rmSync(join(bundleDir, f));
await firstAnswers('compiled service, new build', [serviceEntry], 1);
await firstAnswers('compiled service', [serviceEntry]);
await firstAnswers('bare Node HTTP server (reference)', BARE);

// Crafted terms against plain ones: each at full speed for a few seconds, 5 connections.
// The long ones are longer than any name; the × 16 ones (48 characters) are not.
const CRAFTED = [
  ['crafted "ung" × 66', 'ung'.repeat(66)],
  ['crafted "a" × 198', 'a'.repeat(198)],
  ['crafted "ing" × 66', 'ing'.repeat(66)],
  ['crafted "ung" × 16', 'ung'.repeat(16)],
  ['crafted "ing" × 16', 'ing'.repeat(16)],
];
const PLAIN = [
  ['plain "shwe"', 'shwe'],
  ['plain "trading"', 'trading'],
  ['plain "golden land"', 'golden land'],
  ['plain "zzyzx" (no match)', 'zzyzx'],
];
for (const size of termSizes) {
  const dir = join(root, '.data', size === 500_000 ? 'bench' : `bench-${size}`);
  const p = await startProcess(['--companies', String(size)], dir);
  try {
    console.log(`\nsearch terms at ${size} companies, full speed 3 s each, 5 connections`);
    for (const [label, term] of [...PLAIN, ...CRAFTED]) {
      const paths = [0, 156].map((city) => `/native/searchCompany/${encodeURIComponent(term)}/0/${city}/0`);
      await load(p.url, paths, { duration: 1, connections: 5 });
      const r = await load(p.url, paths, { duration: 3, connections: 5 });
      const errors = r.errors + r.timeouts + r.non2xx;
      console.log(
        `  ${label.padEnd(28)} ${r.requests.average.toFixed(0).padStart(6)} req/s   p50 ${fmt(r.latency.p50)}   p99 ${fmt(r.latency.p99)}   errors ${errors}`,
      );
    }
  } finally {
    await stopProcess(p.child);
  }
}

const svc = await startProcess(['--companies', String(companies)]);
try {
  const lists = await addressLists(svc.url);
  console.log(
    `\nfixed rate ${RATE} requests/s, ${seconds} s each, 5 connections (goal: p99 ≤ 10 ms, no errors)`,
  );
  for (const [name, paths] of Object.entries(lists)) {
    await load(svc.url, paths, { duration: 2 }); // warm the caches
    const r = await load(svc.url, paths, { duration: seconds, rate: RATE });
    const errors = r.errors + r.timeouts + r.non2xx;
    console.log(
      `  ${name.padEnd(22)} ${r.requests.average.toFixed(0).padStart(5)} req/s   p50 ${fmt(r.latency.p50)}   p99 ${fmt(r.latency.p99)}   max ${fmt(r.latency.max)}   errors ${errors}`,
    );
  }
  console.log(`\nfull speed, 5 s each, 20 connections`);
  for (const [name, paths] of Object.entries(lists)) {
    const r = await load(svc.url, paths, { duration: 5 });
    const errors = r.errors + r.timeouts + r.non2xx;
    console.log(
      `  ${name.padEnd(22)} ${r.requests.average.toFixed(0).padStart(5)} req/s   p50 ${fmt(r.latency.p50)}   p99 ${fmt(r.latency.p99)}   errors ${errors}`,
    );
  }
} finally {
  await stopProcess(svc.child);
}
