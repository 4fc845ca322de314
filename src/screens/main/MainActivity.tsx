import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { ExitConfirmation } from './ExitConfirmation';
import { Footer, highlight, type FooterButton, type FooterColors } from './Footer';
import { HomeTab } from './HomeTab';
import { ALPHABET, CategoriesTab, ClassifiedTab, TabPage } from './IndexTabs';
import { ProductsTab, telLink } from './ProductsTab';
import type { Shortcut } from './shortcuts';
import { TabStrip } from './TabStrip';
import { ORIGIN, type CategoryIndexMode, type OriginCode } from '../../app/routes';
import { useRoutes } from '../../context/AppContext';
import { useServices } from '../../platform/AppServices';
import {
  owned,
  useDirectory,
  useRepeatUntilSuccess,
  useTakeWhatComes,
  type Classify,
  type Json,
} from '../../service';
import { fetchCategory, fetchCity, fetchClassifyOffline } from '../../store/caches';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useConnectivityWatch } from '../../ui/useConnectivityWatch';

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
  const isConnected = useConnectivityWatch('MainActivity');

  const [isExitConfirmationOpen, setIsExitConfirmationOpen] = useState(false);
  const [sectionsLoading, setSectionsLoading] = useState(true);
  const [sectionRecords, setSectionRecords] = useState<Json[]>(NO_RECORDS);
  const [footerColors, setFooterColors] = useState<FooterColors>(() => highlight('home'));

  // The start-time loads, in their order: cities, categories, classified sections (cache first),
  // then (below) the two banner lists and the products. Each completes on its own; one that got
  // no answer (offline start, service down) is asked again when the connection allows.
  // The screen owns them: closing it cancels what is still under way.
  useEffect(
    () =>
      owned({ clock, connectivity }, (signal, recovery) => {
        const deps = { client: directory, store, clock, errors, recovery, signal };
        fetchCity(deps);
        void fetchCategory(deps);
        fetchClassifyOffline(deps, {
          onSections: (list) => {
            setSectionRecords(list);
            setSectionsLoading(false);
          },
        });
      }),
    [directory, store, clock, connectivity, errors],
  );
  const productsBanner = useTakeWhatComes((signal) => directory.getMoblieBanner({ signal }));
  const homeBanner = useTakeWhatComes((signal) => directory.getMainMoblieBanner({ signal }));
  const products = useRepeatUntilSuccess((signal) => directory.getProducts({ signal }));

  // Each banner answer pairs its pictures with the records a slide opens, by position.
  const productsBannerRecords = productsBanner?.data ?? NO_RECORDS;
  const productsBannerPictures = productsBanner?.images ?? NO_TEXTS;
  const homeBannerRecords = homeBanner?.data ?? NO_RECORDS;
  const homeBannerPictures = homeBanner?.images ?? NO_TEXTS;
  const productRecords = products?.data ?? NO_RECORDS;

  // Navigation operations of the tabs.
  const openCompanyPage = useCallback(
    (record: Json, from: OriginCode) => routes.open('CompanyDetail', { item: record, from }),
    [routes],
  );
  /** A picture without a record at its position opens nothing. */
  const openBannerCompany = useCallback(
    (records: readonly Json[], position: number) => {
      const record = records[position];
      if (record !== undefined) openCompanyPage(record, ORIGIN.bannerSlide);
    },
    [openCompanyPage],
  );
  const openCategoryIndex = useCallback(
    (alpha: Json, from: CategoryIndexMode, title: string | null) =>
      routes.open('CategoryList', {
        alpha: typeof alpha === 'number' || typeof alpha === 'string' ? alpha : null,
        from,
        title,
        jsfrom: ORIGIN.mainScreenTabs,
      }),
    [routes],
  );

  // Footer operations: each highlights its button, then acts.
  const openSearch = useCallback(() => {
    setFooterColors(highlight('search'));
    routes.open('SearchListing');
  }, [routes]);
  const onFooter = useCallback(
    (button: FooterButton) => {
      if (button === 'search') return openSearch();
      setFooterColors(highlight(button));
      if (button === 'message') routes.open('SendMessage');
      else if (button === 'favorite') routes.open('MyFavorite');
    },
    [routes, openSearch],
  );

  const askBeforeLeaving = useCallback(() => setIsExitConfirmationOpen(true), []);
  // "Exit" answers the question: it closes before the app is left, so that nothing of it stays
  // over what the platform shows next (the web build's closed view) or answers a second touch.
  const leaveApp = useCallback(() => {
    setIsExitConfirmationOpen(false);
    exit.exitApp();
  }, [exit]);

  const onPressShortcut = useCallback(
    (tile: Shortcut) => routes.open('CompanyList', { title: tile.title, id: tile.id, from: ORIGIN.homeTile }),
    [routes],
  );
  const onPressHomeBanner = useCallback(
    (position: number) => openBannerCompany(homeBannerRecords, position),
    [openBannerCompany, homeBannerRecords],
  );
  const onPressProductsBanner = useCallback(
    (position: number) => openBannerCompany(productsBannerRecords, position),
    [openBannerCompany, productsBannerRecords],
  );
  const onPressProduct = useCallback(
    (record: Json) => openCompanyPage(record, ORIGIN.product),
    [openCompanyPage],
  );
  const onCall = useCallback((phone: string) => void urls.open(telLink(phone)), [urls]);
  const onPressLetter = useCallback(
    (letter: string) => openCategoryIndex(letter, ORIGIN.letterIndex, null),
    [openCategoryIndex],
  );
  const onPressSection = useCallback(
    (section: Classify) => openCategoryIndex(section.id, ORIGIN.classifiedSection, section.classname),
    [openCategoryIndex],
  );

  return (
    <ScreenFrame
      route="MainActivity"
      isConnected={isConnected}
      onBack={askBeforeLeaving}
      onSearch={openSearch}
    >
      <MainTabs
        homeBannerPictures={homeBannerPictures}
        productsBannerPictures={productsBannerPictures}
        productRecords={productRecords}
        sectionRecords={sectionRecords}
        sectionsLoading={sectionsLoading}
        onPressHomeBanner={onPressHomeBanner}
        onPressShortcut={onPressShortcut}
        onPressLetter={onPressLetter}
        onPressSection={onPressSection}
        onPressProductsBanner={onPressProductsBanner}
        onPressProduct={onPressProduct}
        onCall={onCall}
      />
      <Footer colors={footerColors} onPress={onFooter} />
      <ExitConfirmation
        visible={isExitConfirmationOpen && isConnected}
        onCancel={() => setIsExitConfirmationOpen(false)}
        onExit={leaveApp}
      />
    </ScreenFrame>
  );
}

interface MainTabsProps {
  homeBannerPictures: readonly string[];
  productsBannerPictures: readonly string[];
  productRecords: readonly Json[];
  sectionRecords: readonly Json[];
  sectionsLoading: boolean;
  onPressHomeBanner: (position: number) => void;
  onPressShortcut: (tile: Shortcut) => void;
  onPressLetter: (letter: string) => void;
  onPressSection: (section: Classify) => void;
  onPressProductsBanner: (position: number) => void;
  onPressProduct: (record: Json) => void;
  onCall: (phone: string) => void;
}

/**
 * The tab set of the main screen. It holds which tab is shown, so that a change of tab draws the
 * tab set alone (the strip and the pages), not the header and the footer around it.
 */
const MainTabs = memo(function MainTabs({
  homeBannerPictures,
  productsBannerPictures,
  productRecords,
  sectionRecords,
  sectionsLoading,
  onPressHomeBanner,
  onPressShortcut,
  onPressLetter,
  onPressSection,
  onPressProductsBanner,
  onPressProduct,
  onCall,
}: MainTabsProps) {
  const { width } = useWindowDimensions();
  const [tabState, setTabState] = useState<NavigationState<TabRoute>>({ index: 0, routes: [...TAB_ROUTES] });

  const showTab = useCallback((key: TabRoute['key']) => {
    const index = TAB_ROUTES.findIndex((r) => r.key === key);
    if (index >= 0) setTabState((s) => (s.index === index ? s : { ...s, index }));
  }, []);

  const onTabPress = useCallback((route: TabRoute) => showTab(route.key), [showTab]);

  const renderScene = (props: SceneRendererProps & { route: TabRoute }) => (
    <TabPage
      shown={TAB_ROUTES[tabState.index]?.key === props.route.key}
      opensFirst={props.route.key === TAB_ROUTES[0]?.key}
    >
      {renderTabContent(props)}
    </TabPage>
  );

  const renderTabContent = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'home':
        return (
          <HomeTab
            bannerPictures={homeBannerPictures}
            onPressBanner={onPressHomeBanner}
            onPressShortcut={onPressShortcut}
          />
        );
      case 'categories':
        return <CategoriesTab letters={ALPHABET} onPressLetter={onPressLetter} />;
      case 'classified':
        return (
          <ClassifiedTab
            sectionRecords={sectionRecords}
            loading={sectionsLoading}
            onPressSection={onPressSection}
          />
        );
      case 'products':
        return (
          <ProductsTab
            bannerPictures={productsBannerPictures}
            productRecords={productRecords}
            onPressBanner={onPressProductsBanner}
            onPressProduct={onPressProduct}
            onCall={onCall}
          />
        );
    }
  };

  return (
    <TabView
      navigationState={tabState}
      onIndexChange={(index) => setTabState((s) => (s.index === index ? s : { ...s, index }))}
      renderScene={renderScene}
      // A tab is built when first shown, then kept with its list and position. (Built ahead
      // while idle, hidden, the index tabs showed sooner on a first tap, but the main screen
      // then holds their elements from the start, beyond what it may hold.)
      lazy
      renderLazyPlaceholder={renderTabPlaceholder}
      initialLayout={{ width }}
      renderTabBar={(props) => (
        // The chosen heading becomes the shown tab at once, whatever the pager reports later.
        <TabStrip {...props} onTabPress={onTabPress} />
      )}
      style={styles.tabs}
    />
  );
});

/** What a tab not shown yet holds: nothing to build, nothing to draw. */
const renderTabPlaceholder = () => null;

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
