/*
 * Tests a model of how Android hands a touch to a control, then uses it to check the app's
 * screens. The first part renders small layouts whose positions can be worked out by hand and asks
 * which control a point reaches, and which faults are reported. The second part renders a screen
 * for each route in the frame table, filled with data, and expects no faults. The second part
 * relies on the first: an empty fault list means something only if the model finds faults where
 * they exist.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { describeControl, touchFaults, touchModel } from './androidTouch';
import { createFakeHttp, createFakeServices, createFakeStore } from './fakeServices';
import { renderScreen } from './renderScreen';
import type { RouteName } from '../context/routeTypes';
import { AllCategory } from '../screens/browse/AllCategory';
import { CategoryList } from '../screens/browse/CategoryList';
import { CompanyList } from '../screens/browse/CompanyList';
import { SearchCategory } from '../screens/browse/SearchCategory';
import { SearchListing } from '../screens/browse/SearchListing';
import { SearchResultList } from '../screens/browse/SearchResultList';
import { CompanyDetail } from '../screens/detail/CompanyDetail';
import { MyFavorite } from '../screens/detail/MyFavorite';
import { RecentlyViewed } from '../screens/detail/RecentlyViewed';
import { AboutZandor } from '../screens/info/AboutZandor';
import { EmergencyCall } from '../screens/info/EmergencyCall';
import { FreeListing } from '../screens/info/FreeListing';
import { HelpFile } from '../screens/info/HelpFile';
import { LegalNotice } from '../screens/info/LegalNotice';
import { ParallaxJs } from '../screens/info/ParallaxJs';
import { SendMessage } from '../screens/info/SendMessage';
import { UseFulNumber } from '../screens/info/UseFulNumber';
import { MainActivity } from '../screens/main/MainActivity';
import { FRAMES } from '../ui/frames';

const noop = () => undefined;
/**
 * A fixed size keeps the expected coordinates below computable; a different width would move the
 * centred dots.
 */
const WINDOW = { width: 360, height: 640 };

/** Three 7-unit dots, 4 apart on each side, centred in a 30-unit band; each widened by `slop`. */
function dots(slop: number | undefined): ReactElement {
  return (
    <View style={{ height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {[0, 1, 2].map((n) => (
        <Pressable
          key={n}
          onPress={noop}
          accessibilityLabel={`dot ${n}`}
          hitSlop={slop}
          style={{ width: 7, height: 7, marginHorizontal: 4 }}
        />
      ))}
    </View>
  );
}

/**
 * Answers the label, in quotes, of the control that a touch at this point goes to.
 */
const reached = (x: number, y: number) => describeControl(touchModel(screen.root, WINDOW).controlAt(x, y));

describe('the touch model', () => {
  test('lays a centred row of dots out by their sizes and margins', () => {
    render(dots(undefined));
    // Vertically, a 7-unit dot centred in the 30-unit band starts at (30 - 7) / 2 = 11.5.
    // Neighbours start 15 apart: 7 of dot and 4 + 4 of margin.
    const boxes = touchModel(screen.root, WINDOW).controls.map((c) => c.box);
    // 3 × (7 + 8) = 45 units, centred in 360: the first dot starts at 157.5 + 4.
    expect(boxes).toEqual([
      { x: 161.5, y: 11.5, width: 7, height: 7 },
      { x: 176.5, y: 11.5, width: 7, height: 7 },
      { x: 191.5, y: 11.5, width: 7, height: 7 },
    ]);
  });

  test.each([
    // 19 units each side (to 44 across) overlap the next dot: the later sibling takes the touch.
    [19, ['"dot 1"', '"dot 2"', '"dot 2"']],
    // Half of the 8 units between two dots: each dot keeps its own touches.
    [4, ['"dot 0"', '"dot 1"', '"dot 2"']],
  ])('with a hitSlop of %d, the centres of the three dots reach %j', (slop, expected) => {
    render(dots(slop));
    // These are the dots' centres: 161.5 + 3.5 = 165, then 15 further each time, with 15 as the
    // middle of the band. With a slop of 19, dot 1 takes touches from 157.5 to 202.5 and so covers
    // the centre of dot 0, while dot 2 starts at 172.5 and covers the centre of dot 1. With 4, dot
    // 0 ends at 172.5, just where dot 1 begins.
    expect([165, 180, 195].map((x) => reached(x, 15))).toEqual(expected);
  });

  test('reports a dot whose centre reaches its neighbour, and overlapping touch areas', () => {
    render(dots(19));
    // Order matters in this comparison: misdirected centres first, then overlapping pairs, each
    // pair once. Dot 2 has no entry of the first kind, as no later sibling covers its centre. Dots
    // 0 and 2 overlap although they are not neighbours: 142.5 to 187.5 against 172.5 to 217.5.
    expect(touchFaults(screen.root, WINDOW)).toEqual([
      { control: '"dot 0"', reached: '"dot 1"' },
      { control: '"dot 1"', reached: '"dot 2"' },
      { control: '"dot 0"', overlaps: '"dot 1"' },
      { control: '"dot 0"', overlaps: '"dot 2"' },
      { control: '"dot 1"', overlaps: '"dot 2"' },
    ]);
  });

  test('a hitSlop of half the gap has no faults', () => {
    render(dots(4));
    // Areas that share only an edge, here at 172.5 and 187.5, do not count as overlapping.
    expect(touchFaults(screen.root, WINDOW)).toEqual([]);
  });

  // All rows are probed at the same point, 180 across and 25 down, so each layout has to place its
  // contest there. The overlays span 0 to 50. In the clipping row the parent starts at 40, and the
  // slop of 30 would reach up to 10 and take the touch if it were not clipped. In the zIndex row
  // the raised control comes first, so sibling order alone would give "plain".
  test.each<[string, ReactElement, string]>([
    [
      'a later absolute overlay covers an earlier control',
      <View key="a" style={{ height: 100 }}>
        <Pressable onPress={noop} accessibilityLabel="under" style={{ height: 100 }} />
        <Pressable
          onPress={noop}
          accessibilityLabel="over"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50 }}
        />
      </View>,
      '"over"',
    ],
    [
      'an overlay that lets touches through does not',
      <View key="a" style={{ height: 100 }}>
        <Pressable onPress={noop} accessibilityLabel="under" style={{ height: 100 }} />
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50 }} />
      </View>,
      '"under"',
    ],
    [
      'a higher zIndex is asked first, whatever the order',
      <View key="a" style={{ height: 100 }}>
        <Pressable
          onPress={noop}
          accessibilityLabel="raised"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50, zIndex: 1 }}
        />
        <Pressable onPress={noop} accessibilityLabel="plain" style={{ height: 100 }} />
      </View>,
      '"raised"',
    ],
    [
      'a hitSlop reaching out of a clipping parent takes nothing outside it',
      <View key="a" style={{ height: 100 }}>
        <Pressable onPress={noop} accessibilityLabel="below" style={{ height: 40 }} />
        <View style={{ height: 60, overflow: 'hidden' }}>
          <Pressable onPress={noop} accessibilityLabel="clipped" hitSlop={30} style={{ height: 20 }} />
        </View>
      </View>,
      '"below"',
    ],
    [
      'a disabled control passes the touch to the control around it',
      <Pressable key="a" onPress={noop} accessibilityLabel="row" style={{ height: 100 }}>
        <Pressable onPress={noop} disabled accessibilityLabel="off" style={{ height: 50 }} />
      </Pressable>,
      '"row"',
    ],
  ])('%s', (_, element, expected) => {
    render(element);
    expect(reached(180, 25)).toBe(expected);
  });
});

// Every screen of the frame table, with data in every list it shows, as a phone draws it.
const company = (n: number) => ({
  id: n,
  company: `Company ${n}`,
  classify: 'Banks',
  address: `No. ${n}, Strand Road`,
  image: '',
  phone: '01 100',
  mobile: '09 200',
  facebook: `facebook.com/c${n}`,
  catname: `Category ${n}`,
  classname: `Section ${n}`,
  city: `City ${n}`,
  name: `Office ${n}`,
  product: `Product ${n}`,
});
/**
 * Several records, so that list rows have neighbours whose touch areas could collide.
 */
const COMPANIES = [1, 2, 3].map(company);
/**
 * The same body answers every request, whichever screen asks; the records therefore carry the
 * fields of companies, categories, sections and cities at once.
 */
const ANSWER = JSON.stringify({
  success: true,
  data: COMPANIES,
  images: ['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png', 'http://127.0.0.1/3.png'],
});

/**
 * Route parameters for the screens that are given some here; a route left out is rendered with
 * undefined params.
 */
const PARAMS: Partial<Record<RouteName, object>> = {
  CompanyList: { id: 72, title: 'Banks', from: 30 },
  CompanyDetail: { item: company(1), from: 10 },
  CategoryList: { alpha: 'A', jsfrom: 60 },
  SearchResultList: { coname: 'Company', catname: '' },
  EmergencyCall: { id: 1 },
};

// Registered at the top level, so it holds for the tests above as well. Fake timers keep timed
// work from running until a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Typed by the keys of FRAMES, so a route added to that table fails type checking until its screen
 * is listed here.
 */
const SCREENS: Record<keyof typeof FRAMES, ComponentType> = {
  MainActivity,
  CompanyList,
  CompanyDetail,
  SearchListing,
  CategoryList,
  FreeListing,
  LegalNotice,
  AllCategory,
  ParallaxJs,
  MyFavorite,
  UseFulNumber,
  SearchResultList,
  EmergencyCall,
  SendMessage,
  SearchCategory,
  AboutZandor,
  HelpFile,
  RecentlyViewed,
};
/**
 * Object.keys is typed as plain strings, hence the cast. Taking the routes from the table gives a
 * new route its own test.
 */
const routes = Object.keys(FRAMES) as (keyof typeof FRAMES)[];

test.each(routes)(
  'on %s, the centre of every control reaches it, and neighbours keep their own touches',
  async (route) => {
    // Fresh services for each route, so nothing a screen stores or requests carries over. The ids
    // in favdataid are taken from the same records as favdata, because the two lists belong
    // together position by position.
    const services = createFakeServices({
      http: createFakeHttp(() => ANSWER),
      store: createFakeStore({
        favdata: JSON.stringify(COMPANIES),
        favdataid: JSON.stringify(COMPANIES.map((c) => c.id)),
        category: JSON.stringify(COMPANIES),
        loadfinish: 'true',
        classify: JSON.stringify(COMPANIES),
        recentlyviewed: JSON.stringify(COMPANIES),
      }),
    });
    renderScreen(SCREENS[route], { params: PARAMS[route], services });
    // Advancing by zero runs the timers already due and lets pending promises settle, so stored
    // and fetched data can reach the screen before it is measured. The act wrapper applies the
    // resulting state updates first.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Not a vacuous pass: every screen has controls the model can see.
    expect(touchModel(screen.root).controls.length).toBeGreaterThan(0);
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // controls involved.
    expect(touchFaults(screen.root)).toEqual([]);
  },
);
