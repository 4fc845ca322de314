import { useCallback } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useServices } from './AppServices';
import type { HtmlDocumentViewComponent, WebPageViewComponent } from './HtmlDocumentView.types';

const BLANK = 'about:blank';

function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * What no web view of the app may do: open windows, reach files, mix plain and encrypted
 * content, preview links or ask for the position. Both views below take these as they are.
 */
const LOCKED_DOWN = {
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowsLinkPreview: false,
  mixedContentMode: 'never',
  geolocationEnabled: false,
} as const;

/**
 * Shows one web page of another service in a web view, with its own scripts (the map draws
 * itself). The page may move within its own origin; any other navigation of the page is handed
 * to the URL opener instead. A failed load is reported, so the screen can say so instead of
 * showing the web view's error page.
 */
export const WebPageView: WebPageViewComponent = ({ url, onLoadError, style, testID }) => {
  const { urls } = useServices();
  const origin = originOf(url);
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      if (request.isTopFrame === false) return true;
      if (request.url === url || (origin !== null && originOf(request.url) === origin)) return true;
      void urls.open(request.url);
      return false;
    },
    [url, origin, urls],
  );
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      {...LOCKED_DOWN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onError={onLoadError}
      onHttpError={onLoadError}
    />
  );
};

/**
 * Shows one HTML document in a web view. Scripts are off unless asked, the view has no file
 * access, and every navigation of the page itself away from the document is handed to the URL
 * opener (which drops unsafe links) instead of being loaded here. Frames inside the document
 * load as they are (the map page is one such frame).
 */
export const HtmlDocumentView: HtmlDocumentViewComponent = ({
  html,
  baseUrl,
  javaScriptEnabled = false,
  style,
  testID,
}) => {
  const { urls } = useServices();
  const documentUrl = baseUrl ?? BLANK;
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      if (request.isTopFrame === false) return true;
      if (request.url === documentUrl || request.url === BLANK) return true;
      void urls.open(request.url);
      return false;
    },
    [documentUrl, urls],
  );
  return (
    <WebView
      testID={testID}
      style={style}
      source={baseUrl === undefined ? { html } : { html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled={javaScriptEnabled}
      {...LOCKED_DOWN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
};
