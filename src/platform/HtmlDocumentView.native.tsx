import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useServices } from './AppServices';

export interface HtmlDocumentViewProps {
  /** The whole HTML document to show. */
  html: string;
  /** The address the document's relative links and pictures resolve against. */
  baseUrl?: string;
  /** Off unless asked: the document (and its frames) then run no scripts. */
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BLANK = 'about:blank';

export interface WebPageViewProps {
  /** The web page to show (the map service's embeddable map). */
  url: string;
  /** The page could not be loaded: no connection, refused, or an error answer. */
  onLoadError: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * Shows one web page of another service in a web view, with its own scripts (the map draws
 * itself). The page may move within its own origin; any other navigation of the page is handed
 * to the URL opener instead. A failed load is reported, so the screen can say so instead of
 * showing the web view's error page.
 */
export function WebPageView({ url, onLoadError, style, testID }: WebPageViewProps) {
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
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onError={onLoadError}
      onHttpError={onLoadError}
    />
  );
}

/**
 * Shows one HTML document in a web view. Scripts are off unless asked, the view has no file
 * access, and every navigation of the page itself away from the document is handed to the URL
 * opener (which drops unsafe links) instead of being loaded here. Frames inside the document
 * load as they are (the map page is one such frame).
 */
export function HtmlDocumentView({
  html,
  baseUrl,
  javaScriptEnabled = false,
  style,
  testID,
}: HtmlDocumentViewProps) {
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
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}
