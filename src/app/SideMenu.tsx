import { Fragment, memo, useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { useDrawerStatus } from './AppDrawer';
import type { RouteName } from './routes';
import { isNewerVersion, type Version } from './versions';
import { useRoutes, useSettings } from '../context/AppContext';
import { useServices } from '../platform/AppServices';
import { Button } from '../ui/Button';
import { FONT } from '../ui/fonts';
import { IMAGES } from '../ui/images';
import { Text } from '../ui/Text';
import { COLORS, FONT_SIZE, SPACE } from '../ui/theme';

type MenuRoute = Extract<
  RouteName,
  | 'MainActivity'
  | 'UseFulNumber'
  | 'AllCategory'
  | 'FreeListing'
  | 'LegalNotice'
  | 'ParallaxJs'
  | 'HelpFile'
  | 'RecentlyViewed'
>;

interface MenuEntry {
  label: string;
  icon: ImageSourcePropType;
  /** The route it opens; none for the store page entry. */
  route: MenuRoute | null;
  testID: string;
  /** Thin white lines drawn under the entry. */
  dividers: 1 | 2;
}

/** The entries of the menu, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: ' HOME ', icon: IMAGES.home, route: 'MainActivity', testID: 'menu-home', dividers: 1 },
  {
    label: ' USEFUL NUMBER ',
    icon: IMAGES.usefulnumber,
    route: 'UseFulNumber',
    testID: 'menu-usefulnumber',
    dividers: 1,
  },
  {
    label: ' CATEGORIES ',
    icon: IMAGES.category,
    route: 'AllCategory',
    testID: 'menu-categories',
    dividers: 1,
  },
  {
    label: ' FREE LISTING ',
    icon: IMAGES.freelist,
    route: 'FreeListing',
    testID: 'menu-freelisting',
    dividers: 1,
  },
  {
    label: ' LEGAL NOTICE ',
    icon: IMAGES.legalnotice,
    route: 'LegalNotice',
    testID: 'menu-legalnotice',
    dividers: 1,
  },
  { label: ' ABOUT ', icon: IMAGES.about, route: 'ParallaxJs', testID: 'menu-about', dividers: 2 },
  { label: ' CHECK UPDATE ', icon: IMAGES.update, route: null, testID: 'menu-checkupdate', dividers: 1 },
  { label: ' HELP ', icon: IMAGES.help, route: 'HelpFile', testID: 'menu-help', dividers: 1 },
  {
    label: ' RECENTLY VIEWED ',
    icon: IMAGES.recent,
    route: 'RecentlyViewed',
    testID: 'menu-recentlyviewed',
    dividers: 1,
  },
];

/** The app's details page in the Play store. */
export function storePageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** Versions the menu has heard of: 0 until a lookup has answered. */
interface HeldVersions {
  /** The version installed on this phone. */
  internal: Version;
  /** The store's latest version. */
  pversion: Version;
}

/** Keeps an answer of a lookup; a lookup that fails or answers nothing leaves the value as it was. */
function keepAnswer(lookup: Promise<string | null>, keep: (v: string) => void) {
  lookup.then(
    (v) => {
      if (typeof v === 'string' && v.trim() !== '') keep(v);
    },
    () => undefined,
  );
}

/**
 * The drawer's panel: the yellow band with the logo and the app's sections. Each time the drawer
 * opens, the menu asks for the installed version and the store's latest one; the answers are kept
 * without drawing the menu again, so the "Update" badge of " CHECK UPDATE " shows what was known
 * when the menu was last drawn (never on the first opening after the start). It draws again only
 * when the drawer opens or closes, not whenever the drawer around it draws.
 */
export const SideMenu = memo(function SideMenu() {
  const { urls, versions } = useServices();
  const routes = useRoutes();
  const settings = useSettings();
  const drawerStatus = useDrawerStatus();
  const held = useRef<HeldVersions>({ internal: 0, pversion: 0 });

  useEffect(() => {
    if (drawerStatus !== 'open') return;
    const values = held.current;
    keepAnswer(versions.currentVersion(), (v) => (values.internal = v));
    keepAnswer(versions.latestVersion(), (v) => (values.pversion = v));
  }, [drawerStatus, versions]);

  // Deliberately not state: answers must not draw the menu again. The badge reads the values held
  // at this drawing; the next drawing (the drawer closing or opening) shows what arrived since.
  const showUpdateBadge = isNewerVersion(held.current.pversion, held.current.internal);

  const openMenuRoute = (route: MenuRoute) => {
    routes.open(route);
    routes.closeDrawer();
  };

  const press = (entry: MenuEntry) => {
    if (entry.route !== null) openMenuRoute(entry.route);
    // The drawer stays open; when no app takes the link nothing is shown.
    else void urls.open(storePageUrl(settings.storeId));
  };

  return (
    <View style={styles.ground} testID="side-menu">
      <View style={styles.band}>
        <Image
          source={IMAGES.zandorhilogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Myanmar Tarnwell"
        />
      </View>
      <ScrollView>
        {MENU_ENTRIES.map((entry) => (
          <Fragment key={entry.testID}>
            <Button
              style={styles.entry}
              onPress={() => press(entry)}
              label={entry.route === null && showUpdateBadge ? `${entry.label.trim()} Update` : entry.label}
              testID={entry.testID}
            >
              <View style={styles.iconBox}>
                <Image source={entry.icon} style={styles.icon} accessible={false} />
              </View>
              <Text style={styles.label}>{entry.label}</Text>
              {entry.route === null && showUpdateBadge && (
                <View style={styles.badge} testID="update-badge">
                  <Text style={styles.badgeText}>Update</Text>
                </View>
              )}
            </Button>
            <View style={styles.divider} testID="menu-divider" />
            {entry.dividers === 2 && <View style={styles.divider} testID="menu-divider" />}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: COLORS.darkGround },
  band: { height: 150, backgroundColor: COLORS.accent, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 150, width: 150 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.roomy },
  iconBox: { width: '15%', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  label: { color: COLORS.white, fontSize: FONT_SIZE.caption, fontFamily: FONT.regular },
  badge: {
    backgroundColor: COLORS.red,
    borderRadius: 8,
    paddingHorizontal: SPACE.small,
    paddingVertical: 1,
    marginLeft: SPACE.small,
  },
  badgeText: { color: COLORS.white, fontSize: FONT_SIZE.badge, fontFamily: FONT.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.white },
});
