import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppServicesProvider } from '../platform/AppServices';
import { createFakeDirectory, heldAnswer, type FakeDirectory } from '../test/fakeDirectory';
import { createFakeServices } from '../test/fakeServices';
import { useDirectory, usePagedList, useRepeatUntilSuccess, useSingleList, useTakeWhatComes } from './hooks';

const ok = (...ids: number[]) => ({ success: true, data: ids.map((id) => ({ id })) });

function withDirectory(directory: FakeDirectory) {
  const services = createFakeServices({ http: directory });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={services}>{children}</AppServicesProvider>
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
    await act(() => first.getCity());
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
        return usePagedList((offset) => client.showCompanyOfCategory(72, offset), { askAgainAtEnd });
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
        return useRepeatUntilSuccess(() => client.getProducts());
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
        return useRepeatUntilSuccess(() => client.getProducts());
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
        return useSingleList(() => client.getEmbassyCall());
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
        return useTakeWhatComes(() => client.getMainMoblieBanner());
      },
      { wrapper },
    );
    expect(result.current).toBeNull();
    await settle();
    expect(result.current).toMatchObject({ success: false, data: [{ id: 1 }], images: ['p'] });
  });
});
