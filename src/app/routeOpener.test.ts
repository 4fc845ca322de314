import { resolveGoBack, resolveOpen, type NavRoute, type NavState } from './routeOpener';
import { MAIN_ROUTE_NAMES } from './routes';

// Small builders of navigation states shaped like React Navigation's.
const stack = (key: string, routeNames: readonly string[], routes: NavRoute[]): NavState => ({
  key,
  type: 'stack',
  index: routes.length - 1,
  routeNames: [...routeNames],
  routes,
  stale: false,
});
const entry = (name: string, params?: object, state?: NavState): NavRoute => ({
  key: `${name}-k${Math.random().toString(36).slice(2, 6)}`,
  name,
  params,
  state,
});
const nested = (...routes: NavRoute[]) => stack('nested', ['CategoryList', 'CompanyList'], routes);
const main = (...routes: NavRoute[]) => stack('main', MAIN_ROUTE_NAMES, routes);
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

let n = 0;
const key = (name: string) => `${name}-new${(n += 1)}`;

/** The main stack of a tree, as a list of route names with the nested stack's in brackets. */
function shape(tree: NavState): string[] {
  const drawer = tree.routes[0]!.state as NavState;
  const mainState = drawer.routes[drawer.index]!.state as NavState;
  return mainState.routes.map((r) =>
    r.state && 'routeNames' in r.state
      ? `${r.name}[${(r.state as NavState).routes.map((x) => x.name).join(',')}]`
      : r.name,
  );
}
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
    expect(mainOf(t).routes[1]!.state!.routes[0]!.params).toEqual({
      alpha: 'B',
      from: 'ca',
      title: null,
      jsfrom: 70,
    });
    t = open(t, 'CompanyList', { title: 'Bakeries', id: 5, from: 20 });
    expect(shape(t)).toEqual(['MainActivity', 'CategoryList[CategoryList,CompanyList]']);
    t = open(t, 'CompanyDetail', { item: {}, from: 10 });
    expect(shape(t)).toEqual(['MainActivity', 'CategoryList[CategoryList,CompanyList]', 'CompanyDetail']);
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
    const back = resolveGoBack(t)!;
    expect(shape(back)).toEqual(['MainActivity', 'SearchListing']);
    expect(mainOf(back).routes[1]!.key).toBe(formKey);
  });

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
    t = open(t, 'MainActivity');
    expect(shape(t)).toEqual(['MainActivity']);
  });

  test('returning merges new parameters into the existing entry', () => {
    let t = open(start(), 'CompanyList', { title: 'Banks', id: 72, from: 30 });
    t = open(t, 'CompanyDetail', { item: {} });
    t = open(t, 'CompanyList', { title: 'Hotels' });
    expect(mainOf(t).routes[1]!.params).toEqual({ title: 'Hotels', id: 72, from: 30 });
  });

  test('the sign-in stack: the sign-in screen pushes the app; later requests resolve inside the app', () => {
    const signIn = stack('signin', ['Login', 'MainActivity'], [entry('Login')]);
    const afterLogin = open(signIn, 'MainActivity');
    expect(afterLogin.routes.map((r) => r.name)).toEqual(['Login', 'MainActivity']);
    const withApp: NavState = {
      ...afterLogin,
      routes: [
        afterLogin.routes[0]!,
        { ...afterLogin.routes[1]!, state: appTree(main(entry('MainActivity'))) },
      ],
    };
    const t = open(withApp, 'UseFulNumber');
    expect(t.routes.map((r) => r.name)).toEqual(['Login', 'MainActivity']);
    expect(shape(t.routes[1]!.state as NavState)).toEqual(['MainActivity', 'UseFulNumber']);
  });

  test('a route no navigator has is not handled', () => {
    expect(resolveOpen(start(), 'Nowhere', undefined, key)).toBeNull();
  });
});
