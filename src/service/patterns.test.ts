/*
 * Runs the request patterns against a scripted fake directory on fake timers, checking what is
 * sent, when it is sent and what the caller is told. Each test scripts the answers by path, starts
 * a pattern with an owner's signal, then advances the clock and looks at the requests, callbacks
 * or list state. Scripting has to come first, because a pattern may send its first request as soon
 * as it starts. The later groups add a recovery, which decides when a request without an answer is
 * asked again, and the one-page-a-second pace of paged lists. Aborting the owner must leave
 * nothing running, which several tests confirm by counting timers or connectivity listeners.
 */
import { createDirectoryClient, type FreeListingBody } from './client';
import {
  MIN_PAGE_SPACING_MS,
  createPagedList,
  createRecovery,
  loadSingleList,
  recoveryPause,
  repeatPause,
  repeatUntilSuccess,
  sendFreeListing,
  spreadPause,
  takeWhatComes,
  type PagedListState,
} from './patterns';
import { systemClock } from '../platform/clock';
import { createFakeDirectory, failAnswer, heldAnswer, textAnswer } from '../test/fakeDirectory';
import { createFakeConnectivity } from '../test/fakeServices';

const PRODUCTS = '/native/getProducts';
const page = (offset: number) => `/native/startWithAlpha/B/${offset}`;
/**
 * Builds a successful answer with one record per id: ok(1, 2) carries the data [{ id: 1 }, { id: 2
 * }]. Called without ids it would be a success with an empty list, which is not the same as NONE.
 */
const ok = (...ids: number[]) => ({ success: true, data: ids.map((id) => ({ id })) });
const NONE = { success: false };
/** The least time between two page requests of one list. */
const TURN = MIN_PAGE_SPACING_MS;

/**
 * Gives each test its own directory, client, log and owner, so scripted answers and logged
 * messages cannot leak between tests. The client gets no pacer here, so the times measured below
 * come from the patterns themselves.
 */
function setup() {
  const owner = new AbortController();
  const { signal } = owner;
  const directory = createFakeDirectory();
  const client = createDirectoryClient({ http: directory, baseUrl: 'http://127.0.0.1:8080' });
  const logged: unknown[] = [];
  const errors = { error: (message: string) => void logged.push(message) };
  return { directory, client, logged, errors, owner, signal };
}

// Pauses here run up to 30 s and waits up to two minutes, so time is advanced by hand. The start
// time is not fixed, so tests that record times subtract their own start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('repeat until success', () => {
  // The pauses before the three repetitions are 0, 500 and 1000 ms, so requests leave at 0, 0, 500
  // and 1500 ms. Checking one millisecond before each pause ends shows that the request is not
  // early.
  test('repeats getProducts while success is false, the first time at once, and stops at success', async () => {
    const { directory, client, signal } = setup();
    directory.script(PRODUCTS, NONE, NONE, NONE, ok(1, 2));
    const onSuccess = jest.fn();
    repeatUntilSuccess(
      (owner) => client.getProducts({ signal: owner }),
      { onSuccess },
      { clock: systemClock, signal },
    );

    await jest.advanceTimersByTimeAsync(0);
    expect(directory.paths()).toEqual([PRODUCTS, PRODUCTS]); // the first repetition at once
    await jest.advanceTimersByTimeAsync(499);
    expect(directory.requests).toHaveLength(2); // then a pause
    await jest.advanceTimersByTimeAsync(1);
    expect(directory.requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(999);
    expect(directory.requests).toHaveLength(3); // a longer one
    await jest.advanceTimersByTimeAsync(1);
    expect(directory.requests).toHaveLength(4);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]?.[0].data).toEqual([{ id: 1 }, { id: 2 }]);

    await jest.advanceTimersByTimeAsync(60_000);
    expect(directory.requests).toHaveLength(4);
    // A timer left behind after success would mean the repetition is still scheduled, even if no
    // request had gone out yet.
    expect(jest.getTimerCount()).toBe(0);
  });

  // From the second repetition the pause doubles from 500 ms: the seventh would wait 16,000 ms,
  // and the eighth 32,000 ms, which the cap cuts to 30,000. The row for 1000 checks that a very
  // long run stays at the cap although the doubling has grown far beyond it.
  test.each([
    [1, 0],
    [2, 500],
    [3, 1000],
    [4, 2000],
    [8, 30_000],
    [1000, 30_000],
  ])('repetition %i waits %i ms', (repetition, pause) => {
    expect(repeatPause(repetition)).toBe(pause);
  });

  // An answer with success false is a reason to ask again, but a failure is not: without a
  // recovery the repetition stops there. The third scripted answer would succeed, so a wrong
  // repetition would show up in onSuccess as well as in the request count.
  test.each([
    ['no response', failAnswer()],
    ['a body that is not JSON', textAnswer('oops')],
  ])('%s ends the repetition silently', async (_case, failure) => {
    const { directory, client, signal } = setup();
    directory.script(PRODUCTS, NONE, failure, ok(1));
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    repeatUntilSuccess(
      (owner) => client.getProducts({ signal: owner }),
      { onSuccess, onFailure },
      { clock: systemClock, signal },
    );
    await jest.advanceTimersByTimeAsync(60_000);
    expect(directory.requests).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  test('an owner gone while a request is under way cancels it: dropped, not logged, not asked again', async () => {
    const { directory, client, owner, signal } = setup();
    const held = heldAnswer();
    directory.script(PRODUCTS, NONE, NONE, held);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    repeatUntilSuccess(
      (own) => client.getProducts({ signal: own }),
      { onSuccess, onFailure },
      { clock: systemClock, signal },
    );
    // The first two requests go at 0 ms and the third at 500 ms, so the held answer is the one
    // under way when the owner goes.
    await jest.advanceTimersByTimeAsync(500);
    expect(directory.requests).toHaveLength(3);
    owner.abort();
    expect(directory.cancelled()).toEqual([PRODUCTS]);
    // Releasing the answer after the abort checks that a late arrival is dropped and does not
    // reach the handlers.
    held.release(ok(1));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(directory.requests).toHaveLength(3);
  });

  test('an owner gone during a pause sends nothing more', async () => {
    const again = createFakeDirectory().script(PRODUCTS, NONE, NONE);
    const client2 = createDirectoryClient({ http: again, baseUrl: '' });
    const owner = new AbortController();
    repeatUntilSuccess(
      (own) => client2.getProducts({ signal: own }),
      { onSuccess: jest.fn() },
      { clock: systemClock, signal: owner.signal },
    );
    await jest.advanceTimersByTimeAsync(0);
    // At this moment two requests have been answered and the 500 ms pause is running. The abort
    // has to clear that timer; there is no request to cancel, which is why the cancelled list
    // stays empty.
    owner.abort();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(again.requests).toHaveLength(2);
    expect(again.cancelled()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('take what comes and single lists', () => {
  test('a banner answer is used whatever success says', async () => {
    const { directory, client, signal } = setup();
    // The answer has no success member, and the envelope reads that as success false.
    // takeWhatComes still hands it over, where repeatUntilSuccess would ask again.
    directory.script('/native/getMoblieBanner', { data: [{ id: 1 }], images: ['a'] });
    const onAnswer = jest.fn();
    takeWhatComes((owner) => client.getMoblieBanner({ signal: owner }), { onAnswer }, { signal });
    await jest.advanceTimersByTimeAsync(0);
    expect(onAnswer.mock.calls[0]?.[0]).toMatchObject({ success: false, data: [{ id: 1 }], images: ['a'] });
  });

  test('an owner gone before the answer cancels the request; nothing is reported', async () => {
    const { directory, client, owner, signal } = setup();
    directory.script('/native/getMoblieBanner', { data: [] });
    const onAnswer = jest.fn();
    const onFailure = jest.fn();
    takeWhatComes((own) => client.getMoblieBanner({ signal: own }), { onAnswer, onFailure }, { signal });
    // The abort comes in the same turn as the send, before the scripted answer can be delivered.
    // The request therefore counts as cancelled, and the cancellation must not be passed on as a
    // failure.
    owner.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(directory.cancelled()).toEqual(['/native/getMoblieBanner']);
  });

  // The third column holds the lists that onList should receive, one entry per call; an empty
  // column means it is never called. No recovery is given, so even the failing cases must stop
  // after one request during the whole minute.
  test.each([
    ['success true', ok(1, 2), [[{ id: 1 }, { id: 2 }]]],
    ['success true without data (a failure: a list is due)', { success: true }, []],
    ['success false', NONE, []],
    ['no response', failAnswer(), []],
  ])('a single list with %s', async (_case, answer, calls) => {
    const { directory, client, signal } = setup();
    directory.script('/native/getChamberCall', answer);
    const onList = jest.fn();
    loadSingleList((owner) => client.getChamberCall({ signal: owner }), { onList }, { signal });
    await jest.advanceTimersByTimeAsync(60_000);
    // Each expected list is wrapped once more because mock.calls stores the argument array of each
    // call.
    expect(onList.mock.calls).toEqual(calls.map((c) => [c]));
    expect(directory.requests).toHaveLength(1);
  });
});

describe('paged lists', () => {
  /** A paged list over a directory scripted by `script`, created (first page sent) after it. */
  function paged(
    askAgainAtEnd: boolean,
    script: (directory: ReturnType<typeof createFakeDirectory>) => void,
  ) {
    const s = setup();
    // createPagedList asks for offset 0 while it is being created, so the answers have to be in
    // place before that call.
    script(s.directory);
    const states: PagedListState[] = [];
    const list = createPagedList((offset, owner) => s.client.startWithAlpha('B', offset, { signal: owner }), {
      askAgainAtEnd,
      errors: s.errors,
      clock: systemClock,
      signal: s.signal,
      onChange: (state) => void states.push(state),
    });
    return { ...s, list, states };
  }

  // The offset moves by the page size of 10, not by the number of rows received. Two rows at
  // offset 0 lead to offset 10, one row there leads to 20, and the refusal at 20 ends the list
  // with the offset still 20.
  test('pages go out at offsets 0, 10, 20 and append in order, whatever their size', async () => {
    const { directory, list } = paged(true, (d) =>
      d.script(page(0), ok(1, 2)).script(page(10), ok(3)).script(page(20), NONE),
    );
    expect(list.state.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(TURN);
    expect(list.state).toMatchObject({ offset: 10, hasFirstPage: true, loading: false, ended: false });
    expect(list.requestMore()).toBe(true);
    expect(list.state.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(TURN);
    expect(list.requestMore()).toBe(true);
    await jest.advanceTimersByTimeAsync(TURN);
    expect(directory.paths()).toEqual([page(0), page(10), page(20)]);
    expect(list.state).toMatchObject({ items: [{ id: 1 }, { id: 2 }, { id: 3 }], offset: 20, ended: true });
    expect(list.state.noData).toBe(false);
  });

  // A refusal of the very first page means there is nothing to show. Even with askAgainAtEnd set,
  // the list then takes no further request, unlike a list that ended after showing rows.
  test('success false at offset 0: no data, the offset stays 0 and nothing more is asked', async () => {
    const { directory, list } = paged(true, (d) => d.script(page(0), NONE));
    await jest.advanceTimersByTimeAsync(TURN);
    expect(list.state).toMatchObject({
      items: [],
      offset: 0,
      noData: true,
      ended: true,
      hasFirstPage: false,
    });
    expect(list.state.loading).toBe(false);
    expect(list.requestMore()).toBe(false);
    expect(directory.requests).toHaveLength(1);
  });

  test('end reports while a page is under way ask for nothing, so no page is appended twice', async () => {
    const held = heldAnswer();
    const { directory, list } = paged(false, (d) => d.script(page(0), ok(1)).script(page(10), held));
    await jest.advanceTimersByTimeAsync(TURN);
    // The accepted call marks a page as in flight, so the two calls that follow are turned down
    // until its answer has been handled. Without that guard offset 10 would be requested again and
    // its rows would appear twice.
    expect(list.requestMore()).toBe(true);
    expect(list.requestMore()).toBe(false);
    expect(list.requestMore()).toBe(false);
    held.release(ok(2));
    await jest.advanceTimersByTimeAsync(TURN);
    expect(directory.paths()).toEqual([page(0), page(10)]);
    expect(list.state.items).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test('end reports before the first page has arrived ask for nothing', async () => {
    const { directory, list } = paged(true, (d) => d.script(page(0), failAnswer()));
    // The first page is already under way from creation, so this call is refused for that reason.
    // The second call below is refused after the failure, because further pages need a first page
    // to follow.
    expect(list.requestMore()).toBe(false);
    await jest.advanceTimersByTimeAsync(TURN);
    expect(list.requestMore()).toBe(false);
    expect(list.state.loading).toBe(true); // a failed first page keeps the list waiting
    expect(directory.requests).toHaveLength(1);
  });

  test.each([
    [true, [page(0), page(10), page(10)]],
    [false, [page(0), page(10)]],
  ])(
    'after the end, askAgainAtEnd %s: a later end report asks again for the same offset or not',
    async (again, paths) => {
      // Offset 10 refuses once and would then deliver a row. With askAgainAtEnd the next end
      // report repeats offset 10, since the refusal did not move the offset; without it the list
      // stays closed and the second answer is never fetched.
      const { directory, list } = paged(again, (d) => d.script(page(0), ok(1)).script(page(10), NONE, ok(2)));
      await jest.advanceTimersByTimeAsync(TURN);
      list.requestMore();
      await jest.advanceTimersByTimeAsync(TURN);
      expect(list.state.ended).toBe(true);
      list.requestMore();
      await jest.advanceTimersByTimeAsync(TURN);
      expect(directory.paths()).toEqual(paths);
    },
  );

  test('a failed further page goes to the error log and changes nothing else; a failed first page is not logged', async () => {
    const { list, logged } = paged(false, (d) =>
      d.script(page(0), ok(1)).script(page(10), textAnswer('<html>'), ok(2)),
    );
    await jest.advanceTimersByTimeAsync(TURN);
    const before = list.state;
    list.requestMore();
    await jest.advanceTimersByTimeAsync(TURN);
    expect(logged).toHaveLength(1);
    // The offset remains 10 and loading is false again, so the rows and the position are as they
    // were before the attempt. Only the failed mark is new, and it is what makes the next request
    // repeat offset 10.
    expect(list.state).toEqual({ ...before, failed: true });
    // Without a recovery, only the user's next end report asks it again; a measure does not.
    expect(list.requestMore('short')).toBe(false);
    list.requestMore();
    await jest.advanceTimersByTimeAsync(TURN);
    expect(list.state.items).toEqual([{ id: 1 }, { id: 2 }]);

    // The log is compared on a separate list whose first page fails, because the list above has
    // already logged one message.
    const first = paged(false, (d) => d.script(page(0), failAnswer()));
    await jest.advanceTimersByTimeAsync(TURN);
    expect(first.logged).toEqual([]);
  });

  test.each([
    ['the first page', false],
    ['a further page', true],
  ])(
    'an owner gone while %s is under way cancels it: no change, no log, nothing asked',
    async (_case, further) => {
      const held = heldAnswer();
      const { directory, list, states, logged, owner } = paged(true, (d) =>
        further ? d.script(page(0), ok(1)).script(page(10), held) : d.script(page(0), held),
      );
      await jest.advanceTimersByTimeAsync(TURN);
      if (further) list.requestMore();
      owner.abort();
      // The count is taken after the abort, so a change reported by the released answer would make
      // the list of states longer.
      const seen = states.length;
      held.release(ok(2));
      await jest.advanceTimersByTimeAsync(TURN);
      expect(directory.cancelled()).toEqual([further ? page(10) : page(0)]);
      expect(states).toHaveLength(seen);
      // The abort also closes the list to new requests: askAgainAtEnd is set here, and asking
      // still returns false.
      expect(list.requestMore()).toBe(false);
      expect(directory.requests).toHaveLength(further ? 2 : 1);
      expect(logged).toEqual([]);
    },
  );
});

describe('the end of a paged list and its pace', () => {
  // Ten rows make a first page of full size, so the second page's answer alone decides how each
  // case goes on.
  const FULL = ok(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);

  // A success whose data is missing, null or not an array ends a paged list just as an empty array
  // does. A short page does not end it: two rows at offset 10 still move the offset to 20, and the
  // next answer decides.
  test.each([
    // the second page's answer; whether it ends the list, the offset after it, the rows shown
    ['an empty list', true, 10, 10, { success: true, data: [] }],
    ['`data` an object', true, 10, 10, { success: true, data: { id: 11 } }],
    ['`data` a string', true, 10, 10, { success: true, data: 'rows' }],
    ['`data` a number', true, 10, 10, { success: true, data: 10 }],
    ['`data` null', true, 10, 10, { success: true, data: null }],
    ['no `data`', true, 10, 10, { success: true }],
    ['`success` false', true, 10, 10, NONE],
    ['a short page', false, 20, 12, ok(11, 12)],
    ['a full page', false, 20, 20, ok(11, 12, 13, 14, 15, 16, 17, 18, 19, 20)],
  ] as const)(
    'a second page with %s: ended %p, offset %p, %p rows shown',
    async (_case, ends, offset, rows, answer) => {
      const s = setup();
      s.directory.script(page(0), FULL).script(page(10), answer).always(page(20), ok(21));
      const list = createPagedList((at, owner) => s.client.startWithAlpha('B', at, { signal: owner }), {
        errors: s.errors,
        clock: systemClock,
        signal: s.signal,
        onChange: () => undefined,
      });
      await jest.advanceTimersByTimeAsync(0);
      // The first page left at 0 ms, so this request is accepted now but leaves only when the 1000
      // ms spacing has passed. That is why a full turn is advanced before the state is read.
      expect(list.requestMore('short')).toBe(true);
      await jest.advanceTimersByTimeAsync(TURN);
      // What was shown stays; the footer goes (nothing is loading).
      expect(list.state).toMatchObject({
        ended: ends,
        offset,
        loading: false,
        hasFirstPage: true,
        noData: false,
      });
      expect(list.state.items).toHaveLength(rows);
      // An ended list asks no further offset, neither for the fill rule nor for the user.
      expect(list.requestMore('short')).toBe(!ends);
      // The refusal has two different causes. An ended list was not given askAgainAtEnd, and a
      // list that goes on has just accepted the 'short' request and has that page in flight.
      expect(list.requestMore('scrolled')).toBe(false);
      await jest.advanceTimersByTimeAsync(60_000);
      // The long wait leaves time for a stray request to show up. A list that goes on sends offset
      // 20 once, for the accepted request, and nothing after it.
      expect(s.directory.paths()).toEqual(ends ? [page(0), page(10)] : [page(0), page(10), page(20)]);
    },
  );

  // An empty success counts as an arrived first page, so hasFirstPage is true and noData stays
  // false. A refusal at offset 0 gives the opposite values, and a screen can tell the two apart by
  // them.
  test('a first page with `success` true and no rows: an empty list, no indicator, not "no data"', async () => {
    const s = setup();
    s.directory.script(page(0), { success: true, data: [] });
    const list = createPagedList((at, owner) => s.client.startWithAlpha('B', at, { signal: owner }), {
      errors: s.errors,
      clock: systemClock,
      signal: s.signal,
      onChange: () => undefined,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(list.state).toMatchObject({
      items: [],
      ended: true,
      loading: false,
      hasFirstPage: true,
      noData: false,
    });
    expect(list.requestMore('short')).toBe(false);
  });

  test('an owner gone while a page waits for its turn: nothing is sent', async () => {
    const s = setup();
    s.directory.script(page(0), FULL).always(page(10), ok(11));
    const list = createPagedList((at, owner) => s.client.startWithAlpha('B', at, { signal: owner }), {
      errors: s.errors,
      clock: systemClock,
      signal: s.signal,
      onChange: () => undefined,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(list.requestMore('short')).toBe(true);
    // The list counts as busy from the moment the request is accepted, although nothing has been
    // sent yet. Other requests are thereby refused during the wait, and the indicator can already
    // show.
    expect(list.state).toMatchObject({ inFlight: true, loading: true });
    s.owner.abort();
    await jest.advanceTimersByTimeAsync(60_000);
    // The abort has to remove the waiting turn itself. Cancelling HTTP requests would not be
    // enough, because the second page has not become one.
    expect(s.directory.paths()).toEqual([page(0)]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('answers that lie, asked for as fast as anything can: never more than one page a second', async () => {
    const s = setup();
    const lies = [
      ok(1),
      { success: true, data: [] },
      failAnswer(),
      textAnswer('<html>busy</html>', 502),
      NONE,
      { success: true, data: { id: 2 } },
    ];
    // Each offset works through the six answers in turn and then keeps answering with one row, so
    // the list can move on. Offsets up to 600 are far more than the roughly thirty requests of
    // this test can reach.
    for (let offset = 0; offset <= 600; offset += 10)
      s.directory.script(page(offset), ...lies).always(page(offset), ok(3));
    // A recovery that asks a failed page again at once, and a screen that wants a page at every change and every 10 ms.
    const recovery = createRecovery({
      clock: systemClock,
      connectivity: createFakeConnectivity(true),
      // With no pause from the recovery, the spacing inside the paged list is the only thing left
      // that slows down retries.
      pause: () => 0,
      signal: s.signal,
    });
    const sentAt: number[] = [];
    const start = Date.now();
    // onChange refers to the list it belongs to, so the variable exists before creation. The
    // optional call covers a change reported before createPagedList has returned.
    let list: ReturnType<typeof createPagedList> | null = null;
    list = createPagedList(
      (at, owner) => {
        sentAt.push(Date.now() - start);
        return s.client.startWithAlpha('B', at, { signal: owner });
      },
      {
        askAgainAtEnd: true,
        errors: s.errors,
        clock: systemClock,
        recovery,
        signal: s.signal,
        onChange: () => void list?.requestMore('scrolled'),
      },
    );
    // The interval runs on the fake clock and fires as the 30 s are advanced, asking for both
    // reasons each time.
    const hammer = setInterval(() => {
      list?.requestMore('scrolled');
      list?.requestMore('short');
    }, 10);
    await jest.advanceTimersByTimeAsync(30_000);
    clearInterval(hammer);
    s.owner.abort();

    expect(sentAt.length).toBeGreaterThan(20); // the list kept asking: the pace is what held it
    // One page a second from 0 s to 30 s, both ends included, makes 31 departures at most.
    expect(sentAt.length).toBeLessThanOrEqual(31);
    // The total alone would allow a burst followed by a quiet spell, so the distance between each
    // pair of neighbouring departures is checked too.
    const gaps = sentAt.slice(1).map((at, i) => at - sentAt[i]!);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(TURN);
  });
});

describe('recovery of requests that got no answer', () => {
  /** A recovery whose jitter source always answers `random` (0: the pauses of the curve itself). */
  function recovering(connected = true, random = 0) {
    const s = setup();
    const connectivity = createFakeConnectivity(connected);
    const recovery = createRecovery({
      clock: systemClock,
      connectivity,
      signal: s.signal,
      // A fixed random number makes the pauses exact; with 0 nothing is taken off, so the first
      // retry comes after the full 500 ms.
      jitter: () => random,
    });
    return { ...s, connectivity, recovery };
  }
  const CHAMBER = '/native/getChamberCall';

  // The pause doubles from 500 ms with each failure in a row: the sixth waits 16,000 ms, and the
  // seventh would wait 32,000 but is held at 30,000. Unlike repeatPause, the first step already
  // waits, because here the service gave no usable answer.
  test.each([
    [1, 500],
    [2, 1000],
    [3, 2000],
    [7, 30_000],
    [40, 30_000],
  ])('the %p-th failure in a row waits %p ms', (failures, ms) => {
    expect(recoveryPause(failures)).toBe(ms);
  });

  // The three patterns name their success handler differently, so each row adapts its own handler
  // to the same mock. The same timing checks can then run on all three.
  test.each([
    [
      'repeat until success',
      (r: ReturnType<typeof recovering>, done: jest.Mock) =>
        repeatUntilSuccess(
          (owner) => r.client.getChamberCall({ signal: owner }),
          { onSuccess: done },
          { clock: systemClock, signal: r.signal, recovery: r.recovery },
        ),
    ],
    [
      'take what comes',
      (r: ReturnType<typeof recovering>, done: jest.Mock) =>
        takeWhatComes(
          (owner) => r.client.getChamberCall({ signal: owner }),
          { onAnswer: done },
          { signal: r.signal, recovery: r.recovery },
        ),
    ],
    [
      'single list',
      (r: ReturnType<typeof recovering>, done: jest.Mock) =>
        loadSingleList(
          (owner) => r.client.getChamberCall({ signal: owner }),
          { onList: done },
          { signal: r.signal, recovery: r.recovery },
        ),
    ],
  ])('%s: failures are asked again after 0.5 s, 1 s, 2 s; the answer ends it', async (_name, start) => {
    const r = recovering();
    r.directory.script(CHAMBER, failAnswer(), failAnswer(), failAnswer(), ok(1));
    const done = jest.fn();
    start(r, done);
    // Advances by a further span and returns the total number of requests so far. The spans add
    // up: the requests leave at 0, 500, 1500 and 3500 ms.
    const countAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return r.directory.requests.length;
    };
    expect(await countAt(0)).toBe(1);
    expect(await countAt(499)).toBe(1);
    expect(await countAt(1)).toBe(2);
    expect(await countAt(999)).toBe(2);
    expect(await countAt(1)).toBe(3);
    expect(await countAt(2000)).toBe(4);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await countAt(120_000)).toBe(4); // what succeeded is never asked again
  });

  // The random number takes off up to half of the pause: 0.5 removes a quarter of 1000 ms and
  // leaves 750. Numbers outside 0 to 1 are held to that range, so -1 acts as 0 and 2 acts as 1,
  // and a pause is neither longer than the curve nor shorter than half of it.
  test.each([
    [1000, 0, 1000],
    [1000, 0.5, 750],
    [1000, 0.99, 505],
    [30_000, 1, 15_000],
    [30_000, -1, 30_000],
    [30_000, 2, 15_000],
  ])('jitter: a pause of %i ms with the random number %d waits %i ms', (pause, random, ms) => {
    expect(spreadPause(pause, random)).toBe(ms);
  });

  test('jitter spreads the retries of lists that failed together, never beyond the curve', async () => {
    const s = setup();
    s.directory.always(CHAMBER, failAnswer()).always('/native/getEmbassyCall', failAnswer());
    // One sequence serves both lists, so the order in which failures happen decides who gets which
    // number. The expected times below depend on that order.
    const randoms = [0.1, 0.9, 0.2, 0.8, 0.3, 0.7];
    const recovery = createRecovery({
      clock: systemClock,
      connectivity: createFakeConnectivity(),
      signal: s.signal,
      jitter: () => randoms.shift() ?? 0,
    });
    const sentAt: Record<string, number[]> = { [CHAMBER]: [], '/native/getEmbassyCall': [] };
    const http = s.directory;
    const request = http.request.bind(http);
    // The client was built on this same object, so the method is replaced in place to note the
    // time of each send. The bound copy keeps the fake directory as its receiver.
    http.request = (req) => {
      sentAt[new URL(req.url).pathname]!.push(Date.now());
      return request(req);
    };
    const start = Date.now();
    loadSingleList(
      (o) => s.client.getChamberCall({ signal: o }),
      { onList: jest.fn() },
      { signal: s.signal, recovery },
    );
    loadSingleList(
      (o) => s.client.getEmbassyCall({ signal: o }),
      { onList: jest.fn() },
      { signal: s.signal, recovery },
    );
    // Two seconds cover three requests per list. The next ones fall later: the chamber list draws
    // 0.3 at 1075 ms and waits 1700 ms, and the embassy list draws 0.7 at 1175 ms and waits 1300
    // ms.
    await jest.advanceTimersByTimeAsync(2000);
    const offsets = (path: string) => sentAt[path]!.map((at) => at - start);
    // Each failure draws in turn: 0.5 s less 5 % and 45 %, then (the embassy list failing
    // first at 275 ms) 1 s less 10 % and 40 %.
    expect(offsets(CHAMBER)).toEqual([0, 475, 475 + 600]);
    expect(offsets('/native/getEmbassyCall')).toEqual([0, 275, 275 + 900]);
    s.owner.abort();
  });

  test('offline, the pause ends in waiting; each return asks once, at once', async () => {
    const r = recovering(false);
    r.directory.script(CHAMBER, failAnswer(), failAnswer(), ok(1));
    const onList = jest.fn();
    loadSingleList(
      (owner) => r.client.getChamberCall({ signal: owner }),
      { onList },
      { signal: r.signal, recovery: r.recovery },
    );
    await jest.advanceTimersByTimeAsync(60_000);
    // The first request goes out although the connection is reported as down. Only the retry is
    // held back, and it stays held however long the pause has been over.
    expect(r.directory.requests).toHaveLength(1);
    r.connectivity.set(true);
    r.connectivity.set(true); // a repeated online report is not a return
    await jest.advanceTimersByTimeAsync(0);
    expect(r.directory.requests).toHaveLength(2);
    r.connectivity.set(false);
    // The second request failed just before the connection was lost, so its pause runs out while
    // offline. The retry then waits for the next return instead of being sent or dropped.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(r.directory.requests).toHaveLength(2);
    r.connectivity.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(r.directory.requests).toHaveLength(3);
    expect(onList).toHaveBeenCalledWith([{ id: 1 }]);
  });

  test('an owner gone while a retry waits asks nothing more and ends the recovery', async () => {
    const r = recovering();
    r.directory.always(CHAMBER, failAnswer());
    loadSingleList(
      (owner) => r.client.getChamberCall({ signal: owner }),
      { onList: jest.fn() },
      { signal: r.signal, recovery: r.recovery },
    );
    await jest.advanceTimersByTimeAsync(0);
    // The recovery listens for connection changes while its owner lives. The abort must remove
    // that listener as well as the pending retry, or a later return of the connection could still
    // start a request.
    expect(r.connectivity.listenerCount()).toBe(1);
    r.owner.abort();
    expect(r.connectivity.listenerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    r.connectivity.set(false);
    r.connectivity.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(r.directory.requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed page of a paged list is asked again by the recovery only, at its own offset, one a second at most', async () => {
    const r = recovering();
    // Each offset fails once before it answers. The retry therefore has to repeat offset 0, and
    // later offset 10, without moving on.
    r.directory.script(page(0), failAnswer(), ok(1)).script(page(10), failAnswer(), NONE);
    const list = createPagedList((offset, owner) => r.client.startWithAlpha('B', offset, { signal: owner }), {
      errors: r.errors,
      clock: systemClock,
      recovery: r.recovery,
      signal: r.signal,
      onChange: () => undefined,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(list.state).toMatchObject({ loading: true, failed: true, hasFirstPage: false });
    // The recovery's pause is half a second; the page waits for its turn, a second after the first.
    await jest.advanceTimersByTimeAsync(999);
    expect(r.directory.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(r.directory.requests).toHaveLength(2);
    // The first page arrived at 1000 ms, so a further page is accepted now and leaves at 2000 ms.
    // It fails there, and its retry goes out at 3000 ms.
    expect(list.requestMore()).toBe(true);
    await jest.advanceTimersByTimeAsync(TURN);
    // The failed page keeps its indicator; end reports wait for the retry.
    expect(list.state).toMatchObject({ loading: true, failed: true });
    expect(list.requestMore()).toBe(false);
    await jest.advanceTimersByTimeAsync(TURN);
    expect(list.state).toMatchObject({ loading: false, ended: true, failed: false });
    expect(r.directory.paths()).toEqual([page(0), page(0), page(10), page(10)]);
    // Two pages failed but only one message was written: the failure at offset 10 is logged, the
    // one at offset 0 is not.
    expect(r.logged).toHaveLength(1);
  });
});

describe('the free listing', () => {
  // The answers are scripted by path, so the field values do not influence the outcomes; the form
  // only has to satisfy the type.
  const form: FreeListingBody = {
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

  // Acceptance needs an explicit success true. An answer without that member is still an answer,
  // so it is reported as refused and not treated as a failure.
  test.each([
    ['success true', { success: true }, 'accepted'],
    ['success false', { success: false }, 'refused'],
    ['no success member', {}, 'refused'],
  ])('%s is reported', async (_case, answer, outcome) => {
    const { directory, client, errors } = setup();
    directory.script('/api/native/sendZandorMail', answer);
    const seen: string[] = [];
    await sendFreeListing({ client, errors }, form, {
      onAccepted: () => seen.push('accepted'),
      onRefused: () => seen.push('refused'),
    });
    expect(seen).toEqual([outcome]);
  });

  // The first request is held so that the second send is answered before it. Whichever answer
  // arrives first for a key is the one reported; the later one resolves to 'answered-before' and
  // calls no handler.
  test('two sends with one key: the first answer is reported, the second is not reported again', async () => {
    const { directory, client, errors } = setup();
    const first = heldAnswer();
    directory.script('/api/native/sendZandorMail', first, { success: true });
    const seen: string[] = [];
    const handlers = { onAccepted: () => seen.push('accepted'), onRefused: () => seen.push('refused') };
    const sendOne = sendFreeListing({ client, errors }, form, handlers, { idempotencyKey: 'same-key' });
    const sendTwo = sendFreeListing({ client, errors }, form, handlers, { idempotencyKey: 'same-key' });
    await expect(sendTwo).resolves.toBe('accepted');
    first.release({ success: true });
    await expect(sendOne).resolves.toBe('answered-before');
    expect(seen).toEqual(['accepted']);
    // Both requests do go out with the same key in the header. What the client side suppresses is
    // the second report, not the second send.
    expect(directory.requests.map((r) => r.headers?.['Idempotency-Key'])).toEqual(['same-key', 'same-key']);
  });

  test('sends with different keys are each reported', async () => {
    const { directory, client, errors } = setup();
    directory.always('/api/native/sendZandorMail', { success: true });
    const onAccepted = jest.fn();
    // The sends run one after the other, so the first key has already been reported when the
    // second goes out. A record of answered sends that ignored the key would swallow the second
    // report.
    for (const key of ['key-a', 'key-b'])
      await sendFreeListing(
        { client, errors },
        form,
        { onAccepted, onRefused: jest.fn() },
        { idempotencyKey: key },
      );
    expect(onAccepted).toHaveBeenCalledTimes(2);
  });

  test('a failure goes to the error log only', async () => {
    const { directory, client, errors, logged } = setup();
    directory.script('/api/native/sendZandorMail', failAnswer());
    const handlers = { onAccepted: jest.fn(), onRefused: jest.fn() };
    await sendFreeListing({ client, errors }, form, handlers);
    expect(logged).toHaveLength(1);
    // No answer says nothing about acceptance, so neither handler may run; calling onRefused here
    // would present a lost connection as a decision of the service.
    expect(handlers.onAccepted).not.toHaveBeenCalled();
    expect(handlers.onRefused).not.toHaveBeenCalled();
  });
});
