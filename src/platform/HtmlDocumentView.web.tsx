import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useServices } from './AppServices';
import type { HtmlDocumentViewComponent, WebPageViewComponent } from './HtmlDocumentView.types';

// The document's own scripts never run, whatever it holds: the app builds these documents and
// puts no script in them. Frames it embeds (the map) keep their own policy.
const NO_SCRIPTS = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`;

/**
 * The document with the app's policy put in front of everything it holds. It gets no `<base>`:
 * a frame written from `srcdoc` keeps the app page's own policy, whose `base-uri 'none'` refuses
 * every base element (and reports each refusal). Such a frame resolves its relative addresses
 * against the app's page; its links are resolved against the document's base address when
 * pressed (see `linkTarget`), and its pictures are absolute addresses.
 */
export function framedDocument(html: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + NO_SCRIPTS + html.slice(doctype[0].length);
  return NO_SCRIPTS + html;
}

/**
 * The address a pressed link leads to: its `href` as written, resolved against the document's
 * base address when it has one (as the Android web view does), else the browser's own reading.
 */
export function linkTarget(
  link: Pick<HTMLAnchorElement, 'href' | 'getAttribute'>,
  baseUrl: string | undefined,
): string {
  const written = link.getAttribute('href');
  if (baseUrl === undefined || written === null) return link.href;
  try {
    return new URL(written, baseUrl).href;
  } catch {
    return link.href;
  }
}

/**
 * The sandbox of the frame. The document is written by the app and has the app's origin, so it
 * never gets scripts and the app's origin together (a script there could lift its own sandbox):
 * without JavaScript, `allow-same-origin` lets the app see the document's link presses and hand
 * them to the URL opener; with JavaScript asked for, the document runs in an origin of its own.
 * Forms, pop-ups and moving the app's own page stay forbidden.
 */
export function sandboxFor(javaScriptEnabled: boolean): string {
  return javaScriptEnabled ? 'allow-scripts' : 'allow-same-origin';
}

/**
 * Shows one HTML document in a sandboxed frame (the browser twin of the Android web view).
 * A press on a link inside it is handed to the URL opener instead of being followed.
 */
export const HtmlDocumentView: HtmlDocumentViewComponent = ({
  html,
  baseUrl,
  javaScriptEnabled = false,
  style,
  testID,
}) => {
  const { urls } = useServices();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const srcDoc = useMemo(() => framedDocument(html), [html]);

  const onLoad = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!link) return;
        event.preventDefault();
        void urls.open(linkTarget(link, baseUrl));
      },
      true,
    );
  }, [urls, baseUrl]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="document"
        srcDoc={srcDoc}
        sandbox={sandboxFor(javaScriptEnabled)}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
};

/**
 * The sandbox of a page of another service framed directly: its scripts run in that service's
 * own origin, never in the app's; pop-ups, forms and moving the app's page stay forbidden.
 */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-same-origin';

/**
 * Asks the page's address once without reading the answer: the promise rejects when the
 * browser cannot reach it (offline, blocked), which a frame never reports.
 */
export function probePage(url: string, signal: AbortSignal): Promise<unknown> {
  return fetch(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal });
}

/**
 * Shows one web page of another service (the map) in a frame of its own, with no referrer
 * sent. A browser shows its own error page in a frame that fails, so the page's address is
 * also asked once; when that fails, the failure is reported.
 */
export const WebPageView: WebPageViewComponent = ({ url, onLoadError, style, testID }) => {
  const report = useRef(onLoadError);
  useEffect(() => {
    report.current = onLoadError;
  });
  // The frame goes into the page after the frame of the tap that showed it: a browser sets up
  // a frame's document as soon as the frame is in the page, which on a slow phone holds up the
  // tap's own frame by tens of milliseconds, and the map's page comes over the network anyway.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drawn = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setFramed(true);
        if (typeof navigator !== 'undefined' && navigator.onLine === false) {
          report.current();
          return;
        }
        probePage(url, controller.signal).catch(() => {
          if (!controller.signal.aborted) report.current();
        });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(drawn);
      clearTimeout(timer);
      controller.abort();
    };
  }, [url]);
  return (
    <View style={style} testID={testID}>
      {framed && (
        <iframe
          title="map"
          src={url}
          sandbox={WEB_PAGE_SANDBOX}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
};
