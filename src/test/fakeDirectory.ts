// A scripted directory service for tests: answers each request path from a queue of scripted
// answers and records every request, so that a test can say exactly which requests went out.
// Use it as the `http` port: createFakeServices({ http: createFakeDirectory() }). A request
// whose signal is aborted while it waits for its answer rejects, as fetch does, and its path is
// listed by cancelled().
//
//   const directory = createFakeDirectory();
//   directory.script('/native/getProducts', { success: false }, { success: true, data: [product] });
//   directory.always('/native/getMoblieBanner', { data: [], images: [] });
//   …
//   expect(directory.paths()).toEqual(['/native/getProducts', '/native/getProducts']);
import type { FakeHttp } from './fakeServices';
import type { HttpReply } from '../platform/ports';
import type { Json } from '../service/json';

/** An answer whose body is this text as it is (for bodies that are not JSON), with its status. */
export class TextAnswer {
  constructor(
    readonly body: string,
    readonly status = 200,
  ) {}
}

/** No response at all (no network, host unreachable): the request rejects. */
export class FailAnswer {}

type Settled = Json | TextAnswer | FailAnswer;

/** An answer that waits until the test releases it (or never comes, to reach the time-out). */
export class HeldAnswer {
  private settle: ((answer: Settled) => void) | null = null;
  private early: { answer: Settled } | null = null;
  /** Whether a request has taken this answer and is waiting for it. */
  taken = false;

  /** Answers the waiting request with this JSON value (or a TextAnswer / FailAnswer). */
  release(answer: Settled): void {
    if (this.settle) this.settle(answer);
    else this.early = { answer };
  }

  /** The answer, once released. */
  wait(): Promise<Settled> {
    this.taken = true;
    const early = this.early;
    if (early) return Promise.resolve(early.answer);
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }
}

/** A JSON value is sent as its JSON text; the other kinds are made by the helpers below. */
export type FakeAnswer = Settled | HeldAnswer;

export const textAnswer = (body: string, status?: number): TextAnswer => new TextAnswer(body, status);
/** A JSON body sent with another status than 200. */
export const statusAnswer = (status: number, body: Json): TextAnswer =>
  new TextAnswer(JSON.stringify(body), status);
export const failAnswer = (): FailAnswer => new FailAnswer();
export const heldAnswer = (): HeldAnswer => new HeldAnswer();

export interface RecordedRequest {
  method: string;
  url: string;
  /** The URL's path, still percent-encoded, e.g. "/native/searchCompany/a%2Fb/0/0/0". */
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface FakeDirectory extends FakeHttp {
  requests: RecordedRequest[];
  /** Queues answers for a path (exact, percent-encoded); each answer serves one request. */
  script(path: string, ...answers: FakeAnswer[]): FakeDirectory;
  /** The answer for a path once its queue is empty; a path with neither gets no response. */
  always(path: string, answer: Settled): FakeDirectory;
  /** The paths of every request so far, in order. */
  paths(): string[];
  /** The paths of the requests whose signal was aborted before their answer came, in order. */
  cancelled(): string[];
}

function pathOf(url: string): string {
  const afterHost = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return afterHost.replace(/[?#].*$/, '') || '/';
}

function replyOf(answer: Settled): Promise<HttpReply> {
  if (answer instanceof FailAnswer) return Promise.reject(new Error('no response (scripted)'));
  if (answer instanceof TextAnswer) return Promise.resolve({ status: answer.status, body: answer.body });
  return Promise.resolve({ status: 200, body: JSON.stringify(answer) });
}

class AbortedByOwner extends Error {
  constructor() {
    super('aborted');
    this.name = 'AbortError';
  }
}

export function createFakeDirectory(): FakeDirectory {
  const queues = new Map<string, FakeAnswer[]>();
  const standing = new Map<string, Settled>();
  const requests: RecordedRequest[] = [];
  const cancelledPaths: string[] = [];
  const directory: FakeDirectory = {
    requests,
    script(path, ...answers) {
      queues.set(path, [...(queues.get(path) ?? []), ...answers]);
      return directory;
    },
    always(path, answer) {
      standing.set(path, answer);
      return directory;
    },
    paths: () => requests.map((r) => r.path),
    cancelled: () => [...cancelledPaths],
    async request(req) {
      const path = pathOf(req.url);
      const recorded: RecordedRequest = { method: req.method, url: req.url, path };
      if (req.headers !== undefined) recorded.headers = req.headers;
      if (req.body !== undefined) recorded.body = req.body;
      requests.push(recorded);
      const queued = queues.get(path)?.shift();
      const answer = queued !== undefined ? queued : standing.get(path);
      if (answer === undefined) throw new Error(`no response: nothing scripted for ${req.method} ${path}`);
      const { signal } = req;
      if (signal?.aborted) {
        cancelledPaths.push(path);
        throw new AbortedByOwner();
      }
      const settled = answer instanceof HeldAnswer ? answer.wait() : Promise.resolve(answer);
      if (signal === undefined) return replyOf(await settled);
      return new Promise<HttpReply>((resolve, reject) => {
        const onAbort = () => {
          cancelledPaths.push(path);
          reject(new AbortedByOwner());
        };
        signal.addEventListener('abort', onAbort, { once: true });
        settled.then((value) => {
          if (signal.aborted) return;
          signal.removeEventListener('abort', onAbort);
          replyOf(value).then(resolve, reject);
        }, reject);
      });
    },
  };
  return directory;
}
