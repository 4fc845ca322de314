/*
 * Replays sequences of navigation requests on hand-built state trees and checks which entries
 * remain, in which order, and with which keys and parameters. A tree is a root stack holding a
 * drawer, whose first route holds the main stack; a CategoryList entry there can hold one more
 * stack. Each request takes the tree the previous one answered, so the order of calls in a test is
 * the user's path. After CategoryList is pushed, the tree has to go through mountNested before a
 * request can resolve inside it. The second group passes the surviving parameters to the screens'
 * own readers, so it checks what a returned-to screen would list.
 */
import { resolveGoBack, resolveOpen, type NavRoute, type NavState } from './routeOpener';
import { MAIN_ROUTE_NAMES, param } from './routes';
import { categoryIndexOf } from '../screens/browse/CategoryList';
import { searchCriteria } from '../screens/browse/SearchResultList';
import { numberListFor } from '../screens/info/EmergencyCall';

// Small builders of navigation states shaped like React Navigation's.
const stack = (key: string, routeNames: readonly string[], routes: NavRoute[]): NavState => ({
  key,
  type: 'stack',
  index: routes.length - 1,
  routeNames: [...routeNames],
  routes,
  stale: false,
});
/**
 * The "-k" and random suffix keep these keys apart from the "-new" keys of entries that
 * resolveOpen pushes. An entry without a state is a plain screen, which resolveOpen skips when it
 * looks for nested navigators.
 */
const entry = (name: string, params?: object, state?: NavState): NavRoute => ({
  key: `${name}-k${Math.random().toString(36).slice(2, 6)}`,
  name,
  params,
  state,
});
/**
 * This stack has a CompanyList route just as the main stack does, so once it is mounted it answers
 * CompanyList requests before the main stack gets to.
 */
const nested = (...routes: NavRoute[]) => stack('nested', ['CategoryList', 'CompanyList'], routes);
const main = (...routes: NavRoute[]) => stack('main', MAIN_ROUTE_NAMES, routes);
/**
 * The root stack knows only 'Drawer' and the drawer passes a request only to its shown route,
 * index 0, so in these trees everything is settled in the main stack or below it.
 */
const appTree = (mainState: NavState): NavState =>
  stack(
    'app',
    ['Drawer'],
    [
      entry('Drawer', undefined, {
        key: 'drawer',
        type: 'drawer',
        index: 0,
        routeNames: ['MainRoute', 'SearchRoute', 'LegalRoute'],
        routes: [entry('MainRoute', undefined, mainState), entry('SearchRoute'), entry('LegalRoute')],
        stale: false,
      }),
    ],
  );

/**
 * Shared by the whole file and never reset, so no two pushed entries get the same key; an
 * unchanged key therefore proves that an entry was kept and not pushed again.
 */
let n = 0;
const key = (name: string) => `${name}-new${(n += 1)}`;

/** The main stack of a tree, as a list of route names with the nested stack's in brackets. */
function shape(tree: NavState): string[] {
  const drawer = tree.routes[0]!.state as NavState;
  const mainState = drawer.routes[drawer.index]!.state as NavState;
  // A CategoryList whose nested state is still partial has no routeNames and is listed by its bare
  // name, so brackets also show that the stack has been mounted.
  return mainState.routes.map((r) =>
    r.state && 'routeNames' in r.state
      ? `${r.name}[${(r.state as NavState).routes.map((x) => x.name).join(',')}]`
      : r.name,
  );
}
/**
 * Throws on an unhandled request so that a test stops at the request itself and not later at a
 * cast of null.
 */
function open(tree: NavState, name: string, params?: object): NavState {
  const next = resolveOpen(tree, name, params, key);
  if (!next) throw new Error(`nobody handles ${name}`);
  return next;
}
function mainOf(tree: NavState): NavState {
  const drawer = tree.routes[0]!.state as NavState;
  return drawer.routes[0]!.state as NavState;
}
/** Installs the state a nested stack gets once its navigator has mounted. */
function mountNested(tree: NavState): NavState {
  // resolveOpen pushes CategoryList with a partial state and skips partial states when it offers a
  // request. Without this step a following CompanyList would land on the main stack instead of
  // inside CategoryList. The first screen takes its parameters from the partial state; stacks
  // already mounted and trees without CategoryList keep their entries as they are.
  const m = mainOf(tree);
  const routes = m.routes.map((r) =>
    r.name === 'CategoryList' && r.state && !('routeNames' in r.state)
      ? { ...r, state: nested(entry('CategoryList', (r.state.routes[0] as NavRoute).params)) }
      : r,
  );
  const drawer = tree.routes[0]!.state as NavState;
  return {
    ...tree,
    routes: [
      {
        ...tree.routes[0]!,
        state: {
          ...drawer,
          routes: [{ ...drawer.routes[0]!, state: { ...m, routes } }, ...drawer.routes.slice(1)],
        },
      },
    ],
  };
}

describe('opening a route', () => {
  const start = () => appTree(main(entry('MainActivity')));

  test('the Bank tile, a company, back twice: returns to the same list, then the main screen', () => {
    let t = open(start(), 'CompanyList', { title: 'Banks', id: 72, from: 30 });
    const listKey = mainOf(t).routes[1]!.key;
    t = open(t, 'CompanyDetail', { item: { id: 1 }, from: 10 });
    expect(shape(t)).toEqual(['MainActivity', 'CompanyList', 'CompanyDetail']);
    // Returning without parameters keeps the entry object itself, so the title, id and from of the
    // first opening are still there for the checks below.
    t = open(t, 'CompanyList');
    expect(shape(t)).toEqual(['MainActivity', 'CompanyList']);
    expect(mainOf(t).routes[1]!.key).toBe(listKey);
    expect(mainOf(t).routes[1]!.params).toEqual({ title: 'Banks', id: 72, from: 30 });
    const mainKey = mainOf(t).routes[0]!.key;
    t = open(t, 'MainActivity');
    expect(shape(t)).toEqual(['MainActivity']);
    expect(mainOf(t).routes[0]!.key).toBe(mainKey);
  });

  test('Categories B, a category, a company, back three times', () => {
    let t = mountNested(open(start(), 'CategoryList', { alpha: 'B', from: 'ca', title: null, jsfrom: 70 }));
    expect(shape(t)).toEqual(['MainActivity', 'CategoryList[CategoryList]']);
    // The parameters were handed to CategoryList's first screen through the partial state, which
    // is why they are read one level below the main stack's entry.
    expect(mainOf(t).routes[1]!.state!.routes[0]!.params).toEqual({
      alpha: 'B',
      from: 'ca',
      title: null,
      jsfrom: 70,
    });
    t = open(t, 'CompanyList', { title: 'Bakeries', id: 5, from: 20 });
    expect(shape(t)).toEqual(['MainActivity', 'CategoryList[CategoryList,CompanyList]']);
    // The nested stack has no CompanyDetail route, so it declines and the main stack pushes the
    // page above the whole CategoryList entry.
    t = open(t, 'CompanyDetail', { item: {}, from: 10 });
    expect(shape(t)).toEqual(['MainActivity', 'CategoryList[CategoryList,CompanyList]', 'CompanyDetail']);
    // The top entry, CompanyDetail, holds no navigator, so the request goes on to CategoryList at
    // index 1. Its stack finds CompanyList on top and changes nothing, and the main stack then
    // cuts its routes to the first two, which removes CompanyDetail.
    t = open(t, 'CompanyList');
    expect(shape(t)).toEqual(['MainActivity', 'CategoryList[CategoryList,CompanyList]']);
    t = open(t, 'CategoryList');
    expect(shape(t)).toEqual(['MainActivity', 'CategoryList[CategoryList]']);
    t = open(t, 'MainActivity');
    expect(shape(t)).toEqual(['MainActivity']);
  });

  test('Bank list, side menu CATEGORIES, B, a category: pushed inside the nested stack, the Banks list left', () => {
    let t = open(start(), 'CompanyList', { title: 'Banks', id: 72, from: 30 });
    t = open(t, 'AllCategory');
    t = mountNested(open(t, 'CategoryList', { alpha: 'B', jsfrom: 60 }));
    expect(shape(t)).toEqual(['MainActivity', 'CompanyList', 'AllCategory', 'CategoryList[CategoryList]']);
    // The main stack already has a CompanyList at index 1, but nested navigators are asked first.
    // If the main stack looked at its own entries first, it would return to the Banks list and
    // drop AllCategory and CategoryList.
    t = open(t, 'CompanyList', { title: 'Bakeries', id: 5, from: 20 });
    expect(shape(t)).toEqual([
      'MainActivity',
      'CompanyList',
      'AllCategory',
      'CategoryList[CategoryList,CompanyList]',
    ]);
    expect(mainOf(t).routes[1]!.params).toEqual({ title: 'Banks', id: 72, from: 30 });
  });

  test('side menu CATEGORIES, C, back: the letters screen, then the main screen', () => {
    let t = open(start(), 'AllCategory');
    t = mountNested(open(t, 'CategoryList', { alpha: 'C', jsfrom: 60 }));
    t = open(t, 'AllCategory');
    expect(shape(t)).toEqual(['MainActivity', 'AllCategory']);
    t = open(t, 'MainActivity');
    expect(shape(t)).toEqual(['MainActivity']);
  });

  test('the search form keeps its entry across the category picker', () => {
    let t = open(start(), 'SearchListing');
    const formKey = mainOf(t).routes[1]!.key;
    t = open(t, 'SearchCategory', undefined);
    // Going back follows the focused path down to the main stack and removes its last entry,
    // without any route name; the form below keeps its key and so stays the same screen.
    const back = resolveGoBack(t)!;
    expect(shape(back)).toEqual(['MainActivity', 'SearchListing']);
    expect(mainOf(back).routes[1]!.key).toBe(formKey);
  });

  // The codes travel only as the from parameter. The resolver never reads them, since the return
  // is found by the route name alone.
  test.each([
    ['a favourite', 'MyFavorite', 1000],
    ['a search result', 'SearchResultList', 100],
  ])('a company page opened from %s returns there', (_label, origin, code) => {
    let t = open(start(), origin);
    t = open(t, 'CompanyDetail', { item: {}, from: code });
    t = open(t, origin);
    expect(shape(t)).toEqual(['MainActivity', origin]);
  });

  test('HOME from any depth returns to the one main screen and removes every entry above', () => {
    let t = open(start(), 'SearchListing');
    t = open(t, 'SearchResultList', { coname: 'a', catid: 0, cityid: '0', catname: 'x' });
    t = open(t, 'CompanyDetail', { item: {}, from: 100 });
    t = mountNested(open(t, 'CategoryList', { alpha: 'D', jsfrom: 60 }));
    t = open(t, 'CompanyList', { id: 3, from: 20 });
    // The main stack holds five entries here and the top one a nested stack of two. That stack has
    // no MainActivity route, so the main stack returns to its entry 0 and drops the other four,
    // the nested stack with them.
    t = open(t, 'MainActivity');
    expect(shape(t)).toEqual(['MainActivity']);
  });

  test('returning merges new parameters into the existing entry', () => {
    let t = open(start(), 'CompanyList', { title: 'Banks', id: 72, from: 30 });
    t = open(t, 'CompanyDetail', { item: {} });
    // CompanyList has no group of parameters replaced together, so this is a plain merge: title
    // changes while id 72 and from 30 stay.
    t = open(t, 'CompanyList', { title: 'Hotels' });
    expect(mainOf(t).routes[1]!.params).toEqual({ title: 'Hotels', id: 72, from: 30 });
  });

  test('the sign-in stack: the sign-in screen pushes the app; later requests resolve inside the app', () => {
    const signIn = stack('signin', ['Login', 'MainActivity'], [entry('Login')]);
    const afterLogin = open(signIn, 'MainActivity');
    expect(afterLogin.routes.map((r) => r.name)).toEqual(['Login', 'MainActivity']);
    // The pushed MainActivity entry has no state yet, so the app's tree is put in by hand, as its
    // navigator would do on mounting.
    const withApp: NavState = {
      ...afterLogin,
      routes: [
        afterLogin.routes[0]!,
        { ...afterLogin.routes[1]!, state: appTree(main(entry('MainActivity'))) },
      ],
    };
    // The sign-in stack offers the request to its top entry first, and it passes through root
    // stack and drawer to the main stack. The outer stack keeps its two entries.
    const t = open(withApp, 'UseFulNumber');
    expect(t.routes.map((r) => r.name)).toEqual(['Login', 'MainActivity']);
    expect(shape(t.routes[1]!.state as NavState)).toEqual(['MainActivity', 'UseFulNumber']);
  });

  test('a route no navigator has is not handled', () => {
    // Calls the resolver directly because the helper open would throw on the null expected here.
    expect(resolveOpen(start(), 'Nowhere', undefined, key)).toBeNull();
  });
});

// Every route with parameters, opened by one sender and then returned to by another, as the
// screens send them. What the returned-to screen then shows and asks for comes from the
// screens' own readers of their parameters.
describe('a return to an existing entry with the parameters of another sender', () => {
  /** What the screen of a route lists, under which title, with its first request and back code. */
  const seenBy: Record<string, (p: never) => object> = {
    // The request is written as text so that a wrong mode or a stale letter shows up in the
    // comparison. The fallbacks apply only to a parameter that is absent, not to one passed as
    // null.
    CategoryList: (p: object) => {
      const { sectionMode, alpha, title } = categoryIndexOf(p);
      const request = `${sectionMode ? 'getCategoryByClassify' : 'startWithAlpha'}/${String(alpha)}/0`;
      return {
        mode: sectionMode ? 'section' : 'letter',
        title,
        request,
        back: param(p, 'jsfrom' as never, null),
      };
    },
    CompanyList: (p: object) => ({
      title: param(p, 'title' as never, 'Myanmar Tarnwell'),
      request: `showCompanyOfCategory/${String(param(p, 'id' as never, 17))}/0`,
      back: param(p, 'from' as never, null),
    }),
    CompanyDetail: (p: object) => ({
      item: param(p, 'item' as never, null),
      back: param(p, 'from' as never, null),
    }),
    SearchResultList: (p: object) => {
      const c = searchCriteria(p);
      return {
        title: c.title,
        request: `searchCompany/${c.companyName ?? '(none)'}/${String(c.categoryId)}/${c.cityId}/0`,
      };
    },
    EmergencyCall: (p: object) => ({ title: numberListFor(param(p, 'id' as never, 1)).title }),
  };

  const classified = { alpha: 7, from: 'cla', title: 'Hotels & Travel', jsfrom: 70 };
  const lettersTab = { alpha: 'B', from: 'ca', title: null, jsfrom: 70 };
  // Leaves out from and title on purpose. Merged over classified, alpha 'M' is a member of the
  // CategoryList group, so the old from 'cla' and title 'Hotels & Travel' are dropped and { alpha:
  // 'M', jsfrom: 60 } remains; the list is then titled by its letter.
  const allCategories = (alpha: string) => ({ alpha, jsfrom: 60 });
  const bankTile = { title: 'Banks', id: 72, from: 30 };
  const categoryRow = { title: 'Bakeries', id: 5, from: 20 };
  const search = { coname: 'Golden', catid: 4, cityid: '12', catname: 'Hotels' };

  // In each case, via names the screens opened above the entry before the return, and a second of
  // undefined is a return without parameters, which must show the first opening unchanged.
  test.each([
    {
      route: 'CategoryList',
      first: classified,
      via: ['AllCategory'],
      second: allCategories('M'),
      seen: { mode: 'letter', title: 'M - Categories', request: 'startWithAlpha/M/0', back: 60 },
    },
    {
      route: 'CategoryList',
      first: lettersTab,
      via: ['AllCategory'],
      second: allCategories('Q'),
      seen: { mode: 'letter', title: 'Q - Categories', request: 'startWithAlpha/Q/0', back: 60 },
    },
    {
      route: 'CategoryList',
      first: allCategories('Q'),
      via: ['AllCategory'],
      second: classified,
      seen: { mode: 'section', title: 'Hotels & Travel', request: 'getCategoryByClassify/7/0', back: 70 },
    },
    {
      route: 'CategoryList',
      first: classified,
      via: ['CompanyList', 'CompanyDetail'],
      second: undefined,
      seen: { mode: 'section', title: 'Hotels & Travel', request: 'getCategoryByClassify/7/0', back: 70 },
    },
    {
      route: 'CategoryList',
      first: allCategories('Q'),
      via: ['CompanyList', 'CompanyDetail'],
      second: undefined,
      seen: { mode: 'letter', title: 'Q - Categories', request: 'startWithAlpha/Q/0', back: 60 },
    },
    {
      route: 'CompanyList',
      first: bankTile,
      via: ['CompanyDetail'],
      second: undefined,
      seen: { title: 'Banks', request: 'showCompanyOfCategory/72/0', back: 30 },
    },
    {
      route: 'CompanyList',
      first: bankTile,
      via: ['CompanyDetail'],
      second: categoryRow,
      seen: { title: 'Bakeries', request: 'showCompanyOfCategory/5/0', back: 20 },
    },
    {
      route: 'CompanyDetail',
      first: { item: { id: 1 }, from: 10, title: 'Banks', id: 72 },
      via: ['SearchResultList'],
      second: { item: { id: 2 }, from: 100 },
      seen: { item: { id: 2 }, back: 100 },
    },
    {
      route: 'SearchResultList',
      first: search,
      via: ['CompanyDetail'],
      second: undefined,
      seen: { title: 'GoldenHotels', request: 'searchCompany/Golden/4/12/0' },
    },
    {
      route: 'SearchResultList',
      first: search,
      via: ['CompanyDetail'],
      second: { coname: null, catid: '0', cityid: '3', catname: 'Myanmar Tarnwell' },
      seen: { title: 'Myanmar Tarnwell', request: 'searchCompany/(none)/0/3/0' },
    },
    {
      route: 'EmergencyCall',
      first: { id: 2 },
      via: ['SendMessage'],
      second: undefined,
      seen: { title: 'Government Call' },
    },
    {
      route: 'EmergencyCall',
      first: { id: 2 },
      via: ['SendMessage'],
      second: { id: 4 },
      seen: { title: 'Embassy Call' },
    },
  ])('$route opened with $first, returned to with $second: $seen', ({ route, first, via, second, seen }) => {
    let t = mountNested(open(appTree(main(entry('MainActivity'))), route, first));
    // For CategoryList this is the first screen inside the nested stack, not the main stack's
    // entry. That inner entry is the one a later return merges its parameters into.
    const entryKey = focusedEntry(t).key;
    for (const above of via) t = open(t, above, above === 'CompanyDetail' ? { item: {} } : undefined);
    t = open(t, route, second);
    const shownEntry = focusedEntry(t);
    expect(shownEntry.name).toBe(route);
    // The same key shows that the return reached the existing entry; a pushed one would carry a
    // new key and only the new parameters, and could pass the last check by accident.
    expect(shownEntry.key).toBe(entryKey);
    expect(seenBy[route]!(shownEntry.params as never)).toEqual(seen);
  });
});

/** The entry whose screen is shown: the focused entry of the innermost focused stack. */
function focusedEntry(tree: NavState): NavRoute {
  // Descends only into mounted states, so a CategoryList with a partial state is itself the
  // answer.
  const top = tree.routes[tree.index]!;
  return top.state && 'routeNames' in top.state ? focusedEntry(top.state as NavState) : top;
}
