// In a browser, work done ahead runs a piece at a time, each in an idle time of its own.
import { eachWhenIdle } from './idle.web';

/** The browser's idle callbacks, run by hand: each call runs the one idle time that is due. */
let idle: Map<number, () => void>;
let lastHandle = 0;
beforeEach(() => {
  idle = new Map();
  globalThis.requestIdleCallback = ((run: () => void) => {
    idle.set(++lastHandle, run);
    return lastHandle;
  }) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = (handle: number) => void idle.delete(handle);
});
afterEach(() => {
  delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
  delete (globalThis as Partial<typeof globalThis>).cancelIdleCallback;
});
function runIdleTime() {
  const [handle, run] = [...idle][0] ?? [];
  if (handle === undefined || !run) return false;
  idle.delete(handle);
  run();
  return true;
}

test('runs one task per idle time, in order, passing over one that throws', () => {
  const done: string[] = [];
  eachWhenIdle([
    () => done.push('a'),
    () => {
      throw new Error('broken');
    },
    () => done.push('c'),
  ]);
  expect(done).toEqual([]);
  expect(runIdleTime()).toBe(true);
  expect(done).toEqual(['a']);
  expect(runIdleTime()).toBe(true);
  expect(runIdleTime()).toBe(true);
  expect(done).toEqual(['a', 'c']);
  expect(runIdleTime()).toBe(false);
});

test('stopping runs none of the rest', () => {
  const done: string[] = [];
  const stop = eachWhenIdle([() => done.push('a'), () => done.push('b')]);
  runIdleTime();
  stop();
  expect(runIdleTime()).toBe(false);
  expect(done).toEqual(['a']);
});

test('without idle callbacks each task waits for a timer', () => {
  delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
  jest.useFakeTimers();
  try {
    const done: string[] = [];
    eachWhenIdle([() => done.push('a'), () => done.push('b')]);
    expect(done).toEqual([]);
    jest.advanceTimersByTime(200);
    expect(done).toEqual(['a']);
    jest.advanceTimersByTime(200);
    expect(done).toEqual(['a', 'b']);
  } finally {
    jest.useRealTimers();
  }
});
