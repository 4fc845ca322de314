/*
 * Exercises the directory hooks under fake timers, against a scripted directory that records each
 * request. `withDirectory` wires that directory in as the `http` port, a hook or a small FlatList
 * is mounted over it, and `settle` or `frames` moves the clock so that answers and pauses come
 * due. Assertions then compare the drawn state with the paths asked, cancelled or logged. The
 * renderer does no layout of its own, so the fill-rule tests go through `onPhone`, which plays the
 * phone's part and calls the layout and scroll handlers by hand. Time moves only when a test
 * advances it, so the order of advancing, reporting and asserting is part of each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useDirectory, usePagedList, useRepeatUntilSuccess, useSingleList, useTakeWhatComes } from './hooks';
import { createFakeDirectory, failAnswer, heldAnswer, type FakeDirectory } from '../test/fakeDirectory';
import { createFakeServices } from '../test/fakeServices';
import { FakeAppProviders } from '../test/renderScreen';

/**
 * Builds an answer with `success` true whose records carry nothing but an id: `ok(1, 2)` has two
 * rows, while `ok()` is a success without rows.
 */
const ok = (...ids: number[]) => ({ success: true, data: ids.map((id) => ({ id })) });

/**
 * The wrapper closes over one `services` object, so a rerender meets the same ports again; the
 * identity check on `useDirectory` depends on that. The services are handed back too, so that a
 * test can read `errorsLogged`.
 */
function withDirectory(directory: FakeDirectory) {
  const services = createFakeServices({ http: directory });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FakeAppProviders services={services}>{children}</FakeAppProviders>
  );
  return { services, wrapper };
}

/** Lets pending answers arrive (their promises settle inside act). */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// Has to come before any hook mounts, because the pauses and the page spacing must be scheduled on
// the fake clock that `settle` and `frames` advance.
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
    // The answer is dropped inside act; only the address it was requested from matters here.
    await act(() => first.getCity().then(() => undefined));
    expect(directory.requests[0]?.url).toBe('http://127.0.0.1:8080/native/getCity');
  });
});

describe('usePagedList', () => {
  const path = (offset: number) => `/native/showCompanyOfCategory/72/${offset}`;

  // The hook is mounted without a FlatList, so no layout is ever reported and the fill rule stays
  // silent: further pages are asked for only when a test calls `onEndReached` itself.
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
    // Checked before any time is advanced: the first request leaves during the mount itself, while
    // its answer needs the `settle` below.
    expect(directory.paths()).toEqual([path(0)]);
    expect(result.current).toMatchObject({ items: [], loading: true, hasFirstPage: false });
    await settle();
    // The offset moves on by the page size and not by the rows received: two rows came, yet the
    // next page is asked at 10.
    expect(result.current).toMatchObject({ items: [{ id: 1 }, { id: 2 }], loading: false, offset: 10 });
    act(() => result.current.onEndReached());
    // A second report while the first one's page is still pending must not add a request; the
    // exact path list below would show a duplicate.
    act(() => result.current.onEndReached());
    expect(result.current.loading).toBe(true);
    // A list asks one page a second at most: the second waits for its turn.
    await settle(999);
    expect(directory.paths()).toEqual([path(0)]);
    // 999 ms and this 1 ms make the full second since the first page was asked, so the waiting
    // request leaves exactly now.
    await settle(1);
    expect(directory.paths()).toEqual([path(0), path(10)]);
    expect(result.current.items).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  test('success false at offset 0 is "no data"', async () => {
    const directory = createFakeDirectory().script(path(0), { success: false });
    // Even with `askAgainAtEnd` on, a first answer without success ends the list, and the offset
    // stays at 0 because no page was taken in.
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
    // The old view's callback still exists after unmounting, but the cleanup has set the hook's
    // list reference to null, so the call reaches nothing.
    before.onEndReached();
    expect(directory.requests).toHaveLength(1);
  });

  test('a failed further page goes to the error log port', async () => {
    // Offset 10 is left unscripted on purpose of the case: the request for it has to fail.
    const directory = createFakeDirectory().script(path(0), ok(1));
    const { result, services } = render(directory);
    await settle();
    act(() => result.current.onEndReached());
    // One second lets the spaced request leave and fail. Advancing much further would run into the
    // repetition after the back-off pause and could change the count of logged errors.
    await settle(1000);
    expect(services.errorsLogged).toHaveLength(1);
    expect(result.current.items).toEqual([{ id: 1 }]);
  });
});

describe('usePagedList: the fill rule, measured as a FlatList draws', () => {
  const path = (id: string, offset: number) => `/native/showCompanyOfCategory/${id}/${offset}`;
  // Ids run on from `from`: `rows(11)` holds 11 to 20, and `rows(1, 3)` is a short page holding 1
  // to 3.
  const rows = (from: number, count = 10) => ok(...Array.from({ length: count }, (_, i) => from + i));
  const ROW = 113;
  const FOOTER = 110;
  const WIDTH = 412;

  /** How the FlatList draws its rows: all at once per page, or a few per batch (a slow phone). */
  type Drawing = { initialNumToRender?: number; maxToRenderPerBatch?: number };
  // The empty entry keeps FlatList's defaults, ten rows at first and ten per batch. With the
  // smaller numbers a page of ten needs several batches, so its last row is laid out well after
  // the page has arrived, which is when asking too early would show.
  const DRAWINGS: [string, Drawing][] = [
    ['drawn ten rows a batch', {}],
    ['drawn three rows a batch', { initialNumToRender: 4, maxToRenderPerBatch: 3 }],
  ];
  /** Whether the phone reports the content's new size before or after the new cells' layouts. */
  const ORDERS = ['content first', 'cells first'] as const;
  type Order = (typeof ORDERS)[number];

  // `id` serves both as the category requested and as the restart key, so changing the prop starts
  // a new list. The row's position goes into its test id, from which `layOut` reads it back.
  function PagedRows({ id, drawing }: { id: string; drawing: Drawing }) {
    const client = useDirectory();
    const list = usePagedList((offset, signal) => client.showCompanyOfCategory(id, offset, { signal }), {
      restartKey: id,
    });
    return (
      <FlatList
        testID="rows"
        data={list.items}
        renderItem={({ index }) => <View testID={`row-${index}`} style={{ height: ROW }} />}
        keyExtractor={(_, index) => String(index)}
        {...drawing}
        {...list.listProps}
        ListFooterComponent={list.loading ? <View testID="footer" style={{ height: FOOTER }} /> : null}
      />
    );
  }

  /**
   * The list on a phone: after every frame, the layout reports a real phone sends for what the
   * FlatList has drawn by then. The list's height once, then, whenever something changed, each
   * newly drawn cell (its place and height) and the content's new height (the cells drawn and
   * the footer while it shows), in the given order. A hidden list reports zero sizes.
   */
  function onPhone(directory: FakeDirectory, viewport: number, order: Order, drawing: Drawing = {}) {
    const { wrapper } = withDirectory(directory);
    const view = render(<PagedRows id="72" drawing={drawing} />, { wrapper });
    // Holds the last height reported for each row index, so that a row is reported again only when
    // its height changes, as on a phone.
    const laidOut = new Map<number, number>();
    // No real size is -1, so the first pass always reports, even for a height of 0.
    let reported = { viewport: -1, content: -1 };
    let height = viewport;
    const list = () => screen.getByTestId('rows');
    // Climbs from the row to the nearest host element with a layout handler, which is the cell's
    // View. The test for a string type skips the component elements on the way that carry the same
    // prop.
    const cellOf = (row: ReactTestInstance) => {
      let node: ReactTestInstance | null = row.parent;
      while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
      if (!node) throw new Error('a row outside a cell');
      return node;
    };
    const layOut = () => {
      const hidden = height === 0;
      // The list's height goes first: the hook asks nothing while its known viewport is 0, so rows
      // reported before it could not trigger a page.
      if (reported.viewport !== height) {
        reported = { ...reported, viewport: height };
        list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } } });
      }
      const drawn = screen.queryAllByTestId(/^row-\d+$/, { includeHiddenElements: true });
      const cells = () => {
        for (const row of drawn) {
          const index = Number(String(row.props.testID).slice(4));
          const size = hidden ? 0 : ROW;
          if (laidOut.get(index) === size) continue;
          laidOut.set(index, size);
          const layout = hidden
            ? { x: 0, y: 0, width: 0, height: 0 }
            : { x: 0, y: index * ROW, width: WIDTH, height: ROW };
          // This one call runs FlatList's own cell handler and then the hook's listener, which
          // ignores every row but the last.
          cellOf(row).props.onLayout({ nativeEvent: { layout } });
        }
      };
      const content = () => {
        const footer = screen.queryByTestId('footer', { includeHiddenElements: true }) ? FOOTER : 0;
        // Ten rows with the footer make 1130 + 110 = 1240, and 1130 once the footer has gone. The
        // content therefore shrinks without any row having moved.
        const size = hidden ? 0 : drawn.length * ROW + footer;
        if (reported.content === size) return;
        reported = { ...reported, content: size };
        list().props.onContentSizeChange(hidden ? 0 : WIDTH, size);
      };
      // Both orders must lead to the same requests, since the hook takes the end of the rows from
      // the last row's layout and not from the content's size.
      if (order === 'content first') {
        content();
        cells();
      } else {
        cells();
        content();
      }
    };
    /** Lets `ms` pass frame by frame: answers arrive, the list draws its batches, the phone lays them out. */
    const frames = async (ms = 5000) => {
      // Whole frames are run, so the time is rounded up: 5000 ms takes 313 steps, or 5008 ms. The
      // layout follows each step in an act of its own, so it sees what that step has drawn.
      for (let t = 0; t < ms; t += 16) {
        await act(() => jest.advanceTimersByTimeAsync(16));
        act(layOut);
      }
    };
    // Moves only the reported position. The hook compares `y` with the previous one, and only a
    // larger value counts as the user scrolling towards the end.
    const scrollTo = (y: number) =>
      act(() =>
        list().props.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: WIDTH, height: reported.content },
            layoutMeasurement: { width: WIDTH, height },
          },
        }),
      );
    // Lays out at once instead of waiting for the next frame; a height of 0 hides the list, and
    // the rows then report zero sizes as well.
    const resize = (next: number) => {
      height = next;
      act(layOut);
    };
    // Takes the last path segment of every request in the order sent, so a page asked twice
    // appears twice.
    const offsets = () => directory.paths().map((p) => Number(p.split('/').pop()));
    return { ...view, frames, scrollTo, resize, offsets };
  }

  // The tallest list tested needs three pages. The two spare ones would answer a surplus request,
  // so asking too much shows up as extra offsets and rows.
  const fivePages = () =>
    createFakeDirectory()
      .script(path('72', 0), rows(1))
      .script(path('72', 10), rows(11))
      .script(path('72', 20), rows(21))
      .script(path('72', 30), rows(31))
      .script(path('72', 40), rows(41));

  describe.each(DRAWINGS)('%s', (_drawing, drawing) => {
    // For height 859, one page leaves 1130 - 859 = 271 below the screen, under the limit of 429.5,
    // so offset 10 is asked; two pages leave 1401 and it stops. For 2000, two pages leave 260,
    // under 1000, so a third is needed. For 640, the first page already leaves 490, above 320.
    test.each(
      ORDERS.flatMap(
        (order) =>
          [
            // The rows reach 1130 after one page, 2260 after two, 3390 after three: a page is asked
            // while they reach less than half the list's height below its bottom edge.
            [order, 640, [0]],
            [order, 859, [0, 10]],
            [order, 1200, [0, 10]],
            [order, 2000, [0, 10, 20]],
          ] as const,
      ),
    )('%s, a list %i high asks offsets %j, each once', async (order, viewport, asked) => {
      const phone = onPhone(fivePages(), viewport, order, drawing);
      await phone.frames();
      expect(phone.offsets()).toEqual(asked);
      expect(screen.queryAllByTestId(/^row-\d+$/)).toHaveLength(asked.length * 10);
      expect(screen.queryByTestId('footer')).toBeNull();
    });
  });

  test.each(ORDERS)(
    '%s: after the last page no indicator stays, and only scrolling asks again',
    async (order) => {
      // Three rows end at 339, far short of the 915 high list, so offset 10 is asked without any
      // scrolling; its answer without success then ends the list.
      const directory = createFakeDirectory()
        .script(path('72', 0), rows(1, 3))
        .script(path('72', 10), { success: false });
      const phone = onPhone(directory, 915, order);
      await phone.frames();
      expect(phone.offsets()).toEqual([0, 10]);
      expect(screen.queryByTestId('footer')).toBeNull();
      // Position 0 is not beyond the remembered 0, so this event counts as a mere measure, and an
      // ended list asks nothing on a measure.
      await phone.scrollTo(0);
      await phone.frames();
      expect(phone.offsets()).toEqual([0, 10]);
    },
  );

  test('a list hidden and shown again asks nothing until its rows are laid out anew', async () => {
    const phone = onPhone(fivePages(), 640, 'content first');
    await phone.frames();
    expect(phone.offsets()).toEqual([0]);
    // Both the zero list height and the last row's zero height make the hook forget that its rows
    // were laid out.
    phone.resize(0);
    await phone.frames(100);
    // The viewport is known again before the rows are, and nothing may be asked in between. Once
    // the last row reports its end at 1130, 490 remain below the screen, which is still above the
    // limit of 320.
    phone.resize(640);
    await phone.frames();
    expect(phone.offsets()).toEqual([0]);
  });

  test('the user scrolling near the end asks the next page once', async () => {
    const phone = onPhone(fivePages(), 640, 'cells first');
    await phone.frames();
    // Leaves 1130 - (100 + 640) = 390 below the screen, more than 320, so the move alone is no
    // reason to ask.
    await phone.scrollTo(100);
    await phone.frames();
    expect(phone.offsets()).toEqual([0]);
    // 1130 - (200 + 640) is less than half of 640.
    await phone.scrollTo(200);
    // Still near the end while the page asked by the previous move is pending, so this second
    // report must not ask for it again.
    await phone.scrollTo(250);
    await phone.frames();
    expect(phone.offsets()).toEqual([0, 10]);
    expect(screen.queryAllByTestId(/^row-\d+$/)).toHaveLength(20);
  });

  test('a failed page is not asked again by measures, only after the back-off', async () => {
    const directory = createFakeDirectory()
      .script(path('72', 0), rows(1))
      .script(path('72', 10), failAnswer(), rows(11));
    const phone = onPhone(directory, 859, 'content first');
    // Long enough for the one second spacing and the failed request, but short of its repetition.
    // Layouts and state changes go on meanwhile with the rows still too short, and they must not
    // ask.
    await phone.frames(1300);
    expect(phone.offsets()).toEqual([0, 10]);
    expect(screen.queryByTestId('footer')).not.toBeNull(); // the footer keeps turning while it waits
    await phone.frames(5000);
    expect(phone.offsets()).toEqual([0, 10, 10]);
    expect(screen.queryAllByTestId(/^row-\d+$/)).toHaveLength(20);
  });

  test("a new restart key starts again at offset 0 at once; the old list's late answer is dropped", async () => {
    const late = heldAnswer();
    const directory = createFakeDirectory()
      .script(path('72', 0), rows(1))
      .script(path('72', 10), late)
      .script(path('9', 0), ok(90, 91));
    const phone = onPhone(directory, 859, 'content first');
    await phone.frames();
    expect(phone.offsets()).toEqual([0, 10]);
    phone.rerender(<PagedRows id="9" drawing={{}} />);
    // Checked before any frame runs: state kept under another key is ignored while drawing, so the
    // old rows vanish in the same drawing that brings the new key.
    expect(screen.queryAllByTestId(/^row-\d+$/)).toHaveLength(0);
    await phone.frames();
    // The old list's signal was aborted when the key changed, so these ten rows must not join the
    // two of the new list.
    late.release(rows(11));
    await phone.frames();
    expect(directory.paths().slice(2)).toEqual([path('9', 0)]);
    expect(screen.queryAllByTestId(/^row-\d+$/)).toHaveLength(2);
  });
});

describe('useRepeatUntilSuccess', () => {
  test('repeats getProducts until success, then answers it and stops', async () => {
    // The answers are used up one per request, so the third request is the first to succeed.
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
    // The first repetition follows without a pause, so two requests have gone out before the clock
    // moves; the third waits 500 ms.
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
    // Four times the longest pause of 30 s, so a repetition that outlived the screen would have
    // shown itself.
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
    // A minute leaves ample time for a second attempt, so the single request below shows that an
    // answer without success is final here, though `loading` stays true.
    await settle(60_000);
    expect(result.current).toEqual(expected);
    expect(directory.requests).toHaveLength(1);
  });

  test('a banner answer is given whatever its success', async () => {
    // Carries no `success` at all; the hook's result reads it as false and still hands over the
    // data and images.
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

  // Each case gives the script, the hook to mount and the paths expected to be cancelled. In the
  // paged case page 0 has been answered before the unmount, so only the held page at offset 10
  // counts as cancelled.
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
      // Only the paged view has an end report; the number list already has its request under way
      // since mounting.
      if (view.onEndReached) act(() => view.onEndReached?.());
      // The further page waits for its one second turn. Without this pause it would not have been
      // sent yet, and unmounting would have nothing to cancel.
      await settle(1000);
      const sent = directory.requests.length;
      unmount();
      await settle(120_000);
      expect(directory.cancelled()).toEqual(cancelled);
      // An abort through unmounting is not a failed page, so it must not reach the error log as
      // one.
      expect(services.errorsLogged).toEqual([]);
      expect(directory.requests).toHaveLength(sent);
    },
  );
});
