// The browser's adapters keep what a person opened, shared, copied or saw fail on the page's
// global object only for the browser tests, which set `__E2E__` before the app loads.

import { DEFAULT_SETTINGS } from '../config';
import { createPlatformServices } from './services.web';

// Jest resolves for Android: the adapter gets the web twins it has in the browser build.
jest.mock('./signIn', () => jest.requireActual('./signIn.web'));
jest.mock('./sms', () => jest.requireActual('./sms.web'));
jest.mock('./versions', () => jest.requireActual('./versions.web'));

type Recorded = '__openedLinks' | '__sharedTexts' | '__copiedTexts' | '__errorLog' | '__toastLog';
type PageGlobals = { [key in Recorded]?: string[] } & { __E2E__?: boolean; window?: unknown };
const page = globalThis as PageGlobals;

const RECORDED: Recorded[] = ['__openedLinks', '__sharedTexts', '__copiedTexts', '__errorLog', '__toastLog'];

const windowOpen = jest.fn((..._args: unknown[]) => ({}));
const assign = jest.fn();

beforeEach(() => {
  for (const key of RECORDED) delete page[key];
  delete page.__E2E__;
  windowOpen.mockClear();
  assign.mockClear();
  page.window = { open: windowOpen, location: { assign } };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete page.window;
  delete page.__E2E__;
  jest.restoreAllMocks();
});

/** Opens a web link and a dialler link, shares a text, copies one, logs an error and shows a toast. */
async function useEveryRecordedPort() {
  const { services } = createPlatformServices(DEFAULT_SETTINGS);
  await services.urls.open('https://example.com/');
  await services.urls.open('tel:01 234');
  await services.share.share('Golden Rice\n01 234');
  await services.clipboard.copy('01 234');
  services.errors.error('the next page failed', new Error('offline'));
  services.toasts.showLong('Added to  favorite list!');
  return RECORDED.map((key) => page[key]);
}

describe('the web build outside the browser tests', () => {
  test.each([
    ['never set', undefined],
    ['set to something that is not true', 'yes' as unknown as boolean],
  ])('with the test flag %s nothing is kept on the page and links really open', async (_case, flag) => {
    if (flag !== undefined) page.__E2E__ = flag;
    expect(await useEveryRecordedPort()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(windowOpen).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    expect(assign).toHaveBeenCalledWith('tel:01 234');
  });
});

describe('the web build in the browser tests', () => {
  test('records every link, shared and copied text and error, and opens nothing', async () => {
    page.__E2E__ = true;
    const [opened, shared, copied, errors, shownToasts] = await useEveryRecordedPort();
    expect(opened).toEqual(['https://example.com/', 'tel:01 234']);
    expect(shared).toEqual(['Golden Rice\n01 234']);
    // Without a share sheet the shared text goes to the clipboard as well.
    expect(copied).toEqual(['Golden Rice\n01 234', '01 234']);
    expect(errors).toEqual(['the next page failed']);
    expect(shownToasts).toEqual(['Added to  favorite list!']);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  test('a link the opener refuses is not recorded either', async () => {
    page.__E2E__ = true;
    const { services } = createPlatformServices(DEFAULT_SETTINGS);
    expect(await services.urls.open('javascript:alert(1)')).toBe(false);
    expect(page.__openedLinks).toBeUndefined();
  });
});
