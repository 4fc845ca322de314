// React hooks over the directory client and the consumption patterns, for screens. Every hook
// starts its request when the component mounts and drops whatever arrives after it unmounted,
// so that a closed screen is never changed by a late answer.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useServices } from '../platform/AppServices';
import { createDirectoryClient, type DirectoryClient } from './client';
import type { Envelope } from './envelope';
import type { Json } from './json';
import {
  INITIAL_PAGED_STATE,
  createPagedList,
  loadSingleList,
  repeatUntilSuccess,
  takeWhatComes,
  type PagedList,
  type PagedListState,
} from './patterns';

/**
 * The directory client of the app: the `http` port, the settings' `directoryBaseUrl` and the
 * `clock` port (for the 30 s time-out). The same object for as long as these stay the same.
 */
export function useDirectory(): DirectoryClient {
  const { http, settings, clock } = useServices();
  const baseUrl = settings.directoryBaseUrl;
  return useMemo(() => createDirectoryClient({ http, baseUrl, clock }), [http, baseUrl, clock]);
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
 * Pattern 1, for the main screen's start-time loads: sends `request` once when the component
 * mounts and repeats it while it answers `success` false (the first repetition at once, then
 * after pauses growing from 0.5 s to 30 s). Answers null until an answer with `success` true
 * arrives, then that answer. A failure ends the repetition and the hook stays at null.
 * Unmounting stops the repetition. `request` is read when it is sent; changing it does not
 * restart anything.
 *
 * @example const products = useRepeatUntilSuccess(() => directory.getProducts());
 *          const data = products?.data ?? [];
 */
export function useRepeatUntilSuccess(request: () => Promise<Envelope>): Envelope | null {
  const { clock } = useServices();
  const latest = useLatest(request);
  const [answer, setAnswer] = useState<Envelope | null>(null);
  useEffect(
    () => repeatUntilSuccess(() => latest.current(), { onSuccess: setAnswer }, { clock }),
    [clock, latest],
  );
  return answer;
}

/**
 * Pattern 2, for the banners: sends `request` once when the component mounts and answers null
 * until its answer arrives, then that answer, whatever its `success`. A failure leaves null.
 *
 * @example const banners = useTakeWhatComes(() => directory.getMoblieBanner());
 *          const slides = pairBanners(banners?.images ?? [], banners?.data ?? []);
 */
export function useTakeWhatComes(request: () => Promise<Envelope>): Envelope | null {
  const latest = useLatest(request);
  const [answer, setAnswer] = useState<Envelope | null>(null);
  useEffect(() => takeWhatComes(() => latest.current(), { onAnswer: setAnswer }), [latest]);
  return answer;
}

/** What a paged list screen draws from; see PagedListState for each member. */
export interface PagedListView extends PagedListState {
  /**
   * Hand this to the list's `onEndReached`: asks for the next page when one may follow and none
   * is under way (the same page is never asked for twice at once nor appended twice).
   */
  onEndReached(): void;
}

/**
 * Pattern 3: a list loaded page by page. The first page (offset 0) is requested when the
 * component mounts; `onEndReached` asks for the next one. `fetchPage` is read when a page is
 * requested; changing it does not restart the list.
 *
 * - `items`: the raw records of every answer with `success` true, in order.
 * - `loading`: true until the first request has been answered (for ever, if it failed), and
 *   while a further page is under way.
 * - `hasFirstPage`: an answer with `success` true has arrived.
 * - `noData`: the first answer had `success` false (the list is empty for good).
 * - `ended`: the latest answer had `success` false. With `askAgainAtEnd` (the category index),
 *   a later `onEndReached` asks again for the same offset; without it the list asks no more.
 *
 * A failed further page is written to the error log port. After unmount, answers are dropped.
 *
 * @example const list = usePagedList((offset) => directory.startWithAlpha(alpha, offset), { askAgainAtEnd: true });
 *          <FlatList data={list.items} onEndReached={list.onEndReached} onEndReachedThreshold={0.5} … />
 */
export function usePagedList(
  fetchPage: (offset: number) => Promise<Envelope>,
  options: { askAgainAtEnd?: boolean } = {},
): PagedListView {
  const { errors } = useServices();
  const latest = useLatest(fetchPage);
  const askAgainAtEnd = options.askAgainAtEnd === true;
  const [state, setState] = useState<PagedListState>(INITIAL_PAGED_STATE);
  const list = useRef<PagedList | null>(null);
  useEffect(() => {
    const created = createPagedList((offset) => latest.current(offset), {
      askAgainAtEnd,
      errors,
      onChange: setState,
    });
    list.current = created;
    return () => {
      created.close();
      if (list.current === created) list.current = null;
    };
  }, [askAgainAtEnd, errors, latest]);
  const onEndReached = useCallback(() => {
    list.current?.requestMore();
  }, []);
  return useMemo(() => ({ ...state, onEndReached }), [state, onEndReached]);
}

/**
 * Pattern 4, for the number lists: one request when the component mounts. `loading` stays true
 * until an answer with `success` true, whose `data` becomes `items`; `success` false and
 * failures keep `loading` true, with no second attempt.
 *
 * @example const { items, loading } = useSingleList(() => directory.getChamberCall());
 */
export function useSingleList(request: () => Promise<Envelope>): { items: Json[]; loading: boolean } {
  const latest = useLatest(request);
  const [items, setItems] = useState<Json[] | null>(null);
  useEffect(() => loadSingleList(() => latest.current(), { onList: setItems }), [latest]);
  return useMemo(() => ({ items: items ?? [], loading: items === null }), [items]);
}
