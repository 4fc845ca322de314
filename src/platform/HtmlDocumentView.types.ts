import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlDocumentViewProps {
  /** The whole HTML document to show. */
  html: string;
  /**
   * The address the document's relative links resolve against, and on Android its relative
   * pictures too. A browser frame takes no base element (the page's policy forbids one), so a
   * document meant for both gives its pictures absolute addresses.
   */
  baseUrl?: string;
  /**
   * Off unless asked: the document (and its frames) then run no scripts. In a browser the
   * document's own scripts never run; this lets the frames it embeds run theirs.
   */
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebPageViewProps {
  /** The web page to show (the map service's embeddable map). */
  url: string;
  /** The page could not be loaded: no connection, refused, or an error answer. */
  onLoadError: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An HTML document written by the app, shown without scripts; its links go to the URL opener. */
export type HtmlDocumentViewComponent = ComponentType<HtmlDocumentViewProps>;

/** A page of another service (the map), shown with its own scripts in its own origin. */
export type WebPageViewComponent = ComponentType<WebPageViewProps>;
