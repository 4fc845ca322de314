// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export { HtmlDocumentView, WebPageView } from './HtmlDocumentView.native';
export type {
  HtmlDocumentViewComponent,
  HtmlDocumentViewProps,
  WebPageViewComponent,
  WebPageViewProps,
} from './HtmlDocumentView.types';
