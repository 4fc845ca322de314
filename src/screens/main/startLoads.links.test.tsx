// The main screen's start-time loads and a company list over the links of Myanmar's mobile
// networks: a slow service, an operator's proxy that sends odd answers, and an outage.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { MainActivity } from './MainActivity';
import type { DirectoryHttp } from '../../platform/ports';
import type { Json } from '../../service';
import { STORED } from '../../store/keys';
import { createFakeDirectory, type FakeDirectory } from '../../test/fakeDirectory';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';
import { CompanyList } from '../browse/CompanyList';

/**
 * One record per list is enough here: the row count of the company list and the texts "Tea" and "
 * Food " each identify a single record.
 */
const SECTIONS: Json[] = [{ id: 5, classname: 'Food' }];
const COMPANIES: Json[] = [{ id: 1, company: 'One', address: '', image: '', phone: '', mobile: '' }];
const CITIES: Json[] = [{ id: 1, city: 'Yangon' }];
const CATEGORIES: Json[] = [{ id: 72, catname: 'Banks' }];
const PRODUCTS: Json[] = [{ id: 7, product: 'Tea', phone: '09111', image: '' }];

/** The good answer of each start-time load, by path. */
const GOOD: Record<string, Json> = {
  '/native/getCity': { success: true, data: CITIES },
  '/native/getCategory': { success: true, data: CATEGORIES },
  '/native/getClassify': { success: true, data: SECTIONS },
  '/native/getMoblieBanner': { data: COMPANIES, images: ['http://127.0.0.1/b1.png'] },
  '/native/getMainMoblieBanner': { data: COMPANIES, images: ['http://127.0.0.1/m1.png'] },
  '/native/getProducts': { success: true, data: PRODUCTS },
  '/native/showCompanyOfCategory/72/0': { success: true, data: COMPANIES },
};

/**
 * Each path is answered through `always`, so a load that asks again after a time-out still finds
 * its answer.
 */
function goodDirectory(): FakeDirectory {
  const directory = createFakeDirectory();
  for (const [path, answer] of Object.entries(GOOD)) directory.always(path, answer);
  return directory;
}

/** A transport over `directory` whose every answer comes `delayMs` after the request left. */
function slowLink(directory: FakeDirectory, delayMs: number): DirectoryHttp & { sentAt: number[] } {
  // Collects the fake clock's time of each request, including attempts that are aborted later.
  const sentAt: number[] = [];
  return {
    sentAt,
    request: (req) => {
      sentAt.push(Date.now());
      // The directory is asked at once, but without the caller's signal. Cancelling is handled
      // here alone, by the timer and the listener below.
      const reply = directory.request({ ...req, signal: undefined });
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(reply), delayMs);
        // An abort before the delay is over drops the timer and rejects, so an attempt that was
        // given up never delivers its answer late.
        req.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('aborted'));
        });
      });
    },
  };
}

/** How long the slow service takes for every answer. */
const SLOW_ANSWER_MS = 35_000;

// The clock starts at 0, so the times in `sentAt` are milliseconds since the start of the test.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promises run between timers. A retry timer that is set only after a
 * rejected request therefore still fires within the same advance.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A key that was never written reads as null, so a missing list fails the comparison instead of
 * throwing in JSON.parse.
 */
const stored = (fake: FakeServices, key: string): unknown => JSON.parse(fake.store.data.get(key) ?? 'null');
/**
 * Answers 0 while no list is drawn at all, and otherwise counts the data of the first list,
 * whether or not its rows are rendered.
 */
const companyRows = () => {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length === 0 ? 0 : (lists[0]!.props.data as unknown[]).length;
};

/** Everything the six start-time loads bring is there: the stored lists, the tabs' rows. */
function expectMainScreenFilled(fake: FakeServices) {
  // The stored lists are compared with the records as the service sent them. The tabs are pressed
  // afterwards because the products and sections are looked for on their own tabs.
  expect(stored(fake, STORED.city.key)).toEqual(CITIES);
  expect(stored(fake, STORED.category.key)).toEqual(CATEGORIES);
  expect(stored(fake, STORED.classify.key)).toEqual(SECTIONS);
  fireEvent.press(screen.getByRole('tab', { name: 'Products' }));
  expect(screen.getByText('Tea')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Classified' }));
  expect(screen.getByText(' Food ')).toBeTruthy();
}

describe('a service that answers every request after 35 s', () => {
  test('fills the main screen within two answers’ time', async () => {
    const fake = createFakeServices({ http: slowLink(goodDirectory(), SLOW_ANSWER_MS) });
    renderScreen(MainActivity, { services: fake });
    // Two answers' time is 70 s. If the first attempt is given up at 30 s, a second one that
    // leaves by 35 s still has its answer by 70 s.
    await advance(2 * SLOW_ANSWER_MS);
    expectMainScreenFilled(fake);
  });

  test('fills a company list within two answers’ time', async () => {
    const fake = createFakeServices({ http: slowLink(goodDirectory(), SLOW_ANSWER_MS) });
    renderScreen(CompanyList, { params: { title: 'Banks', id: 72, from: 30 }, services: fake });
    await advance(2 * SLOW_ANSWER_MS);
    expect(companyRows()).toBe(1);
  });
});

describe('an outage: the service does not answer', () => {
  /** The most requests that left within one second of the clock, across every endpoint. */
  const mostInOneSecond = (sentAt: number[]) => {
    // Requests are grouped by whole second of the clock: 1000 and 1999 share bucket 1, while 999
    // falls in bucket 0.
    const perSecond = new Map<number, number>();
    for (const at of sentAt)
      perSecond.set(Math.floor(at / 1000), (perSecond.get(Math.floor(at / 1000)) ?? 0) + 1);
    // The leading 0 covers an empty list, for which Math.max would otherwise give -Infinity.
    return Math.max(0, ...perSecond.values());
  };
  /** A transport that records when each request left and answers with `reply`. */
  function recording(reply: 'no response' | 'an HTML page') {
    const sentAt: number[] = [];
    const http: DirectoryHttp = {
      request: async () => {
        sentAt.push(Date.now());
        // Thrown inside an async function, this reaches the caller as a rejected promise, the way
        // a failed connection would.
        if (reply === 'no response') throw new Error('no route to host');
        // The status is 200, so only the body shows that this is not the service's answer.
        return { status: 200, body: '<html><body>Top up your data</body></html>' };
      },
    };
    return { http, sentAt };
  }

  test.each(['no response', 'an HTML page'] as const)(
    'with %s: the six start-time loads and a company list send at most 2 requests in any one second',
    async (reply) => {
      const { http, sentAt } = recording(reply);
      const fake = createFakeServices({ http });
      // Both screens get the same services, so the limit is measured over the seven loads together
      // and not per screen.
      renderScreen(MainActivity, { services: fake });
      renderScreen(CompanyList, { params: { title: 'Banks', id: 72, from: 30 }, services: fake });
      await advance(10 * 60_000);
      // Every load is still being asked, at the pace of the back-off.
      expect(sentAt.length).toBeGreaterThan(7 * 10);
      expect(mostInOneSecond(sentAt)).toBeLessThanOrEqual(2);
    },
  );

  test('a connection that comes back releases the waiting loads two a second', async () => {
    const { http, sentAt } = recording('no response');
    const fake = createFakeServices({ http });
    // Set before the screen is rendered, so the loads meet a missing connection from the start.
    fake.connectivity.connected = false;
    renderScreen(MainActivity, { services: fake });
    // Each spell is 20 s offline and 20 s online. The transport fails even while connected, so the
    // loads are still waiting when the next spell begins. More than 30 requests means over five
    // for each of the six loads on average.
    for (let spell = 0; spell < 5; spell += 1) {
      await advance(20_000);
      await act(async () => fake.connectivity.set(true));
      await advance(20_000);
      await act(async () => fake.connectivity.set(false));
    }
    expect(sentAt.length).toBeGreaterThan(6 * 5);
    expect(mostInOneSecond(sentAt)).toBeLessThanOrEqual(2);
  });

  test('once the service answers, the loads leave at once again', async () => {
    const directory = goodDirectory();
    const fake = createFakeServices({ http: directory });
    renderScreen(MainActivity, { services: fake });
    // Advancing by 0 ms settles promises without letting time pass. Finding all six requests
    // already sent shows that no pacing delay holds back the first round.
    await advance(0);
    expect(directory.requests).toHaveLength(6);
    expectMainScreenFilled(fake);
  });
});
