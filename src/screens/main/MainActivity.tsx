import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import type { OriginCode } from '../../app/routes';
import { useRoutes } from '../../context/AppContext';
import { useServices } from '../../platform/AppServices';
import {
  createRecovery,
  useDirectory,
  useRepeatUntilSuccess,
  useTakeWhatComes,
  type Classify,
  type Json,
} from '../../service';
import { fetchCategory, fetchCity, fetchClassifyOffline } from '../../store/caches';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useConnectivityWatch } from '../../ui/useConnectivityWatch';
import { ExitConfirmation } from './ExitConfirmation';
import { Footer, highlight, type FooterButton, type FooterColors } from './Footer';
import { HomeTab } from './HomeTab';
import { ALPHABET, CategoriesTab, ClassifiedTab } from './IndexTabs';
import { ProductsTab, telLink } from './ProductsTab';
import { TabStrip } from './TabStrip';
import type { Shortcut } from './shortcuts';

type TabRoute = { key: 'home' | 'categories' | 'classified' | 'products'; title: string };

/** The four tabs, in order; the screen opens on Home. */
export const TAB_ROUTES: readonly TabRoute[] = [
  { key: 'home', title: 'Home' },
  { key: 'categories', title: 'Categories' },
  { key: 'classified', title: 'Classified' },
  { key: 'products', title: 'Products' },
];

const NO_RECORDS: Json[] = [];
const NO_TEXTS: string[] = [];

/**
 * The main screen, created once per run at the bottom of the main stack: it starts every
 * start-time load, shows the Home, Categories, Classified and Products tabs and the footer, and
 * asks before the app is left. Every return to it shows it as it was left (tab, lists, footer).
 */
export function MainActivity() {
  const services = useServices();
  const { store, clock, connectivity, urls, exit, errors } = services;
  const routes = useRoutes();
  const directory = useDirectory();
  const isConnected = useConnectivityWatch();
  const { width } = useWindowDimensions();

  const [showAlert, setShowAlert] = useState(false);
  const [companyloading, setCompanyloading] = useState(true);
  const [classifylist, setClassifylist] = useState<Json[]>(NO_RECORDS);
  const [footerColors, setFooterColors] = useState<FooterColors>(() => highlight('home'));
  const [tab, setTab] = useState<NavigationState<TabRoute>>({ index: 0, routes: [...TAB_ROUTES] });

  // The start-time loads, in their order: cities, categories, classified sections (cache first),
  // then (below) the two banner lists and the products. Each completes on its own; one that got
  // no answer (offline start, service down) is asked again when the connection allows.
  // The screen owns them: closing it cancels what is still under way.
  useEffect(() => {
    const owner = new AbortController();
    const { signal } = owner;
    const recovery = createRecovery({ clock, connectivity, signal });
    const deps = { client: directory, store, clock, errors, recovery, signal };
    fetchCity(deps);
    void fetchCategory(deps);
    fetchClassifyOffline(deps, {
      onSections: (list) => {
        setClassifylist(list);
        setCompanyloading(false);
      },
    });
    return () => owner.abort();
  }, [directory, store, clock, connectivity, errors]);
  const banner = useTakeWhatComes((signal) => directory.getMoblieBanner({ signal }));
  const mainBanner = useTakeWhatComes((signal) => directory.getMainMoblieBanner({ signal }));
  const products = useRepeatUntilSuccess((signal) => directory.getProducts({ signal }));

  const banneridlist = banner?.data ?? NO_RECORDS;
  const bannerimagelist = banner?.images ?? NO_TEXTS;
  const mainbanneridlist = mainBanner?.data ?? NO_RECORDS;
  const mainbannerimagelist = mainBanner?.images ?? NO_TEXTS;
  const data = products?.data ?? NO_RECORDS;

  // Navigation operations of the tabs.
  const startActivity = useCallback(
    (from: OriginCode, route: 'CompanyList', title: string, id: number) =>
      routes.open(route, { title, id, from }),
    [routes],
  );
  const goDetailPage = useCallback(
    (route: 'CompanyDetail', record: Json, from: OriginCode) => routes.open(route, { item: record, from }),
    [routes],
  );
  /** A picture without a record at its position opens nothing. */
  const goBannerDetailPage = useCallback(
    (route: 'CompanyDetail', position: number, from: OriginCode) => {
      const record = banneridlist[position];
      if (record !== undefined) routes.open(route, { item: record, from });
    },
    [routes, banneridlist],
  );
  const goMainBannerDetailPage = useCallback(
    (route: 'CompanyDetail', position: number, from: OriginCode) => {
      const record = mainbanneridlist[position];
      if (record !== undefined) routes.open(route, { item: record, from });
    },
    [routes, mainbanneridlist],
  );
  const goCategoryList = useCallback(
    (route: 'CategoryList', alpha: Json, from: 'ca' | 'cla', title: string | null) =>
      routes.open(route, {
        alpha: typeof alpha === 'number' || typeof alpha === 'string' ? alpha : null,
        from,
        title,
        jsfrom: 70,
      }),
    [routes],
  );

  // Footer operations: each highlights its button, then acts.
  const goHome = () => setFooterColors(highlight('home'));
  const goSearchPage = useCallback(() => {
    setFooterColors(highlight('search'));
    routes.open('SearchListing');
  }, [routes]);
  const goMessage = () => {
    setFooterColors(highlight('message'));
    routes.open('SendMessage');
  };
  const goFavorite = () => {
    setFooterColors(highlight('favorite'));
    routes.open('MyFavorite');
  };
  const onFooter = (button: FooterButton) => {
    if (button === 'home') goHome();
    else if (button === 'search') goSearchPage();
    else if (button === 'message') goMessage();
    else goFavorite();
  };

  const showTab = useCallback((key: TabRoute['key']) => {
    const index = TAB_ROUTES.findIndex((r) => r.key === key);
    if (index >= 0) setTab((s) => (s.index === index ? s : { ...s, index }));
  }, []);

  const onTabPress = useCallback((route: TabRoute) => showTab(route.key), [showTab]);

  const handleBackButtonClick = useCallback(() => setShowAlert(true), []);

  const onPressShortcut = useCallback(
    (tile: Shortcut) => startActivity(30, 'CompanyList', tile.title, tile.id),
    [startActivity],
  );
  const onPressMainBanner = useCallback(
    (position: number) => goMainBannerDetailPage('CompanyDetail', position, 1),
    [goMainBannerDetailPage],
  );
  const onPressBanner = useCallback(
    (position: number) => goBannerDetailPage('CompanyDetail', position, 1),
    [goBannerDetailPage],
  );
  const onPressProduct = useCallback(
    (record: Json) => goDetailPage('CompanyDetail', record, 500),
    [goDetailPage],
  );
  const onCall = useCallback((phone: string) => void urls.open(telLink(phone)), [urls]);
  const onPressLetter = useCallback(
    (letter: string) => goCategoryList('CategoryList', letter, 'ca', null),
    [goCategoryList],
  );
  const onPressSection = useCallback(
    (section: Classify) => goCategoryList('CategoryList', section.id, 'cla', section.classname),
    [goCategoryList],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'home':
        return (
          <HomeTab
            mainbannerimagelist={mainbannerimagelist}
            onPressBanner={onPressMainBanner}
            onPressShortcut={onPressShortcut}
          />
        );
      case 'categories':
        return <CategoriesTab alphaarray={ALPHABET} onPressLetter={onPressLetter} />;
      case 'classified':
        return (
          <ClassifiedTab
            classifylist={classifylist}
            companyloading={companyloading}
            onPressSection={onPressSection}
          />
        );
      case 'products':
        return (
          <ProductsTab
            bannerimagelist={bannerimagelist}
            data={data}
            onPressBanner={onPressBanner}
            onPressProduct={onPressProduct}
            onCall={onCall}
          />
        );
    }
  };

  return (
    <ScreenFrame
      route="MainActivity"
      isConnected={isConnected}
      onBack={handleBackButtonClick}
      onSearch={goSearchPage}
    >
      <TabView
        navigationState={tab}
        onIndexChange={(index) => setTab((s) => (s.index === index ? s : { ...s, index }))}
        renderScene={renderScene}
        // A tab is built when first shown, then kept with its list and position.
        lazy
        renderLazyPlaceholder={renderTabPlaceholder}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          // The chosen heading becomes the shown tab at once, whatever the pager reports later.
          <TabStrip {...props} onTabPress={onTabPress} />
        )}
        style={styles.tabs}
      />
      <Footer colors={footerColors} onPress={onFooter} />
      <ExitConfirmation
        visible={showAlert && isConnected}
        onCancel={() => setShowAlert(false)}
        onExit={() => exit.exitApp()}
      />
    </ScreenFrame>
  );
}

/** What a tab not shown yet holds: nothing to build, nothing to draw. */
const renderTabPlaceholder = () => null;

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
