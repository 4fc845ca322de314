/*
 * Drives `retryUntilLoaded` on Jest's fake clock and compares the times at which its attempts
 * start. A loader with a set number of failures notes each start, and the tests move time forward
 * by hand, so waits of many seconds take none. A fake connectivity port sends the reports that end
 * a wait early, and its listener count shows whether the retry has unsubscribed.
 */
import { systemClock } from './clock';
import { retryUntilLoaded } from './retry';
import { createFakeConnectivity } from '../test/fakeServices';

/** A loader that fails `failures` times, then answers "ok"; records when each attempt started. */
function flakyLoader(failures: number) {
  const startedAt: number[] = [];
  const load = () => {
    startedAt.push(Date.now());
    return startedAt.length <= failures ? Promise.reject(new Error('network')) : Promise.resolve('ok');
  };
  return { load, startedAt };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('retryUntilLoaded', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Eight failures reach the cap: the waits are 0.5, 1, 2, 4, 8 and 16 s, then 30 s twice, as the
  // seventh would have doubled to 32 s. That puts the last start at 91500.
  test.each([
    // failures before success, the attempts' start times
    [0, [0]],
    [2, [0, 500, 1500]],
    [8, [0, 500, 1500, 3500, 7500, 15500, 31500, 61500, 91500]],
  ])('after %i failures it waits 0.5 s, doubling up to 30 s, and delivers once', async (failures, expected) => {
    const { load, startedAt } = flakyLoader(failures);
    const loaded = jest.fn();
    retryUntilLoaded(load, loaded, { clock: systemClock });
    await advance(200000);
    expect(startedAt).toEqual(expected);
    expect(loaded.mock.calls).toEqual([['ok']]);
  });

  test('a returning connection cuts the wait short', async () => {
    const connectivity = createFakeConnectivity(false);
    const { load, startedAt } = flakyLoader(2);
    const loaded = jest.fn();
    retryUntilLoaded(load, loaded, { clock: systemClock, connectivity });
    await advance(300);
    connectivity.set(true);
    // Advancing by 0 ms still runs pending promise callbacks. The second failure has to be handled
    // here, because a report is ignored while no wait is set.
    await advance(0);
    expect(startedAt).toEqual([0, 300]);
    // The second failure waits 1 s; the connection coming back again cuts the wait short.
    connectivity.set(true);
    await advance(0);
    expect(startedAt).toEqual([0, 300, 300]);
    expect(loaded).toHaveBeenCalledWith('ok');
    expect(connectivity.listenerCount()).toBe(0);
  });

  test('cancel stops further attempts and drops a late answer', async () => {
    const connectivity = createFakeConnectivity(false);
    const { load, startedAt } = flakyLoader(1);
    const loaded = jest.fn();
    const retrying = retryUntilLoaded(load, loaded, { clock: systemClock, connectivity });
    // Lets the first failure register, so that `cancel` has a running wait to clear.
    await advance(0);
    retrying.cancel();
    connectivity.set(true);
    await advance(60000);
    expect(startedAt).toEqual([0]);
    expect(loaded).not.toHaveBeenCalled();
    expect(connectivity.listenerCount()).toBe(0);
  });
});
