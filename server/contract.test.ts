// The app's directory client against this development directory service, over real HTTP on
// 127.0.0.1: every endpoint answers what the app's readers expect. It lives here, under plain
// Node, because the service's libraries do not load under the app's React Native test preset.
import * as fs from 'fs';
import * as http from 'http';
import type { AddressInfo } from 'net';
import * as os from 'os';
import * as path from 'path';

import { startServer, type RunningServer } from './app';
import {
  CATEGORY_MEMBERS,
  CLASSIFY_MEMBERS,
  COMPANY_MEMBERS,
  COMPANY_TEXT_MEMBERS,
  LISTING_FIELDS,
  NO_BRANDS as WIRE_NO_BRANDS,
  NO_SERVICES as WIRE_NO_SERVICES,
  PHONE_LISTS,
} from './wire';
import type { DirectoryHttp } from '../src/platform/ports';
import {
  FREE_LISTING_MEMBERS,
  createDirectoryClient,
  describeFailure,
  idSegment,
  type DirectoryClient,
  type DirectoryResult,
  type FreeListingBody,
} from '../src/service/client';
import type { Envelope } from '../src/service/envelope';
import { isJsonObject, type Json } from '../src/service/json';
import {
  NO_BRANDS,
  NO_SERVICES,
  decodeCategory,
  decodeClassify,
  decodeCompany,
  decodePhoneEntry,
  decodeProduct,
  readId,
} from '../src/service/records';

/** The app's transport, on Node's http: the status and the body as text; no response rejects. */
const nodeHttp: DirectoryHttp = {
  // Resolves for any HTTP status, because the client judges the body and not the status. Only a
  // connection or stream error rejects.
  request: ({ method, url, headers, body }) =>
    new Promise((resolve, reject) => {
      const req = http.request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding: a Burmese character takes three bytes in UTF-8
        // and may be split between two chunks, which decoding one by one would garble.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      // Without a body this just ends the request, so GET and POST share the path.
      req.end(body);
    }),
};

/** The envelope of an answer; a failure fails the test with its account. */
async function envelope(request: Promise<DirectoryResult>): Promise<Envelope> {
  // Tests of success go through here, so a transport failure shows its description instead of a
  // puzzling mismatch later on.
  const result = await request;
  if (result.kind === 'failure') throw new Error(`expected an answer, got ${describeFailure(result)}`);
  return result.envelope;
}

/** The members a decoded view reads, without the raw record it carries. */
const readMembers = (view: object): string[] => Object.keys(view).filter((k) => k !== 'raw');

// Decoding an empty record still yields a key for each member, so the keys of the view tell what
// the app reads. The comparison includes the order: a member moved on one side only fails too.
describe("the app's lists against the wire", () => {
  test.each([
    ['company', readMembers(decodeCompany({})), [...COMPANY_MEMBERS]],
    ['product', readMembers(decodeProduct({})), [...COMPANY_MEMBERS, 'product']],
    ['classify', readMembers(decodeClassify({})), [...CLASSIFY_MEMBERS]],
    ['category', readMembers(decodeCategory({})), [...CATEGORY_MEMBERS]],
    ['free listing body', [...FREE_LISTING_MEMBERS], [...LISTING_FIELDS]],
  ])('the %s members', (_what, app, wire) => {
    expect(app).toEqual(wire);
  });

  test('the number list entry reads exactly the members that the four lists write', () => {
    // Members that several lists have in common, such as name and address, are counted once in the
    // set. Both sides are sorted because the union has no meaningful order.
    const written = new Set(Object.values(PHONE_LISTS).flatMap((l) => [...l.members]));
    expect(readMembers(decodePhoneEntry({})).sort()).toEqual([...written].sort());
  });

  test('the texts that stand for no brands and no services', () => {
    expect([NO_BRANDS, NO_SERVICES]).toEqual([WIRE_NO_BRANDS, WIRE_NO_SERVICES]);
  });
});

describe('the transport and any HTTP status', () => {
  test('a JSON body sent with status 500 is an answer; an HTML error page is a failure', async () => {
    // Both answers carry status 500 and differ only in their body, so the two outcomes below can
    // come only from whether the body is JSON.
    const stub = http.createServer((req, res) => {
      const json = req.url === '/native/getProducts';
      res.writeHead(500, { 'Content-Type': json ? 'application/json' : 'text/html' });
      res.end(json ? '{"success":false}' : '<h1>500</h1>');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens;
    // address() must come after this.
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
    const { port } = stub.address() as AddressInfo;
    const client = createDirectoryClient({ http: nodeHttp, baseUrl: `http://127.0.0.1:${port}` });
    try {
      // The body has no data member, and the envelope shows that as null, not undefined.
      await expect(client.getProducts()).resolves.toMatchObject({
        kind: 'answer',
        status: 500,
        envelope: { success: false, data: null },
      });
      await expect(client.getCity()).resolves.toMatchObject({
        kind: 'failure',
        reason: 'not-json',
        status: 500,
      });
    } finally {
      // Waits for the stub to finish closing, so that no open server outlives the test.
      await new Promise((resolve) => stub.close(resolve));
    }
  });
});

describe('the development directory service', () => {
  let server: RunningServer;
  let client: DirectoryClient;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'directory-contract-'));
    // The service starts on a fresh directory and a free port, so a run depends neither on earlier
    // data nor on a service already running.
    server = await startServer({ host: '127.0.0.1', port: 0, dataDir, companies: 400, quiet: true });
    // Trailing slashes are cut so that the base URL has the same shape as the stub's above, with
    // no slash at its end.
    client = createDirectoryClient({ http: nodeHttp, baseUrl: server.url.replace(/\/+$/, '') });
  }, 30_000);

  afterAll(async () => {
    // The service closes before its data directory is removed, since it may still be using files
    // there. The optional call covers a start that failed: Jest runs this hook even then, with
    // server unset.
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Fails unless data is an array made up of JSON objects only. The filter at the end drops
  // nothing after that check; it narrows the type for the callers.
  const objects = (answer: Envelope): Record<string, Json>[] => {
    expect(Array.isArray(answer.data)).toBe(true);
    const data = answer.data ?? [];
    expect(data.every(isJsonObject)).toBe(true);
    return data.filter(isJsonObject);
  };

  // The id must survive the way the app uses it: read from the record, then turned into a URL
  // segment. A null segment means the app could not ask for this record.
  const expectDecimalId = (record: Record<string, Json>) =>
    expect(idSegment(readId(record.id) ?? '')).not.toBeNull();

  function expectCompany(record: Record<string, Json>) {
    expectDecimalId(record);
    // Name and type are compared as a pair, so that a failure says which member has the wrong
    // type.
    for (const name of COMPANY_TEXT_MEMBERS) expect([name, typeof record[name]]).toEqual([name, 'string']);
    expect(Array.isArray(record.gallery)).toBe(true);
    // With no brands the member holds a fixed text instead of an empty list, and services work the
    // same way; any other text is a mismatch.
    expect(record.brand === NO_BRANDS || Array.isArray(record.brand)).toBe(true);
    expect(record.service === NO_SERVICES || Array.isArray(record.service)).toBe(true);
    // Coordinates may come as numbers or as text; a missing or null one fails.
    for (const name of ['lat', 'lng']) expect(['number', 'string']).toContain(typeof record[name]);
  }

  test('classified sections, then the categories of one section', async () => {
    const answer = await envelope(client.getClassify());
    expect(answer.success).toBe(true);
    const sections = objects(answer);
    expect(sections.length).toBeGreaterThan(0);
    for (const s of sections) {
      expectDecimalId(s);
      expect(decodeClassify(s).classname).not.toBe('');
    }
    // The id from the first answer feeds the second request, so this also proves that ids handed
    // out by one endpoint are accepted by another.
    const first = decodeClassify(sections[0] ?? null);
    const categories = await envelope(client.getCategoryByClassify(first.id ?? '', 0));
    expect(categories.success).toBe(true);
    objects(categories).forEach(expectDecimalId);
  });

  test('the whole category list, then a letter page by page', async () => {
    const all = objects(await envelope(client.getCategory()));
    expect(all.length).toBeGreaterThan(10);
    for (const c of all) expect(typeof decodeCategory(c).catname).toBe('string');

    const firstPage = await envelope(client.startWithAlpha('B', 0));
    expect(firstPage.success).toBe(true);
    const names = objects(firstPage).map((c) => decodeCategory(c).catname);
    expect(names.length).toBeGreaterThan(0);
    // A page holds at most 10 entries. The service has to give at least one name under B, which
    // the category table supplies with names such as Banks and Batteries.
    expect(names.length).toBeLessThanOrEqual(10);
    expect(names.every((n) => n.toUpperCase().startsWith('B'))).toBe(true);
    // An offset past the end is answered with success false rather than a successful empty list.
    const far = await envelope(client.startWithAlpha('B', 100_000));
    expect(far.success).toBe(false);
  });

  test('the companies of a category are complete company records', async () => {
    const all = objects(await envelope(client.getCategory()));
    // Prefers a category that has companies, so that the record check below has something to look
    // at. The count goes through Number because it may be text.
    const withCompanies = all.find((c) => Number(decodeCategory(c).count) > 0) ?? all[0];
    const answer = await envelope(
      client.showCompanyOfCategory(decodeCategory(withCompanies ?? null).id ?? '', 0),
    );
    expect(answer.success).toBe(true);
    objects(answer).forEach(expectCompany);
  });

  test('products are company records with a product name', async () => {
    const answer = await envelope(client.getProducts());
    expect(answer.success).toBe(true);
    // A product is checked as a whole company first, then for the one member it adds.
    for (const p of objects(answer)) {
      expectCompany(p);
      expect(typeof p.product).toBe('string');
    }
  });

  test.each(['getMainMoblieBanner', 'getMoblieBanner'] as const)(
    '%s: pictures and companies pair up',
    async (name) => {
      const answer = await envelope(client[name]());
      const companies = objects(answer);
      expect(companies.length).toBeGreaterThan(0);
      // The app matches a picture to a company by position, so lists of different length would
      // shift the pairs.
      expect(answer.images).toHaveLength(companies.length);
      expect(answer.images.every((i) => /^https?:\/\//.test(i))).toBe(true);
      companies.forEach(expectCompany);
    },
  );

  test('cities', async () => {
    const answer = await envelope(client.getCity());
    expect(answer.success).toBe(true);
    expect(objects(answer).length).toBeGreaterThan(0);
  });

  test.each([
    ['getEmergencyCall', ['city', 'area', 'fire', 'police', 'hospital', 'electricity']],
    ['getGovernmentCall', ['name', 'address', 'area_code', 'tel']],
    ['getChamberCall', ['name', 'address', 'phone']],
    ['getEmbassyCall', ['name', 'address', 'tel', 'email']],
  ] as const)('%s fills its own members', async (name, members) => {
    const answer = await envelope(client[name]());
    expect(answer.success).toBe(true);
    const entries = objects(answer);
    expect(entries.length).toBeGreaterThan(0);
    // Only the members named for this list are checked; the shared decoder knows those of all four
    // lists.
    for (const e of entries) for (const m of members) expect([m, typeof e[m]]).toEqual([m, 'string']);
  });

  test('a search from an untouched form ("null", category 0, city "0") answers the first page', async () => {
    // The arguments are name, category, city and offset. The empty name stands for the untouched
    // field.
    const answer = await envelope(client.searchCompany('', 0, '0', 0));
    expect(answer.success).toBe(true);
    const found = objects(answer);
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(10);
    found.forEach(expectCompany);
  });

  test('a search by a company name finds that company', async () => {
    const [company] = objects(await envelope(client.getProducts()));
    // Company names can carry HTML tags, which are cut out so that the search gets the text a user
    // would type.
    const name = String(company?.company ?? '').replace(/<[^>]*>/g, '');
    const answer = await envelope(client.searchCompany(name, 0, '0', 0));
    expect(answer.success).toBe(true);
    // Ids are compared as text, since one endpoint may give a number where another gives a string.
    // The company has to be on the first page, as only offset 0 is asked for.
    expect(objects(answer).some((c) => String(c.id) === String(company?.id))).toBe(true);
  });

  // Each name could break a URL path: a slash, question mark and hash, Burmese letters, text that
  // is already percent-encoded, and blanks alone. Finding nothing is fine, but the answer must
  // still be JSON.
  test.each(['a/b?c#d', 'ဘဏ်', '%2e%2e', '   '])('a search for %j answers JSON', async (name) => {
    const answer = await envelope(client.searchCompany(name, 0, '0', 0));
    if (answer.success) objects(answer).forEach(expectCompany);
    else expect(answer.raw).toMatchObject({ success: false });
  });

  test('the free listing is accepted', async () => {
    // Fields left blank in the form are sent as empty texts, not left out, and the service must
    // accept them.
    const form: FreeListingBody = {
      name: 'Contract Co',
      address: 'Yangon',
      phone: '01 234',
      fax: '01 235',
      email: '',
      website: '',
      contact: '',
      category: 'Banks',
      product: '',
      brand: 'B',
      message: '',
    };
    await expect(envelope(client.sendZandorMail(form))).resolves.toMatchObject({ success: true });
  });
});
