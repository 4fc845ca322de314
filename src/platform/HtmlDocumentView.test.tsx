/*
 * Renders the two native views over a mocked web view and checks the props and the navigation
 * answers they give it, while the browser adapter is exercised through its plain functions, with
 * no frame drawn. Each native case takes the load handler out of the web view's props and calls it
 * directly, with services created for that render. A navigation is judged by two results together:
 * the handler's boolean and the addresses found in `services.opened`. Both adapters are imported
 * by their platform file names, because the plain path leads to the native one alone.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { AppServicesProvider } from './AppServices';
import { HtmlDocumentView, WebPageView } from './HtmlDocumentView.native';
import { framedDocument, linkTarget, sandboxFor } from './HtmlDocumentView.web';
import { createFakeServices } from '../test/fakeServices';

// The web view is native code: in Jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

/**
 * `isTopFrame` may be left out: the handlers let a request through as a frame only when it is
 * exactly false, so a missing value is judged by its address.
 */
type LoadRequest = { url: string; isTopFrame?: boolean };

function renderDocument(props: { baseUrl?: string; javaScriptEnabled?: boolean } = {}) {
  const services = createFakeServices();
  const utils = render(
    <AppServicesProvider services={services}>
      <HtmlDocumentView html="<p>x</p>" {...props} />
    </AppServicesProvider>,
  );
  // The mocked `WebView` imported here is the same function the adapter draws, which is what lets
  // a search by type find it.
  const view = utils.UNSAFE_getByType(WebView);
  const shouldLoad = (request: LoadRequest) =>
    (view.props.onShouldStartLoadWithRequest as (r: LoadRequest) => boolean)(request);
  return { services, view, shouldLoad };
}

describe('HtmlDocumentView on Android', () => {
  test('shows the document with scripts and file access off unless asked', () => {
    const { view } = renderDocument({ baseUrl: 'http://127.0.0.1:8080/' });
    expect(view.props.source).toEqual({ html: '<p>x</p>', baseUrl: 'http://127.0.0.1:8080/' });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(renderDocument({ javaScriptEnabled: true }).view.props.javaScriptEnabled).toBe(true);
  });

  // Only the frame row skips the address check. The first row passes because its address equals
  // `baseUrl` to the last character, slash included; the last two match neither that nor
  // `about:blank`, so they are refused and handed on unchanged.
  test.each([
    ['the document itself', { url: 'http://127.0.0.1:8080/' }, true, []],
    ['an embedded frame', { url: 'https://maps.google.com/maps?q=1,2', isTopFrame: false }, true, []],
    [
      'a link the user presses',
      { url: 'https://example.com/', isTopFrame: true },
      false,
      ['https://example.com/'],
    ],
    ['a script link', { url: 'javascript:alert(1)', isTopFrame: true }, false, ['javascript:alert(1)']],
  ])('%s', (_name, request, loads, handedOn) => {
    const { services, shouldLoad } = renderDocument({ baseUrl: 'http://127.0.0.1:8080/' });
    expect(shouldLoad(request)).toBe(loads);
    // The URL opener decides what to do with a link (and drops unsafe schemes); the view never loads it.
    expect(services.opened).toEqual(handedOn);
  });
});

describe('WebPageView on Android', () => {
  const MAP = 'https://maps.google.com/maps?q=1,2&hl=es;z=50&output=embed';

  function renderPage() {
    const services = createFakeServices();
    const onLoadError = jest.fn();
    const utils = render(
      <AppServicesProvider services={services}>
        <WebPageView url={MAP} onLoadError={onLoadError} />
      </AppServicesProvider>,
    );
    const view = utils.UNSAFE_getByType(WebView);
    const shouldLoad = (request: LoadRequest) =>
      (view.props.onShouldStartLoadWithRequest as (r: LoadRequest) => boolean)(request);
    return { services, view, shouldLoad, onLoadError };
  }

  test('loads the page itself, with its scripts and without file access, and reports a failed load', () => {
    const { view, onLoadError } = renderPage();
    expect(view.props.source).toEqual({ uri: MAP });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.allowFileAccess).toBe(false);
    // The component passes `onLoadError` straight to the web view, so calling the prop stands for
    // a failed load; the event's content plays no part.
    view.props.onError({ nativeEvent: { code: -2 } });
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the page', { url: MAP }, true, []],
    [
      'another page of the same service',
      { url: 'https://maps.google.com/maps/vt?x=1', isTopFrame: true },
      true,
      [],
    ],
    ['a frame inside the page', { url: 'https://www.gstatic.com/x', isTopFrame: false }, true, []],
    ['another site', { url: 'https://example.com/', isTopFrame: true }, false, ['https://example.com/']],
    [
      'a look-alike host',
      { url: 'https://maps.google.com.evil.mm/', isTopFrame: true },
      false,
      ['https://maps.google.com.evil.mm/'],
    ],
  ])('%s', (_name, request, loads, handedOn) => {
    const { services, shouldLoad } = renderPage();
    expect(shouldLoad(request)).toBe(loads);
    // For the rows that load, the empty list also proves that the address was not opened a second
    // time outside the view.
    expect(services.opened).toEqual(handedOn);
  });
});

describe('HtmlDocumentView in the browser', () => {
  test('puts the no-script policy in front of the document, and no base element', () => {
    // The doctype must stay first, since a browser that meets other markup before it falls back to
    // quirks mode; the policy therefore goes right behind it, and at the very start when there is
    // none.
    const doc = framedDocument('<!DOCTYPE html><html><body><img src="http://h/a.png"></body></html>');
    expect(doc.startsWith('<!DOCTYPE html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(doc).toContain(`script-src 'none'`);
    // The app page's own policy (base-uri 'none') would refuse one and report it on every showing.
    expect(doc).not.toMatch(/<base\b/i);
    expect(framedDocument('<p>x</p>')).toBe(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'"><p>x</p>`,
    );
  });

  // The slash ending `/about/` matters: `page.html` replaces whatever follows the last slash, so
  // the folder is kept. Addresses with their own scheme, `tel:` among them, ignore the base. With
  // no base the link's own `href` is returned.
  test.each([
    ['a relative link', 'page.html', 'http://dir.example/about/', 'http://dir.example/about/page.html'],
    ['a link from the root', '/images/a.png', 'http://dir.example/about/', 'http://dir.example/images/a.png'],
    ['an absolute link', 'https://other.example/x', 'http://dir.example/', 'https://other.example/x'],
    ['a telephone link', 'tel:01 234', 'http://dir.example/', 'tel:01 234'],
    ['no base address', 'page.html', undefined, 'http://app.example/page.html'],
  ])('%s is resolved against the base address', (_name, written, baseUrl, target) => {
    // What the browser reads on its own: against the app's page.
    const link = { href: new URL(written, 'http://app.example/').href, getAttribute: () => written };
    expect(linkTarget(link, baseUrl)).toBe(target);
  });

  test.each([
    [false, 'allow-same-origin'],
    // A document of the app's origin never gets scripts and that origin together.
    [true, 'allow-scripts'],
  ])('sandbox with scripts asked %s', (js, sandbox) => {
    // The comparison is exact, so any further permission added to the sandbox fails here too.
    expect(sandboxFor(js)).toBe(sandbox);
  });
});
