// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export {
  HtmlDocumentView,
  WebPageView,
  type HtmlDocumentViewProps,
  type WebPageViewProps,
} from './HtmlDocumentView.native';
