/* eslint-disable @typescript-eslint/no-require-imports */
// Jest setup of the app project: the official mocks of the native libraries, and a guard that
// fails a test on any unexpected console.error.
import { format } from 'node:util';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The web view has no native side under Jest: a plain view that keeps its props for assertions.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
// Fonts count as loaded under Jest, so icons draw at once instead of updating after a test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The Zawgyi converter loads on first need in the app; under Jest it is there from the start, so
// no screen draws its Burmese text a second time outside a test's act().
void require('../ui/burmese').loadZawgyiTools();

// Console noise that is known and harmless, silenced by its exact message: the category index
// route holds a stack of its own whose first screen carries the route's name, so that a row
// opened from anywhere lands inside that stack; the route resolver opens the inner screen by name
// on purpose, and React Navigation's duplicate-name hint does not apply.
const KNOWN_WARNINGS = [
  /^Found screens with the same name nested inside one another\. Check:\s+Drawer > MainRoute > CategoryList, Drawer > MainRoute > CategoryList > CategoryList/,
];
const realWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = format(...args);
  if (KNOWN_WARNINGS.some((known) => known.test(text))) return;
  realWarn(...args);
};

// Every other console.error (an update outside act(), a failed prop type, a key warning) fails
// the test it happened in, so such a fault cannot slip into the suite unnoticed. A test that
// expects an error mocks console.error itself.
//
// One exception: a FlatList renders its rows in batches on a timer of its own, and whether that
// timer fires between two steps of a test or after them depends on the machine's speed. Its
// update changes only which off-screen rows exist, so its act() warning is silenced by name.
const isListBatchWarning = (args: unknown[]) =>
  typeof args[0] === 'string' &&
  args[0].startsWith('An update to %s inside a test was not wrapped in act(...)') &&
  args[1] === 'VirtualizedList';
const unexpectedErrors: string[] = [];
const realError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (isListBatchWarning(args)) return;
  unexpectedErrors.push(format(...args));
  realError(...args);
};
const failOnUnexpectedErrors = () => {
  const seen = unexpectedErrors.splice(0);
  if (seen.length > 0) throw new Error(`console.error was called during the test:\n\n${seen.join('\n\n')}`);
};
afterEach(failOnUnexpectedErrors);
afterAll(failOnUnexpectedErrors);
