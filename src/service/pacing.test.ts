/*
 * Checks when queued directory requests leave, first on a bare pacer and then through a client
 * built over one. Requests go in together on a fake clock, and the tests compare departure times
 * or the paths that reached the fake directory. The pacer carries state from one step to the next:
 * whether the link answers and when the latest paced requests left. The order of queueing,
 * reporting and advancing time therefore decides the expected numbers.
 */
import { createDirectoryClient } from './client';
import { DEPARTURES_PER_SECOND, createDepartures, departuresFor } from './pacing';
import { systemClock } from '../platform/clock';
import { createFakeDirectory, failAnswer, heldAnswer } from '../test/fakeDirectory';

// Starting the fake clock at 0 lets the tests compare Date.now() with plain figures such as 1000.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** Queues `count` requests at once; answers the times at which each left. */
function queue(departures: ReturnType<typeof createDepartures>, count: number) {
  const leftAt: number[] = [];
  // A request that may go at once records its time inside wait, before queue returns. The withdraw
  // functions keep the queueing order, so withdraw[2] belongs to the third request.
  const withdraw = Array.from({ length: count }, () => departures.wait(() => void leftAt.push(Date.now())));
  return { leftAt, withdraw };
}

describe('departures', () => {
  test(`while no answer has come, ${DEPARTURES_PER_SECOND} leave in any one second`, async () => {
    const { leftAt } = queue(createDepartures(systemClock), 7);
    await jest.advanceTimersByTimeAsync(10_000);
    // The third request finds two departures at 0 and waits until 0 + 1000; the fifth finds two at
    // 1000 and waits until 2000.
    expect(leftAt).toEqual([0, 0, 1000, 1000, 2000, 2000, 3000]);
  });

  test('an answer lets the waiting ones leave at once, and later ones too; a failure paces them again', async () => {
    const departures = createDepartures(systemClock);
    const { leftAt } = queue(departures, 5);
    await jest.advanceTimersByTimeAsync(500);
    expect(leftAt).toEqual([0, 0]);
    // Reporting an answer empties the queue synchronously, so the next check needs no advance of
    // the clock.
    departures.report(true);
    expect(leftAt).toEqual([0, 0, 500, 500, 500]);
    const more = queue(departures, 3);
    expect(more.leftAt).toEqual([500, 500, 500]);
    await jest.advanceTimersByTimeAsync(2000);
    departures.report(false);
    // The eight requests that left while answers came do not count against the next ones.
    const after = queue(departures, 3);
    // The pacer still remembers only the departures at 0 and 0, both over a second old at 2500.
    // Two leave at once, and the third waits until 2500 + 1000.
    expect(after.leftAt).toEqual([2500, 2500]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(after.leftAt).toEqual([2500, 2500, 3500]);
  });

  test('a request withdrawn while it waits never leaves, and holds up no other', async () => {
    const departures = createDepartures(systemClock);
    const { leftAt, withdraw } = queue(departures, 4);
    // The third request goes while the timer for 1000 is pending; the timer stays because the
    // fourth still needs it, and the fourth takes that turn.
    withdraw[2]!();
    await jest.advanceTimersByTimeAsync(5000);
    expect(leftAt).toEqual([0, 0, 1000]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('every client over one transport shares its departures', () => {
    const http = createFakeDirectory();
    expect(departuresFor(http, systemClock)).toBe(departuresFor(http, systemClock));
    expect(departuresFor(createFakeDirectory(), systemClock)).not.toBe(departuresFor(http, systemClock));
  });
});

describe('a paced directory client', () => {
  function pacedClient() {
    const directory = createFakeDirectory();
    const client = createDirectoryClient({
      http: directory,
      baseUrl: 'http://127.0.0.1:8080',
      departures: createDepartures(systemClock),
    });
    return { directory, client };
  }

  test('the time-out counts from when the request left, not from when it was queued', async () => {
    const { directory, client } = pacedClient();
    directory.always('/native/getCity', failAnswer()).script('/native/getProducts', heldAnswer());
    void client.getCity();
    void client.getCity();
    const products = client.getProducts(); // its turn comes at 1 s
    const settled = jest.fn();
    void products.then(settled);
    // Counted from queueing, the time-out would fall at 30 s. The request left at 1 s, so it is
    // still open at 30.5 s and ends at 31 s.
    await jest.advanceTimersByTimeAsync(30_500);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ reason: 'timeout' }));
  });

  test('a request cancelled while it waits for its turn is never sent', async () => {
    const { directory, client } = pacedClient();
    directory.always('/native/getCity', failAnswer());
    void client.getCity();
    void client.getCity();
    const owner = new AbortController();
    const waiting = client.getProducts({ signal: owner.signal });
    owner.abort();
    await expect(waiting).resolves.toMatchObject({ kind: 'failure', reason: 'cancelled' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(directory.paths()).toEqual(['/native/getCity', '/native/getCity']);
  });

  test('the free listing is the user’s own send: it never waits for a turn', async () => {
    const { directory, client } = pacedClient();
    directory.always('/native/getCity', failAnswer()).always('/api/native/sendZandorMail', { success: true });
    void client.getCity();
    void client.getCity();
    void client.getCity();
    const form = {
      name: 'n',
      address: 'a',
      phone: 'p',
      fax: 'f',
      email: '',
      website: '',
      contact: '',
      category: 'c',
      product: '',
      brand: 'b',
      message: '',
    };
    await expect(client.sendZandorMail(form)).resolves.toMatchObject({ kind: 'answer' });
    // Its answer shows the link works: the request that waited leaves after it.
    expect(directory.paths()).toEqual([
      '/native/getCity',
      '/native/getCity',
      '/api/native/sendZandorMail',
      '/native/getCity',
    ]);
  });
});
