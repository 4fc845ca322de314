import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakeDirectory, failAnswer, heldAnswer, type FakeDirectory } from '../test/fakeDirectory';
import { createFakeServices } from '../test/fakeServices';
import { FakeAppProviders } from '../test/renderScreen';
import { useDirectory, usePagedList, useRepeatUntilSuccess, useSingleList, useTakeWhatComes } from './hooks';

const ok = (...ids: number[]) => ({ success: true, data: ids.map((id) => ({ id })) });

function withDirectory(directory: FakeDirectory) {
  const services = createFakeServices({ http: directory });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FakeAppProviders services={services}>{children}</FakeAppProviders>
  );
  return { services, wrapper };
}

/** Lets pending answers arrive (their promises settle inside act). */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDirectory', () => {
  test('is one client per services, sending to the configured base address', async () => {
    const directory = createFakeDirectory().script('/native/getCity', ok());
    const { wrapper } = withDirectory(directory);
    const { result, rerender } = renderHook(() => useDirectory(), { wrapper });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    await act(() => first.getCity().then(() => undefined));
    expect(directory.requests[0]?.url).toBe('http://127.0.0.1:8080/native/getCity');
  });
});

describe('usePagedList', () => {
  const path = (offset: number) => `/native/showCompanyOfCategory/72/${offset}`;

  function render(directory: FakeDirectory, askAgainAtEnd = false) {
    const { wrapper, services } = withDirectory(directory);
    const hook = renderHook(
      () => {
        const client = useDirectory();
        return usePagedList((offset, signal) => client.showCompanyOfCategory(72, offset, { signal }), {
          askAgainAtEnd,
        });
      },
      { wrapper },
    );
    return { ...hook, services };
  }

  test('asks for the first page at mount and pages on end reports', async () => {
    const directory = createFakeDirectory().script(path(0), ok(1, 2)).script(path(10), ok(3));
    const { result } = render(directory);
    expect(directory.paths()).toEqual([path(0)]);
    expect(result.current).toMatchObject({ items: [], loading: true, hasFirstPage: false });
    await settle();
    expect(result.current).toMatchObject({ items: [{ id: 1 }, { id: 2 }], loading: false, offset: 10 });
    act(() => result.current.onEndReached());
    act(() => result.current.onEndReached());
    expect(result.current.loading).toBe(true);
    await settle();
    expect(directory.paths()).toEqual([path(0), path(10)]);
    expect(result.current.items).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  test('success false at offset 0 is "no data"', async () => {
    const directory = createFakeDirectory().script(path(0), { success: false });
    const { result } = render(directory, true);
    await settle();
    expect(result.current).toMatchObject({ items: [], noData: true, ended: true, loading: false, offset: 0 });
  });

  test('an answer after unmount changes nothing and the list asks no more', async () => {
    const held = heldAnswer();
    const directory = createFakeDirectory().script(path(0), held);
    const { result, unmount } = render(directory);
    const before = result.current;
    unmount();
    held.release(ok(1));
    await settle();
    expect(result.current).toBe(before);
    before.onEndReached();
    expect(directory.requests).toHaveLength(1);
  });

  test('a failed further page goes to the error log port', async () => {
    const directory = createFakeDirectory().script(path(0), ok(1));
    const { result, services } = render(directory);
    await settle();
    act(() => result.current.onEndReached());
    await settle();
    expect(services.errorsLogged).toHaveLength(1);
    expect(result.current.items).toEqual([{ id: 1 }]);
  });
});

describe('usePagedList: the fill rule and restarts', () => {
  const path = (offset: number) => `/native/showCompanyOfCategory/72/${offset}`;
  const rows = (from: number, count = 10) => ok(...Array.from({ length: count }, (_, i) => from + i));

  function renderList(directory: FakeDirectory, initialKey = '72') {
    const { wrapper } = withDirectory(directory);
    return renderHook(
      ({ id }: { id: string }) => {
        const client = useDirectory();
        return usePagedList((offset, signal) => client.showCompanyOfCategory(id, offset, { signal }), {
          restartKey: id,
        });
      },
      { wrapper, initialProps: { id: initialKey } },
    );
  }
  type View = ReturnType<typeof usePagedList>;
  const layout = (view: View, height: number) =>
    act(() =>
      view.listProps.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } } as never),
    );
  const content = (view: View, height: number) => act(() => view.listProps.onContentSizeChange(412, height));
  const scroll = (view: View, y: number, contentHeight: number, viewport: number) =>
    act(() =>
      view.listProps.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: contentHeight },
          layoutMeasurement: { width: 412, height: viewport },
        },
      } as never),
    );
  const offsets = (directory: FakeDirectory) => directory.paths().map((p) => Number(p.split('/').pop()));

  test.each<[string, number, number[], number[]]>([
    // window height, content height after each page, offsets asked
    ['a tall window fills itself page after page to the end', 915, [600, 1200, 1200], [0, 10, 20]],
    ['a phone window asks while the rows stay short of half a window below it', 640, [700, 1400], [0, 10]],
    ['rows that reach well below the window wait for the user', 640, [2000], [0]],
  ])('%s', async (_case, viewport, heights, asked) => {
    const directory = createFakeDirectory()
      .script(path(0), rows(1))
      .script(path(10), rows(11))
      .script(path(20), { success: false });
    const { result } = renderList(directory);
    await layout(result.current, viewport);
    for (const height of heights) {
      await settle();
      await content(result.current, height);
      await settle();
    }
    // Further measures (the footer going, a relayout) ask nothing new: each offset went once.
    await content(result.current, heights[heights.length - 1]! - 50);
    await layout(result.current, viewport);
    await settle();
    expect(offsets(directory)).toEqual(asked);
  });

  test('after the last page no indicator stays and only scrolling asks again', async () => {
    const directory = createFakeDirectory().script(path(0), rows(1, 3)).script(path(10), { success: false });
    const { result } = renderList(directory);
    await layout(result.current, 915);
    await settle();
    await content(result.current, 200);
    await settle();
    expect(result.current).toMatchObject({ ended: true, loading: false, inFlight: false });
    await content(result.current, 150);
    await scroll(result.current, 0, 150, 915);
    expect(offsets(directory)).toEqual([0, 10]);
  });

  test('a list hidden under the offline notice and shown again asks nothing until it is measured anew', async () => {
    const directory = createFakeDirectory().script(path(0), rows(1)).script(path(10), rows(11));
    const { result } = renderList(directory);
    await layout(result.current, 860);
    await settle();
    await content(result.current, 2000);
    await layout(result.current, 0);
    await content(result.current, 0);
    await layout(result.current, 860);
    expect(offsets(directory)).toEqual([0]);
    await content(result.current, 2000);
    expect(offsets(directory)).toEqual([0]);
  });

  test('the user scrolling near the end asks the next page once', async () => {
    const directory = createFakeDirectory().script(path(0), rows(1)).script(path(10), heldAnswer());
    const { result } = renderList(directory);
    await layout(result.current, 640);
    await settle();
    await content(result.current, 2000);
    await scroll(result.current, 900, 2000, 640);
    expect(offsets(directory)).toEqual([0]);
    await scroll(result.current, 1100, 2000, 640);
    await scroll(result.current, 1300, 2000, 640);
    act(() => result.current.onEndReached());
    expect(offsets(directory)).toEqual([0, 10]);
  });

  test('a failed page is not asked again by measures, only after the back-off', async () => {
    const directory = createFakeDirectory().script(path(0), rows(1)).script(path(10), failAnswer(), rows(11));
    const { result } = renderList(directory);
    await layout(result.current, 915);
    await settle();
    await content(result.current, 600);
    await settle();
    for (const height of [560, 600, 560]) await content(result.current, height);
    act(() => result.current.onEndReached());
    expect(offsets(directory)).toEqual([0, 10]);
    expect(result.current.loading).toBe(true); // the footer keeps turning while it waits
    await settle(500);
    expect(offsets(directory)).toEqual([0, 10, 10]);
    expect(result.current.items).toHaveLength(20);
  });

  test("a new restart key starts again at offset 0 at once; the old list's late answer is dropped", async () => {
    const late = heldAnswer();
    const directory = createFakeDirectory()
      .script(path(0), rows(1))
      .script(path(10), late)
      .script('/native/showCompanyOfCategory/9/0', ok(90, 91));
    const { result, rerender } = renderList(directory);
    await layout(result.current, 915);
    await settle();
    await content(result.current, 600);
    expect(offsets(directory)).toEqual([0, 10]);
    rerender({ id: '9' });
    expect(result.current).toMatchObject({ items: [], offset: 0, hasFirstPage: false, loading: true });
    await settle();
    late.release(rows(11));
    await settle();
    expect(directory.paths().slice(2)).toEqual(['/native/showCompanyOfCategory/9/0']);
    expect(result.current.items).toEqual([{ id: 90 }, { id: 91 }]);
    expect(result.current.offset).toBe(10);
  });
});

describe('useRepeatUntilSuccess', () => {
  test('repeats getProducts until success, then answers it and stops', async () => {
    const directory = createFakeDirectory().script(
      '/native/getProducts',
      { success: false },
      { success: false },
      ok(5),
    );
    const { wrapper } = withDirectory(directory);
    const { result } = renderHook(
      () => {
        const client = useDirectory();
        return useRepeatUntilSuccess((signal) => client.getProducts({ signal }));
      },
      { wrapper },
    );
    await settle();
    expect(directory.requests).toHaveLength(2);
    expect(result.current).toBeNull();
    await settle(500);
    expect(result.current?.data).toEqual([{ id: 5 }]);
    await settle(60_000);
    expect(directory.requests).toHaveLength(3);
  });

  test('no repetition once the screen is gone', async () => {
    const directory = createFakeDirectory().always('/native/getProducts', { success: false });
    const { wrapper } = withDirectory(directory);
    const { unmount } = renderHook(
      () => {
        const client = useDirectory();
        return useRepeatUntilSuccess((signal) => client.getProducts({ signal }));
      },
      { wrapper },
    );
    await settle();
    unmount();
    const sent = directory.requests.length;
    await settle(120_000);
    expect(directory.requests).toHaveLength(sent);
  });
});

describe('useSingleList and useTakeWhatComes', () => {
  test.each([
    ['success true', ok(1), { items: [{ id: 1 }], loading: false }],
    ['success false', { success: false }, { items: [], loading: true }],
  ])('a number list with %s', async (_case, answer, expected) => {
    const directory = createFakeDirectory().script('/native/getEmbassyCall', answer);
    const { wrapper } = withDirectory(directory);
    const { result } = renderHook(
      () => {
        const client = useDirectory();
        return useSingleList((signal) => client.getEmbassyCall({ signal }));
      },
      { wrapper },
    );
    await settle(60_000);
    expect(result.current).toEqual(expected);
    expect(directory.requests).toHaveLength(1);
  });

  test('a banner answer is given whatever its success', async () => {
    const directory = createFakeDirectory().script('/native/getMainMoblieBanner', {
      data: [{ id: 1 }],
      images: ['p'],
    });
    const { wrapper } = withDirectory(directory);
    const { result } = renderHook(
      () => {
        const client = useDirectory();
        return useTakeWhatComes((signal) => client.getMainMoblieBanner({ signal }));
      },
      { wrapper },
    );
    expect(result.current).toBeNull();
    await settle();
    expect(result.current).toMatchObject({ success: false, data: [{ id: 1 }], images: ['p'] });
  });
});

describe('a screen closed with a request under way', () => {
  const CHAMBER = '/native/getChamberCall';
  const page = (offset: number) => `/native/showCompanyOfCategory/72/${offset}`;

  test.each([
    [
      'a number list',
      (d: FakeDirectory) => d.script(CHAMBER, heldAnswer()),
      () => {
        const client = useDirectory();
        return useSingleList((signal) => client.getChamberCall({ signal }));
      },
      [CHAMBER],
    ],
    [
      'a further page of a paged list',
      (d: FakeDirectory) => d.script(page(0), ok(1)).script(page(10), heldAnswer()),
      () => {
        const client = useDirectory();
        const list = usePagedList((offset, signal) => client.showCompanyOfCategory(72, offset, { signal }));
        return list;
      },
      [page(10)],
    ],
  ] as const)(
    '%s: the transport sees the abort; nothing is logged or asked again',
    async (_case, script, hook, cancelled) => {
      const directory = createFakeDirectory();
      script(directory);
      const { wrapper, services } = withDirectory(directory);
      const { result, unmount } = renderHook(hook, { wrapper });
      await settle();
      const view = result.current as { onEndReached?: () => void };
      if (view.onEndReached) act(() => view.onEndReached?.());
      const sent = directory.requests.length;
      unmount();
      await settle(120_000);
      expect(directory.cancelled()).toEqual(cancelled);
      expect(services.errorsLogged).toEqual([]);
      expect(directory.requests).toHaveLength(sent);
    },
  );
});
