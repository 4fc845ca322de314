// React hooks over the directory client and the consumption patterns, for screens. Every hook
// starts its request when the component mounts, for that component: the request function is
// handed the component's AbortSignal to pass to the client, and unmounting aborts it, so the
// request under way is cancelled (the transport drops it) and a closed screen is never changed
// by a late answer.
import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { createDirectoryClient, type DirectoryClient, type DirectoryResult } from './client';
import type { Envelope } from './envelope';
import type { Json } from './json';
import { departuresFor } from './pacing';
import {
  INITIAL_PAGED_STATE,
  createPagedList,
  createRecovery,
  loadSingleList,
  repeatUntilSuccess,
  takeWhatComes,
  type SendRequest,
  type MoreReason,
  type PagedList,
  type PagedListState,
  type Recovery,
} from './patterns';
import { useSettings } from '../context/AppContext';
import { useServices } from '../platform/AppServices';
import { afterFrameShown } from '../platform/firstFrame';
import type { Clock, Connectivity } from '../platform/ports';

/**
 * The directory client of the app: the `http` port, the settings' `directoryBaseUrl` and the
 * `clock` port (for the time-outs). Every client over the same `http` port shares one pacer
 * (see pacing.ts), so that an outage never sees a burst of requests. The same object for as
 * long as these stay the same.
 */
export function useDirectory(): DirectoryClient {
  const { http, clock } = useServices();
  const settings = useSettings();
  const baseUrl = settings.directoryBaseUrl;
  return useMemo(
    () => createDirectoryClient({ http, baseUrl, clock, departures: departuresFor(http, clock) }),
    [http, baseUrl, clock],
  );
}

/** Keeps the latest value of a callback without restarting what was started with it. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs a consumption for the effect that calls it: a fresh AbortController whose signal owns the
 * requests, with a Recovery (see patterns.ts) over the `clock` and `connectivity` ports that asks
 * again what got no answer. The cleanup aborts the controller, which cancels the request under
 * way and ends the Recovery.
 */
export function owned(
  deps: { clock: Clock; connectivity: Connectivity },
  start: (signal: AbortSignal, recovery: Recovery) => void,
): () => void {
  const owner = new AbortController();
  const recovery = createRecovery({
    clock: deps.clock,
    connectivity: deps.connectivity,
    signal: owner.signal,
  });
  start(owner.signal, recovery);
  return () => owner.abort();
}

/**
 * Pattern 1, for the main screen's start-time loads: sends `request` once when the component
 * mounts and repeats it while it answers `success` false (the first repetition at once, then
 * after pauses growing from 0.5 s to 30 s). Answers null until an answer with `success` true
 * arrives, then that answer. A request that got no answer is asked again after the same kind of
 * pause, or at once when the connection returns. Unmounting cancels it. `request` is read when
 * it is sent; changing it does not restart anything.
 *
 * @example const products = useRepeatUntilSuccess((signal) => directory.getProducts({ signal }));
 *          const data = products?.data ?? [];
 */
export function useRepeatUntilSuccess(request: SendRequest): Envelope | null {
  const { clock, connectivity } = useServices();
  const latest = useLatest(request);
  const [answer, setAnswer] = useState<Envelope | null>(null);
  useEffect(
    () =>
      owned({ clock, connectivity }, (signal, recovery) =>
        repeatUntilSuccess(
          (owner) => latest.current(owner),
          { onSuccess: setAnswer },
          { clock, signal, recovery },
        ),
      ),
    [clock, connectivity, latest],
  );
  return answer;
}

/**
 * Pattern 2, for the banners: sends `request` once when the component mounts and answers null
 * until its answer arrives, then that answer, whatever its `success`. A request that got no
 * answer is asked again later (see useRepeatUntilSuccess).
 *
 * @example const banners = useTakeWhatComes((signal) => directory.getMoblieBanner({ signal }));
 *          const slides = pairBanners(banners?.images ?? [], banners?.data ?? []);
 */
export function useTakeWhatComes(request: SendRequest): Envelope | null {
  const { clock, connectivity } = useServices();
  const latest = useLatest(request);
  const [answer, setAnswer] = useState<Envelope | null>(null);
  useEffect(
    () =>
      owned({ clock, connectivity }, (signal, recovery) =>
        takeWhatComes((owner) => latest.current(owner), { onAnswer: setAnswer }, { signal, recovery }),
      ),
    [clock, connectivity, latest],
  );
  return answer;
}

/** The props a paged list hands to its FlatList, so that it asks for pages by one rule. */
export interface PagedListProps {
  onLayout(event: LayoutChangeEvent): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  scrollEventThrottle: number;
  onEndReached(): void;
  onEndReachedThreshold: number;
  /** Draws each row's cell as the list's own would, and tells the paged list where it was laid out. */
  CellRendererComponent: ReportingCell;
}

/** A cell for rows of any type (so that the FlatList's row type is taken from its `data`). */
type ReportingCell = <Row>(props: CellRendererProps<Row>) => ReactElement;

/** What a paged list screen draws from; see PagedListState for each member. */
export interface PagedListView extends PagedListState {
  /**
   * An end report by the user: asks for the next page when one may follow and none is under
   * way (the same page is never asked for twice at once nor appended twice).
   */
  onEndReached(): void;
  /** Spread onto the FlatList: they measure the list and ask for the next page (see usePagedList). */
  listProps: PagedListProps;
}

/** Less than half a visible length of rows left below the screen: the next page is asked for. */
export const END_THRESHOLD = 0.5;

/** Where a row was laid out, as its cell reports it. */
type RowLayoutListener = (index: number, layout: LayoutRectangle) => void;

/**
 * A list cell that reports its layout with its row's index (the same View the list draws for a
 * cell without one of these, with the list's own layout handler called first), and the one
 * listener it reports to.
 */
function createReportingCell() {
  let listener: RowLayoutListener | null = null;
  const Cell: ReportingCell = ({ index, style, onLayout, onFocusCapture, children }) => {
    const props: ViewProps & Pick<CellRendererProps<unknown>, 'onFocusCapture'> = {
      style,
      onFocusCapture,
      onLayout: (event) => {
        onLayout?.(event);
        listener?.(index, event.nativeEvent.layout);
      },
    };
    return createElement(View, props, children);
  };
  return {
    Cell,
    listen(next: RowLayoutListener): () => void {
      listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
  };
}

/**
 * Pattern 3: a list loaded page by page. The first page (offset 0) is requested when the
 * component mounts, and again from offset 0 whenever `restartKey` changes (a screen returned to
 * with new route parameters): answers of the earlier list are dropped, and the view is empty
 * from the first drawing with the new key on. `fetchPage` is read when a page is requested.
 *
 * The next page is asked for by one rule: whenever less than half a visible length of rows lies
 * below the screen after a page with `success` true, whether because the user scrolled there or
 * because the rows are too few to fill the list (then no end report could ever come). Where the
 * rows end is known only from the layout of the last row itself (through
 * `listProps.CellRendererComponent`): a FlatList draws new rows in batches after the page has
 * arrived, and its footer goes before they are drawn, so the content's size in between says
 * nothing about them. Until the last row of the latest page has been laid out, the rule asks
 * nothing. An ended list asks nothing more, except, with `askAgainAtEnd` (the category index),
 * when the user scrolls on towards its end. A page that got no answer is asked again after a
 * back-off pause, or when the connection returns, never in a loop. Whatever asks them, a list's
 * page requests go out one a second at most (see MIN_PAGE_SPACING_MS).
 *
 * - `items`: the raw records of every answer with `success` true, in order.
 * - `loading`: true until the first request has been answered (for ever, if it never is), while
 *   a further page is under way, and while a failed one waits to be asked again.
 * - `hasFirstPage`: an answer with `success` true has arrived.
 * - `noData`: the first answer had `success` false (the list is empty for good).
 * - `ended`: the latest answer had `success` false, or carried no rows.
 *
 * A failed further page is written to the error log port. Unmounting, or a new `restartKey`,
 * cancels the page under way.
 *
 * @example const list = usePagedList(
 *            (offset, signal) => directory.startWithAlpha(alpha, offset, { signal }),
 *            { restartKey: alpha },
 *          );
 *          <FlatList data={list.items} {...list.listProps} … />
 */
export function usePagedList(
  fetchPage: (offset: number, signal: AbortSignal) => Promise<DirectoryResult>,
  options: { askAgainAtEnd?: boolean; restartKey?: string } = {},
): PagedListView {
  const { errors, clock, connectivity } = useServices();
  const latest = useLatest(fetchPage);
  const askAgainAtEnd = options.askAgainAtEnd === true;
  const restartKey = options.restartKey ?? '';
  const [keyed, setKeyed] = useState<{ key: string; state: PagedListState }>({
    key: restartKey,
    state: INITIAL_PAGED_STATE,
  });
  const list = useRef<PagedList | null>(null);
  // What the FlatList last reported: its height, how far it is scrolled, where its last row
  // ends (from the top of its content), and how many rows there were when that row was laid out.
  const measures = useRef({ viewport: 0, scrollY: 0, rowsEnd: 0, rowsLaidOut: -1 });
  // The rows handed to the FlatList in the latest drawing.
  const drawnRows = useRef(0);

  useEffect(() => {
    let created: PagedList | null = null;
    let cancel = () => {};
    // A list is opened by a tap: in a browser its first request (a fetch, and the list's state
    // drawn again as waiting) leaves just after the frame that answers the tap, not inside it.
    const stopWaiting = afterFrameShown(() => {
      cancel = owned({ clock, connectivity }, (signal, recovery) => {
        created = createPagedList((offset, owner) => latest.current(offset, owner), {
          askAgainAtEnd,
          errors,
          clock,
          recovery,
          signal,
          onChange: (state) => setKeyed({ key: restartKey, state }),
        });
      });
      list.current = created;
    });
    return () => {
      stopWaiting();
      cancel();
      if (created !== null && list.current === created) list.current = null;
    };
  }, [askAgainAtEnd, errors, clock, connectivity, latest, restartKey]);

  const state = keyed.key === restartKey ? keyed.state : INITIAL_PAGED_STATE;
  useLayoutEffect(() => {
    drawnRows.current = state.items.length;
  }, [state.items.length]);

  const askIfNearEnd = useCallback((reason: MoreReason) => {
    const { viewport, scrollY, rowsEnd, rowsLaidOut } = measures.current;
    // Rows of the latest page that are not laid out yet: their end is not known, and the
    // last row's layout asks again once it is.
    if (viewport <= 0 || rowsLaidOut !== drawnRows.current || rowsLaidOut === 0) return;
    if (rowsEnd - (scrollY + viewport) < END_THRESHOLD * viewport) list.current?.requestMore(reason);
  }, []);

  // After every change of the list (a page arrived, a page ended), the rows may still be short
  // of the end threshold: then the next page is asked for, once its rows are laid out.
  useEffect(() => {
    askIfNearEnd('short');
  }, [state, askIfNearEnd]);

  const onEndReached = useCallback(() => {
    list.current?.requestMore('scrolled');
  }, []);

  // Only the layout of the last row tells where the rows end.
  const [cells] = useState(createReportingCell);
  useLayoutEffect(
    () =>
      cells.listen((index, layout) => {
        if (index !== drawnRows.current - 1) return;
        if (layout.height <= 0) {
          measures.current.rowsLaidOut = -1;
          return;
        }
        measures.current.rowsEnd = layout.y + layout.height;
        measures.current.rowsLaidOut = drawnRows.current;
        askIfNearEnd('short');
      }),
    [cells, askIfNearEnd],
  );

  const listProps = useMemo<PagedListProps>(
    () => ({
      onLayout: (event) => {
        const { height } = event.nativeEvent.layout;
        measures.current.viewport = height;
        // A list with no height (hidden) measures nothing: its rows are measured anew once it shows.
        if (height <= 0) measures.current.rowsLaidOut = -1;
        askIfNearEnd('short');
      },
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        const towardsEnd = contentOffset.y > measures.current.scrollY;
        measures.current.scrollY = contentOffset.y;
        if (layoutMeasurement.height > 0) measures.current.viewport = layoutMeasurement.height;
        // Only a move towards the end counts as the user's: the browser also reports the
        // position pulled back when the footer goes.
        askIfNearEnd(towardsEnd ? 'scrolled' : 'short');
      },
      scrollEventThrottle: 100,
      // The list's own end report (it comes once the last row is drawn, also from layout
      // changes): it counts as a measure.
      onEndReached: () => list.current?.requestMore('short'),
      onEndReachedThreshold: END_THRESHOLD,
      CellRendererComponent: cells.Cell,
    }),
    [askIfNearEnd, cells],
  );

  return useMemo(() => ({ ...state, onEndReached, listProps }), [state, onEndReached, listProps]);
}

/**
 * Pattern 4, for the number lists: one request when the component mounts. `loading` stays true
 * until an answer with `success` true, whose `data` becomes `items`; `success` false keeps
 * `loading` true with no second attempt, and a request that got no answer is asked again later
 * (see useRepeatUntilSuccess).
 *
 * @example const { items, loading } = useSingleList((signal) => directory.getChamberCall({ signal }));
 */
export function useSingleList(request: SendRequest): { items: Json[]; loading: boolean } {
  const { clock, connectivity } = useServices();
  const latest = useLatest(request);
  const [items, setItems] = useState<Json[] | null>(null);
  useEffect(
    () =>
      owned({ clock, connectivity }, (signal, recovery) =>
        loadSingleList((owner) => latest.current(owner), { onList: setItems }, { signal, recovery }),
      ),
    [clock, connectivity, latest],
  );
  return useMemo(() => ({ items: items ?? [], loading: items === null }), [items]);
}
