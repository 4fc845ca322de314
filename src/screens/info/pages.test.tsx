// The legal notice, the help guide and the about screens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { aboutPage, escapeHtml } from './aboutPage';
import { AboutZandor } from './AboutZandor';
import { HelpFile } from './HelpFile';
import { LegalNotice } from './LegalNotice';
import { ParallaxJs } from './ParallaxJs';
import { unnamedControls } from '../../test/accessibility';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';
import { IMAGES } from '../../ui/images';

// The web view is native code: in Jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

/**
 * Used twice, for the header and back checks and for the accessibility check, so a screen added
 * here gets both.
 */
const SCREENS: Array<[string, ComponentType, string]> = [
  ['LegalNotice', LegalNotice, 'Myanmar Tarnwell'],
  ['HelpFile', HelpFile, 'Myanmar Tarnwell'],
  ['ParallaxJs', ParallaxJs, 'About'],
  ['AboutZandor', AboutZandor, 'About'],
];

describe.each(SCREENS)('%s', (_, Screen, title) => {
  test(`shows the title "${title}"; the search button opens SearchListing`, () => {
    const { services } = renderScreen(Screen);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'SearchListing', params: undefined }]);
  });

  test.each([
    ['the hardware back button', (services: FakeServices) => act(() => void services.back.press())],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('%s opens MainActivity', (__, press) => {
    const { services } = renderScreen(Screen);
    press(services);
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'MainActivity', params: undefined }]);
  });
});

/**
 * Takes the source of every Image on the screen, so the comparisons below also fail on a picture
 * outside the slides.
 */
const slidePictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
/**
 * One boolean for each dot, in order. Comparing with true turns a missing state into false, so the
 * length of the result is the number of dots.
 */
const selectedDots = () =>
  screen.getAllByTestId(/^picture-pager-dot-/).map((dot) => dot.props.accessibilityState?.selected === true);

describe('the picture pages', () => {
  test('the legal notice shows English, then Myanmar, with the first of two dots current', () => {
    renderScreen(LegalNotice);
    expect(slidePictures()).toEqual([IMAGES.logoNoticeEng, IMAGES.logoNoticeMy]);
    expect(selectedDots()).toEqual([true, false]);
  });

  test('the help guide shows its seven pictures in order; the seventh dot brings the last one', () => {
    renderScreen(HelpFile);
    expect(slidePictures()).toEqual([
      IMAGES.helpone,
      IMAGES.helptwo,
      IMAGES.helpthree,
      IMAGES.helpfour,
      IMAGES.helpfive,
      IMAGES.helpsix,
      IMAGES.helpseven,
    ]);
    expect(selectedDots()).toEqual([true, false, false, false, false, false, false]);
    // The dots count from 0, so number 6 is the seventh.
    fireEvent.press(screen.getByTestId('picture-pager-dot-6'));
    expect(selectedDots()).toEqual([false, false, false, false, false, false, true]);
  });
});

describe('the about page', () => {
  const BASE = 'http://127.0.0.1:8080';
  const page = aboutPage(BASE);
  // Needs a pattern with the g flag, which makes match return every hit. It returns null when
  // there is none, and that becomes 0.
  const count = (pattern: RegExp) => (page.match(pattern) ?? []).length;

  test('is one fixed document without scripts, styles or links, written for the operator', () => {
    // The link part asks for a space or `>` after `<a`, so that the `<address>` element expected
    // below does not count as a link.
    expect(page).not.toMatch(/<script|<style|<link|<a[\s>]|\son\w+=|javascript:/i);
    expect(page).toContain('Tarnwell Co., Ltd');
    expect(count(/<h4>/g)).toBe(6);
    expect(count(/<address>/g)).toBe(1);
  });

  test('its four pictures load from the directory service under images/', () => {
    // Group 1 is the address between the quotes; the matches keep the order of the page.
    const sources = [...page.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]);
    expect(sources).toEqual([
      `${BASE}/images/about_logo.png`,
      `${BASE}/images/about_logos.png`,
      `${BASE}/images/about_history.png`,
      `${BASE}/images/about_footer.png`,
    ]);
    expect(page).toMatch(/<img src="[^"]*about_logo\.png" width="25"/);
  });

  test('the identification lists nine pairs and the history eleven entries, three with a further one', () => {
    // The dot does not match a line break, so the list has to stand on one line. If nothing
    // matches, the empty text gives a count of 0 and the test fails.
    const identification = /<address><ul>(.*?)<\/ul><\/address>/.exec(page)?.[1] ?? '';
    expect((identification.match(/<li>/g) ?? []).length).toBe(9);
    // Cuts out the part between the two headings, so that list entries elsewhere on the page are
    // not counted.
    const history = page.slice(page.indexOf('Our History'), page.indexOf('Press Conference'));
    expect((history.match(/<li><p><b>/g) ?? []).length).toBe(11);
    // The lookahead takes only nested entries that do not begin in bold, so none of them is also
    // among the eleven above.
    expect((history.match(/<ul><li><p>(?!<b>)/g) ?? []).length).toBe(3);
  });

  test('a base address cannot break out of the picture attributes', () => {
    // The quote would end the src attribute and the `>` the tag, unless both are escaped.
    const odd = aboutPage('http://x"><script>alert(1)</script>');
    expect(odd).not.toContain('<script>');
    // Each character is escaped once: `<` becomes `&lt;` and not `&amp;lt;`, which would happen if
    // the ampersand were replaced last.
    expect(escapeHtml('"<&>\'')).toBe('&quot;&lt;&amp;&gt;&#39;');
  });

  test('the text is the same with or without a connection: the screen requests nothing', () => {
    const services = createFakeServices();
    services.connectivity.connected = false;
    renderScreen(ParallaxJs, { services });
    const view = screen.UNSAFE_getByType(WebView);
    // The page is handed over as text, so showing it needs no request; the base address gets a
    // closing slash here.
    expect(view.props.source).toEqual({
      html: aboutPage(services.settings.directoryBaseUrl),
      baseUrl: `${services.settings.directoryBaseUrl}/`,
    });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(services.http.requests).toEqual([]);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

describe('the legal notice at any width', () => {
  test('each notice is as wide as the screen, as high as its shape asks, and scrolls up and down', () => {
    renderScreen(LegalNotice);
    const { width } = Dimensions.get('window');
    const notice = screen.getByLabelText('Legal notice in English');
    // The packaged notices are 960 × 1680.
    fireEvent(notice, 'load', { nativeEvent: { source: { width: 960, height: 1680, uri: '' } } });
    // Looked up again because the load event changes the style. 1680 / 960 = 1.75, so a window 400
    // wide would give a notice 700 high.
    expect(StyleSheet.flatten(screen.getByLabelText('Legal notice in English').props.style)).toMatchObject({
      width,
      height: width * 1.75,
    });
    const scroller = screen.getByTestId('picture-pager-slide-0-scroll');
    // Either undefined or false will do, since a ScrollView is vertical unless told otherwise.
    expect(scroller.props.horizontal).toBeFalsy();
    expect(within(scroller).getByLabelText('Legal notice in English')).toBeTruthy();
  });
});

describe('the about frame', () => {
  // Every box from the screen's root down to the page's frame grows with the window.
  test('fills the window below its header, with no height of its own', () => {
    renderScreen(ParallaxJs);
    const frame = screen.getByTestId('about-page');
    const frameStyle = StyleSheet.flatten(frame.props.style);
    expect(frameStyle.height).toBeUndefined();
    expect(frameStyle.flex).toBe(1);
    // The box that holds the frame 20 under the header.
    let holder = frame.parent;
    // Climbs to the nearest ancestor with a top padding. If there is none, the style is undefined
    // and the check below fails.
    while (holder && StyleSheet.flatten(holder.props.style)?.paddingTop === undefined) holder = holder.parent;
    const body = StyleSheet.flatten(holder?.props.style);
    // The holder must flex too: the frame's own flex can only share out the height its parent has.
    expect(body).toMatchObject({ paddingTop: 20, flex: 1 });
    expect(body.height).toBeUndefined();
  });
});

describe('accessibility', () => {
  test.each(SCREENS)('every control of %s has a role and a name', (_, Screen) => {
    renderScreen(Screen);
    expect(unnamedControls()).toEqual([]);
  });

  test('the pager dots are tabs that say which picture they show and which one is shown', () => {
    renderScreen(HelpFile);
    // The id counts from 0 and the label from 1, so dot 2 is picture 3.
    const dot = screen.getByTestId('picture-pager-dot-2');
    expect(dot.props.accessibilityRole).toBe('tab');
    expect(dot.props.accessibilityLabel).toBe('Picture 3 of 7');
    expect(screen.getByTestId('picture-pager-dot-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
